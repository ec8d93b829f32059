// Starts the demo gateway: `tsx demo-gateway/main.ts` (port from GATEWAY_PORT, default 7070).
import './club-zone';
import { createGateway } from './server';
import { DEFAULT_PORT } from './settings';

async function main(): Promise<void> {
  // The default applies only when GATEWAY_PORT is unset; text that is no number becomes NaN.
  const port = Number(process.env['GATEWAY_PORT'] ?? DEFAULT_PORT);
  const gateway = await createGateway({ quiet: process.env['GATEWAY_QUIET'] === '1' });
  const bound = await gateway.listen(port);
  console.log(`[gateway] listening on http://127.0.0.1:${bound}/`);
  const stop = (): void => {
    // Exits only once close() has resolved, so the process does not end while the gateway is still
    // closing.
    void gateway.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A rejected start, from createGateway or listen, ends with exit code 1.
main().catch((error: unknown) => {
  console.error('[gateway] could not start:', error);
  process.exit(1);
});
