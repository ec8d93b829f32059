export type HubConnectionState =
  'Disconnected' | 'Connecting' | 'Connected' | 'Disconnecting' | 'Reconnecting';

/** One connection to a hub that speaks the JSON hub protocol over a WebSocket. */
export interface HubConnection {
  readonly state: HubConnectionState;
  start(): Promise<void>;
  stop(): Promise<void>;
  /** Calls a hub method and waits for its completion. */
  invoke(method: string, ...args: unknown[]): Promise<unknown>;
  /** Calls a hub method without waiting for an answer. */
  send(method: string, ...args: unknown[]): Promise<void>;
  on(method: string, handler: (...args: unknown[]) => void): void;
  off(method: string): void;
  onclose(callback: (error?: Error) => void): void;
  onreconnecting(callback: (error?: Error) => void): void;
  onreconnected(callback: () => void): void;
}

export interface HubConnectionOptions {
  /** The hub's http(s) address; the socket goes to the same address on ws(s). */
  url: string;
  /** Sent as the `access_token` query value, as browsers cannot set headers on a WebSocket. */
  accessTokenFactory?: () => string | null | undefined;
  /** Waits before each reconnect attempt; after the last one the connection closes. */
  reconnectDelays?: readonly number[];
}

export type HubConnectionFactory = (options: HubConnectionOptions) => Promise<HubConnection>;

/** The client's usual retry schedule: at once, then after 2, 10 and 30 s. */
export const DEFAULT_RECONNECT_DELAYS: readonly number[] = [0, 2000, 10000, 30000];
