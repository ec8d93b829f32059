// The servers of this test worker: playwright.config.ts starts a demo gateway and a served app
// per worker and lists their ports in the environment, in worker order.

function portOf(list: string, single: string, fallback: number): number {
  const index = Number(process.env['TEST_PARALLEL_INDEX'] ?? 0);
  const ports = (process.env[list] ?? '').split(',').filter(Boolean).map(Number);
  return ports[index] ?? (Number(process.env[single]) || fallback);
}

export const GATEWAY_URL = `http://127.0.0.1:${portOf('E2E_GATEWAY_PORTS', 'E2E_GATEWAY_PORT', 7070)}`;
export const APP_URL = `http://127.0.0.1:${portOf('E2E_APP_PORTS', 'E2E_APP_PORT', 4300)}`;
