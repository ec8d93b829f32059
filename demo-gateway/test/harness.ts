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
