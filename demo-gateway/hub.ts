import { IncomingMessage } from 'node:http';
import type { WebSocket } from 'ws';

import { Flags } from './controller';

export interface HubContext<S> {
  /** Query of the connection (SignalR puts its connection token in `id`). */
  query: Readonly<Record<string, string>>;
  headers: Readonly<Record<string, string>>;
  /** The hub's own mutable state (made anew at reset). */
  state: S;
  /** Sockets of this hub that are open right now. */
  clients: ReadonlySet<WebSocket>;
  flags: Flags;
  flag<T>(name: string, fallback: T): T;
  note(line: string): void;
}

export interface Hub<S = undefined> {
  /** Name used by the control route POST /__control/hubs/{name}. */
  name: string;
  /** Path on the hub server without a leading slash, e.g. "hubs/accessmonitor". */
  path: string;
  state?: () => S;
  /** A client's WebSocket is open; speak the hub protocol on it. */
  connect(socket: WebSocket, ctx: HubContext<S>, req: IncomingMessage): void;
  /** Tests drive the hub through POST /__control/hubs/{name}; the answer is sent back as JSON. */
  control?(body: unknown, ctx: HubContext<S>): unknown;
}

/** Typing helper for a hub file's default export. */
export function defineHub<S = undefined>(hub: Hub<S>): Hub<S> {
  return hub;
}
