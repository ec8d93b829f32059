#!/usr/bin/env node
// Serves the built app (dist/orvel-member-app/browser) the way a host would: compressed, with the
// single-page fallback to index.html.
// Usage: node scripts/serve-dist.mjs [port] [--gateway-port N]  (port default 4300, or DIST_PORT).
// The e2e build is made once for the gateway origin http://127.0.0.1:7070; with another gateway port
// (--gateway-port or DIST_GATEWAY_PORT) that origin is rewritten in every text file served, CSP
// included, so one build serves against whichever free port the gateway got.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

// DIST_DIR serves another build (a bench comparing two builds in turns).
const ROOT = process.env.DIST_DIR
  ? resolve(process.env.DIST_DIR)
  : resolve(import.meta.dirname, '..', 'dist', 'orvel-member-app', 'browser');
const args = process.argv.slice(2);
const flag = args.indexOf('--gateway-port');
const gatewayArg = flag >= 0 ? args.splice(flag, 2)[1] : process.env.DIST_GATEWAY_PORT;
const PORT = Number(args[0] ?? process.env.DIST_PORT ?? 4300);
const BUILD_GATEWAY = 'http://127.0.0.1:7070';
const GATEWAY = gatewayArg ? `http://127.0.0.1:${Number(gatewayArg)}` : BUILD_GATEWAY;
const wsOf = (origin) => origin.replace(/^http/, 'ws');
const TEXT = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest']);

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.pdf': 'application/pdf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.webmanifest': 'application/manifest+json',
};
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.svg',
  '.txt',
  '.ico',
  '.webmanifest',
]);

// Compressed bodies are made once per file; the build does not change while we serve it.
const cache = new Map();

async function load(file) {
  const hit = cache.get(file);
  if (hit) return hit;
  const ext = extname(file).toLowerCase();
  let raw = await readFile(file);
  if (GATEWAY !== BUILD_GATEWAY && TEXT.has(ext)) {
    // The hub origin of the content policy is written as ws://, the rest as http://.
    const text = raw.toString('utf8').replaceAll(BUILD_GATEWAY, GATEWAY);
    raw = Buffer.from(text.replaceAll(wsOf(BUILD_GATEWAY), wsOf(GATEWAY)), 'utf8');
  }
  const entry = { raw, type: TYPES[ext] ?? 'application/octet-stream', br: null, gzip: null };
  if (COMPRESSIBLE.has(ext) && raw.length > 512) {
    entry.br = brotliCompressSync(raw, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 11,
        [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
      },
    });
    entry.gzip = gzipSync(raw, { level: 9 });
  }
  cache.set(file, entry);
  return entry;
}

async function isFile(path) {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

// Returns a file under ROOT or null; never a path outside it.
function inRoot(urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const full = resolve(ROOT, normalize(`.${sep}${decoded}`));
  return full === ROOT || full.startsWith(ROOT + sep) ? full : null;
}

const server = createServer(async (req, res) => {
  try {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://dist.local');
    let file = inRoot(url.pathname);
    let fallback = false;
    if (file && !(await isFile(file))) file = null;
    if (!file) {
      // Routes of the app have no file extension; a missing asset or chunk is a real 404.
      if (extname(url.pathname) !== '') {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
        return;
      }
      file = join(ROOT, 'index.html');
      fallback = true;
    }
    const entry = await load(file);
    const accepts = String(req.headers['accept-encoding'] ?? '');
    const headers = {
      'Content-Type': entry.type,
      Vary: 'Accept-Encoding',
      // Hashed bundle names may be kept for good; the page itself must be asked for anew.
      'Cache-Control':
        fallback || file.endsWith('index.html')
          ? 'no-cache'
          : /\/(chunk|main|polyfills|styles)-[\w-]{8,}\.(js|css)$/.test(file)
            ? 'public, max-age=31536000, immutable'
            : 'public, max-age=3600',
    };
    if (entry.type.startsWith('text/html')) {
      // The one directive of the app's content policy that a meta element cannot carry.
      headers['Content-Security-Policy'] = "frame-ancestors 'self'";
    }
    let body = entry.raw;
    if (entry.br && /\bbr\b/.test(accepts)) {
      body = entry.br;
      headers['Content-Encoding'] = 'br';
    } else if (entry.gzip && /\bgzip\b/.test(accepts)) {
      body = entry.gzip;
      headers['Content-Encoding'] = 'gzip';
    }
    headers['Content-Length'] = String(body.length);
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  } catch (error) {
    res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Server error');
    console.error('[serve-dist]', error);
  }
});

if (!(await isFile(join(ROOT, 'index.html')))) {
  console.error(`[serve-dist] no build in ${ROOT}: run "npx ng build --configuration e2e" first`);
  process.exit(1);
}
server.listen(PORT, '127.0.0.1', () => {
  console.log(`[serve-dist] serving ${ROOT} on http://127.0.0.1:${PORT}/ (gateway ${GATEWAY})`);
});
for (const signal of ['SIGINT', 'SIGTERM'])
  process.on(signal, () => server.close(() => process.exit(0)));
