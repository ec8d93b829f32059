import { Gateway, GatewayOptions, createGateway } from '../server';
import { bearerTokenOf } from '../crypto';
import { seededMember } from '../seed/members';

export interface Running {
  gateway: Gateway;
  base: string;
  close(): Promise<void>;
}

export async function startGateway(options: GatewayOptions = {}): Promise<Running> {
  const gateway = await createGateway({ quiet: true, ...options });
  const port = await gateway.listen(0);
  return { gateway, base: `http://127.0.0.1:${port}`, close: () => gateway.close() };
}

export const TENANT = { 'orvel-tenant': 'orvelfit' } as const;

/** Headers the app sends for a signed-in seeded member. */
export function memberHeaders(userName = 'ayse.yilmaz'): Record<string, string> {
  const m = seededMember(userName);
  return { ...TENANT, Authorization: `Bearer ${bearerTokenOf(m.user.authAccessKey)}` };
}

export async function postJson(
  url: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<Response> {
  return fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
}

/** The request parts of one client row, as the row tables of the app's clients give them. */
export interface RowRequest {
  verb: string;
  path: string;
  query?: Record<string, string>;
  body?: unknown;
}

/** Sends one client row under the build's prefix as the app sends it, signed in as `userName`. */
export function sendRow(base: string, row: RowRequest, userName?: string): Promise<Response> {
  const url = new URL(`${base}/apitr/${row.path}`);
  for (const [name, value] of Object.entries(row.query ?? {})) url.searchParams.set(name, value);
  const json = row.body !== undefined;
  return fetch(url, {
    method: row.verb,
    headers: {
      ...memberHeaders(userName),
      ...(json ? { 'Content-Type': 'application/json' } : {}),
    },
    body: json ? JSON.stringify(row.body) : undefined,
  });
}

export function isEnvelope(
  value: unknown,
): value is { hasError: boolean; errors: unknown; response: unknown } {
  return typeof value === 'object' && value !== null && 'hasError' in value;
}

/** Verifies a one-time code for an address, as the app does before a sign-up or password change. */
export async function proveAddress(base: string, otpType: 1 | 2, to: string): Promise<void> {
  for (const path of ['sendOtp', 'verifyOtp']) {
    const res = await postJson(
      `${base}/apitr/Mobile/${path}`,
      { otpType, to, otp: '012345' },
      TENANT,
    );
    if ((await res.json()) !== true) throw new Error(`${path} refused ${to}`);
  }
}
