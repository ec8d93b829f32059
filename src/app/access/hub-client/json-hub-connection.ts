/*
 * Keeps one WebSocket at a time and reads it as JSON frames, each ended by a record separator.
 * `open` wires a new socket and settles on the first frame, the handshake answer; later frames go
 * to `dispatch`, which calls listeners or settles pending invocations. A socket that ends passes
 * through `lost`, which starts the timed `reconnect` attempts or finishes in `closed`. The
 * `current` state gates the public calls: `start` needs Disconnected, while `invoke` and `send`
 * need Connected.
 */
import {
  DEFAULT_RECONNECT_DELAYS,
  HubConnection,
  HubConnectionOptions,
  HubConnectionState,
} from './hub-connection';

const RECORD_SEPARATOR = '\u001e';
/** `WebSocket.CLOSED`, spelt out for runtimes without a global WebSocket. */
const SOCKET_CLOSED = 3;
const KEEP_ALIVE_MS = 15_000;
/**
 * Counted from the last text message received; our own pings do not extend it.
 */
const SERVER_TIMEOUT_MS = 30_000;

/** Message kinds of the JSON hub protocol that this client reads or writes. */
const enum MessageType {
  Invocation = 1,
  Completion = 3,
  Ping = 6,
  Close = 7,
}

interface HubMessage {
  type?: number;
  invocationId?: string;
  target?: string;
  arguments?: unknown[];
  result?: unknown;
  error?: string;
  allowReconnect?: boolean;
}

export type SocketFactory = (url: string) => WebSocket;

/**
 * The two ends of a promise handed out by `invoke`, kept until its completion arrives or the
 * socket is lost.
 */
interface Pending {
  resolve(result: unknown): void;
  reject(error: Error): void;
}

/** Socket address of a hub: its http(s) address on ws(s), the token as a query value. */
export function hubSocketUrl(url: string, token: string | null | undefined): string {
  const address = new URL(url);
  address.protocol = address.protocol === 'https:' ? 'wss:' : 'ws:';
  // `set` escapes the token and replaces an `access_token` already in the address. A null or empty
  // token leaves the query as it was.
  if (token) address.searchParams.set('access_token', token);
  return address.toString();
}

/**
 * A hub connection over one WebSocket, without the negotiation request: handshake, invocations
 * with their completions, pings both ways, and automatic reconnect on a lost socket.
 */
export class JsonHubConnection implements HubConnection {
  private current: HubConnectionState = 'Disconnected';
  private socket: WebSocket | null = null;
  /**
   * Keyed by lower-cased method name, so `on`, `off` and `dispatch` must all lower-case before
   * they look up.
   */
  private readonly handlers = new Map<string, ((...args: unknown[]) => void)[]>();
  private readonly pending = new Map<string, Pending>();
  private readonly closeCallbacks: ((error?: Error) => void)[] = [];
  private readonly reconnectingCallbacks: ((error?: Error) => void)[] = [];
  private readonly reconnectedCallbacks: (() => void)[] = [];
  /**
   * Not reset on a reconnect, so an id is not used twice within one connection object.
   */
  private nextInvocationId = 0;
  private keepAlive: ReturnType<typeof setInterval> | null = null;
  private serverTimeout: ReturnType<typeof setTimeout> | null = null;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Set by `stop` and cleared only by the next `start`. `lost` and `reconnect` read it so that no
   * retry outlives a stop.
   */
  private stopRequested = false;
  private stopWaiters: (() => void)[] = [];

  constructor(
    private readonly options: HubConnectionOptions,
    private readonly socketFactory: SocketFactory = (url) => new WebSocket(url),
  ) {}

  get state(): HubConnectionState {
    return this.current;
  }

  async start(): Promise<void> {
    if (this.current !== 'Disconnected') throw new Error(`cannot start a ${this.current} hub`);
    this.stopRequested = false;
    // Set before the first await, so a second `start` in the meantime throws instead of opening
    // another socket.
    this.current = 'Connecting';
    try {
      await this.open();
    } catch (error) {
      // A failed first start is not retried here: the caller gets the error and may call `start`
      // again.
      this.current = 'Disconnected';
      throw error;
    }
    this.current = 'Connected';
  }

  async stop(): Promise<void> {
    if (this.current === 'Disconnected') return;
    this.stopRequested = true;
    if (this.reconnectTimer) {
      clearTimeout(this.reconnectTimer);
      this.reconnectTimer = null;
    }
    const socket = this.socket;
    // Between two reconnect attempts the old socket has already closed and will raise no further
    // close event, so waiting for one would not end.
    if (!socket || socket.readyState === SOCKET_CLOSED) {
      this.closed();
      return;
    }
    this.current = 'Disconnecting';
    await new Promise<void>((resolve) => {
      // `closed` resolves the waiters once the socket reports its close, so `stop` returns only
      // after the connection has ended.
      this.stopWaiters.push(resolve);
      socket.close(1000);
    });
  }

  invoke(method: string, ...args: unknown[]): Promise<unknown> {
    if (this.current !== 'Connected') {
      return Promise.reject(new Error(`cannot invoke ${method} while ${this.current}`));
    }
    const invocationId = String(this.nextInvocationId++);
    return new Promise((resolve, reject) => {
      // Stored before the write, so that the completion finds its entry.
      this.pending.set(invocationId, { resolve, reject });
      this.write({ type: MessageType.Invocation, invocationId, target: method, arguments: args });
    });
  }

  async send(method: string, ...args: unknown[]): Promise<void> {
    if (this.current !== 'Connected')
      throw new Error(`cannot send ${method} while ${this.current}`);
    // Without an `invocationId` there is nothing to match a completion to: the promise ends when
    // the frame is handed to the socket, and says nothing about the server's outcome.
    this.write({ type: MessageType.Invocation, target: method, arguments: args });
  }

  on(method: string, handler: (...args: unknown[]) => void): void {
    const key = method.toLowerCase();
    // Builds a new array instead of pushing, so a dispatch that is looping over the old list is
    // not changed by a listener that registers another.
    this.handlers.set(key, [...(this.handlers.get(key) ?? []), handler]);
  }

  off(method: string): void {
    this.handlers.delete(method.toLowerCase());
  }

  onclose(callback: (error?: Error) => void): void {
    this.closeCallbacks.push(callback);
  }

  onreconnecting(callback: (error?: Error) => void): void {
    this.reconnectingCallbacks.push(callback);
  }

  onreconnected(callback: () => void): void {
    this.reconnectedCallbacks.push(callback);
  }

  /** Opens a socket and completes the handshake; fails when either does not happen. */
  private open(): Promise<void> {
    const socket = this.socketFactory(
      hubSocketUrl(this.options.url, this.options.accessTokenFactory?.()),
    );
    // Stored before any event can fire: the close handler compares against it, and the server
    // time-out takes its socket from it.
    this.socket = socket;
    return new Promise((resolve, reject) => {
      let handshaken = false;
      socket.onopen = () => {
        socket.send(JSON.stringify({ protocol: 'json', version: 1 }) + RECORD_SEPARATOR);
      };
      socket.onmessage = (event: MessageEvent) => {
        if (typeof event.data !== 'string') return;
        this.heardFromServer();
        // One message may hold several frames. Two frames with their separators split into three
        // parts, the last of them empty, hence the filter.
        const frames = event.data.split(RECORD_SEPARATOR).filter((f) => f.length > 0);
        for (const frame of frames) {
          if (!handshaken) {
            handshaken = true;
            const error = readFrame(frame)?.error;
            // An answer of `{}` has no `error` and is accepted; one with an `error`, or one that
            // is no JSON object, is refused.
            if (error !== undefined || readFrame(frame) === null) {
              reject(new Error(`hub handshake refused: ${error ?? 'unreadable answer'}`));
              socket.close();
              return;
            }
            this.startKeepAlive();
            resolve();
            // Frames that came in the same message as the handshake answer are still dispatched.
            continue;
          }
          this.dispatch(readFrame(frame));
        }
      };
      socket.onclose = (event: CloseEvent) => {
        // A late close from a socket that has since been replaced must not tear down its
        // successor.
        if (this.socket !== socket) return;
        if (!handshaken) {
          handshaken = true;
          // A stop during the handshake ends here, which releases its waiters; the rejection then
          // ends the pending `start` or reconnect attempt.
          if (this.stopRequested) this.closed();
          reject(new Error(`hub socket closed before the handshake (${event.code})`));
          return;
        }
        // Code 1000 passes no error, which `lost` reads as a clean end. Any other code, such as
        // 4000 or 4001, makes an error and so allows a retry.
        this.lost(event.code === 1000 ? undefined : new Error(`hub socket closed (${event.code})`));
      };
      // A socket error is followed by a close event, and the handling happens there.
      socket.onerror = () => undefined;
    });
  }

  private dispatch(message: HubMessage | null): void {
    if (!message) return;
    switch (message.type) {
      case MessageType.Invocation: {
        const handlers = this.handlers.get(String(message.target).toLowerCase()) ?? [];
        for (const handler of handlers) {
          try {
            handler(...(message.arguments ?? []));
          } catch {
            // One listener's fault must not stop the others, nor the connection.
          }
        }
        return;
      }
      case MessageType.Completion: {
        const pending = this.pending.get(String(message.invocationId));
        if (!pending) return;
        this.pending.delete(String(message.invocationId));
        if (message.error !== undefined) pending.reject(new Error(message.error));
        else pending.resolve(message.result);
        return;
      }
      case MessageType.Close:
        // The close code carries the server's wish to `lost`: 4000 leads to a reconnect, 1000 to
        // the end.
        this.socket?.close(message.allowReconnect ? 4000 : 1000);
        return;
      // Pings land here: their arrival has already renewed the server time-out in `onmessage`.
      default:
        return;
    }
  }

  /** The socket went away: reconnect when it was not asked for, else close. */
  private lost(error?: Error): void {
    this.stopTimers();
    // Open invocations are not sent again on the next socket, so their callers learn of the loss
    // now.
    this.failPending(error ?? new Error('hub connection closed'));
    // A clean close by the server ends the connection; only a lost one is retried.
    const retry = error !== undefined && this.current === 'Connected' && !this.stopRequested;
    if (!retry) {
      this.closed(error);
      return;
    }
    this.current = 'Reconnecting';
    for (const callback of this.reconnectingCallbacks) callback(error);
    this.reconnect(0, error);
  }

  private reconnect(attempt: number, lastError?: Error): void {
    // The list gives both the waits and the number of tries. With `[0, 2000]`, attempt 0 runs at
    // once and attempt 1 after two seconds; attempt 2 is past the end and closes with the last
    // error.
    const delays = this.options.reconnectDelays ?? DEFAULT_RECONNECT_DELAYS;
    if (attempt >= delays.length) {
      this.closed(lastError);
      return;
    }
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      if (this.stopRequested) return;
      this.open().then(
        () => {
          // A stop that came during the attempt must not be overwritten by Connected.
          if (this.stopRequested) {
            this.socket?.close(1000);
            return;
          }
          this.current = 'Connected';
          for (const callback of this.reconnectedCallbacks) callback();
        },
        (error: Error) => {
          if (this.stopRequested) this.closed();
          else this.reconnect(attempt + 1, error);
        },
      );
    }, delays[attempt]);
  }

  private closed(error?: Error): void {
    // Several paths can end the same connection; this guard lets the close callbacks run once for
    // it.
    if (this.current === 'Disconnected') return;
    this.stopTimers();
    this.failPending(error ?? new Error('hub connection closed'));
    // Changed before the callbacks run, so that a close callback may call `start` straight away.
    this.current = 'Disconnected';
    this.socket = null;
    const waiters = this.stopWaiters;
    this.stopWaiters = [];
    for (const resolve of waiters) resolve();
    for (const callback of this.closeCallbacks) callback(error);
  }

  private failPending(error: Error): void {
    for (const pending of this.pending.values()) pending.reject(error);
    this.pending.clear();
  }

  private write(message: HubMessage): void {
    this.socket?.send(JSON.stringify(message) + RECORD_SEPARATOR);
  }

  private startKeepAlive(): void {
    // Clears the timers of an earlier socket first, so two ping intervals do not run side by side.
    this.stopTimers();
    this.keepAlive = setInterval(() => this.write({ type: MessageType.Ping }), KEEP_ALIVE_MS);
    this.heardFromServer();
  }

  /** A server that stays silent past the time-out counts as gone. */
  private heardFromServer(): void {
    if (this.serverTimeout) clearTimeout(this.serverTimeout);
    // Captured now, so a late time-out closes the socket it was watching and not a newer one.
    const socket = this.socket;
    this.serverTimeout = setTimeout(() => socket?.close(4001), SERVER_TIMEOUT_MS);
  }

  private stopTimers(): void {
    if (this.keepAlive) clearInterval(this.keepAlive);
    if (this.serverTimeout) clearTimeout(this.serverTimeout);
    this.keepAlive = null;
    this.serverTimeout = null;
  }
}

function readFrame(frame: string): HubMessage | null {
  try {
    const parsed: unknown = JSON.parse(frame);
    return parsed !== null && typeof parsed === 'object' ? (parsed as HubMessage) : null;
  } catch {
    return null;
  }
}
