// The demo gateway's control API, for arranging and checking a journey.

import { GATEWAY_URL } from './servers';

export { GATEWAY_URL };

export type FaultKind = 'http500' | 'drop' | 'delay' | 'hasError' | 'malformed' | 'truncated';

export interface Fault {
  /** "Mobile/userActive" hits every tenant; "/apitr/Mobile/userActive" one URL; "Mobile/*" a prefix. */
  path: string;
  kind: FaultKind;
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'OPTIONS';
  /** Treat `path` as a regular expression over the whole URL path. */
  regex?: boolean;
  times?: number;
  ms?: number;
  errors?: string[];
}

export interface LoggedRequest {
  time: string;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  status: number | null;
  fault: string | null;
}

export interface LogFilter {
  method?: string;
  /** Substring of the URL path, or a regular expression over it. */
  path?: string | RegExp;
}

async function call(method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${GATEWAY_URL}${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) {
    throw new Error(
      `gateway control ${method} ${path} answered ${res.status}: ${await res.text()}`,
    );
  }
  return res.json();
}

export const gateway = {
  /** Faults, log, scenario flags and every mutable seed state back to the start. */
  async reset(): Promise<void> {
    await call('POST', '/__control/reset', {});
  },
  async fault(fault: Fault): Promise<void> {
    await call('POST', '/__control/fault', fault);
  },
  async clearFaults(): Promise<void> {
    await call('DELETE', '/__control/faults');
  },
  /** Merges scenario flags (e.g. { unreachable: true }, { inactiveMembers: [1001] }); null clears one. */
  async state(flags: Record<string, unknown>): Promise<Record<string, unknown>> {
    return (await call('POST', '/__control/state', flags)) as Record<string, unknown>;
  },
  /** Requests the gateway received (preflights included unless filtered by method). */
  async log(filter: LogFilter = {}): Promise<LoggedRequest[]> {
    const all = (await call('GET', '/__control/log')) as LoggedRequest[];
    return all.filter(
      (r) =>
        (filter.method === undefined || r.method === filter.method.toUpperCase()) &&
        (filter.path === undefined ||
          (typeof filter.path === 'string'
            ? r.path.includes(filter.path)
            : filter.path.test(r.path))),
    );
  },
  async clearLog(): Promise<void> {
    await call('DELETE', '/__control/log');
  },
};
