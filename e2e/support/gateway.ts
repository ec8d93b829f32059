// The demo gateway's control API, for arranging and checking a journey.

import { GATEWAY_URL } from './servers';

export { GATEWAY_URL };

export type FaultKind =
  'http500' | 'http401' | 'drop' | 'delay' | 'hasError' | 'malformed' | 'truncated';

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
  /** The hubs: their connections and the access-monitor hub's demo turnstile. */
  hub: () => hubControl,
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
  /** Pins the gateway's today (its seed dates read it) to a moment; null frees it. Reset frees it too. */
  async clock(now: Date | null): Promise<void> {
    await call('POST', '/__control/clock', { now: now ? now.toISOString() : null });
  },
};

export interface HubConnectionInfo {
  token: string | null;
  tokenMember: number | null;
  joined: number | null;
}

const hubControl = {
  /** Open connections of a hub, by its name ("accessmonitor"). */
  async clients(name: string): Promise<number> {
    const hubs = (await call('GET', '/__control/hubs')) as { name: string; clients: number }[];
    return hubs.find((h) => h.name === name)?.clients ?? 0;
  },
  /** The access-monitor hub's connections, every token it saw and its joins. */
  async accessMonitor(): Promise<{
    connections: HubConnectionInfo[];
    tokens: (string | null)[];
    joins: number[];
  }> {
    return (await call('POST', '/__control/hubs/accessmonitor', {})) as never;
  },
  /** The demo turnstile judges a code; the verdict goes to its member's joined connections. */
  async turnstile(order: {
    judge?: string;
    direction?: number;
    refuse?: string;
    push?: unknown;
    musteriID?: number;
    drop?: boolean;
    refuseJoins?: boolean;
  }): Promise<{ sent: number; verdict: Record<string, unknown> }> {
    return (await call('POST', '/__control/hubs/accessmonitor', order)) as never;
  },
};
