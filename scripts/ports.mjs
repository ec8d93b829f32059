#!/usr/bin/env node
// Ports for the local servers (demo gateway, app). Another checkout or program may hold any fixed
// port, so a run takes the one named in its environment variable, else a free one the system hands out.
// As a command: `node scripts/ports.mjs [preferred]` prints a free port (the preferred one when free).
import { createServer } from 'node:net';
import { pathToFileURL } from 'node:url';

/** The port 127.0.0.1 gives us when we ask for `port` (0: any free one), or null when it is taken. */
function tryListen(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.unref();
    server.once('error', () => resolve(null));
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address();
      server.close(() => resolve(bound));
    });
  });
}

/** `preferred` when it is free, else any free port. */
export async function freePort(preferred = 0) {
  return (preferred && (await tryListen(preferred))) || (await tryListen(0));
}

/** The port in `process.env[name]` when set (it must be a valid port), else a free one. */
export async function portFromEnv(name, preferred = 0) {
  const given = process.env[name];
  if (given !== undefined && given !== '') {
    const port = Number(given);
    if (!Number.isInteger(port) || port < 1 || port > 65535) {
      throw new Error(`${name}=${given} is not a port number`);
    }
    return port;
  }
  return freePort(preferred);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  console.log(await freePort(Number(process.argv[2] ?? 0)));
}
