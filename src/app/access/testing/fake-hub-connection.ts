/*
 * Stands in for a hub connection in tests, without any network. Calls made by the code under test
 * are recorded, and the callbacks it registers are kept, so the test can fire them through emit,
 * reconnected and lose. The flags shape the outcome of a start or an invocation and must be set
 * before the point where they are read.
 */
import {
  HubConnection,
  HubConnectionFactory,
  HubConnectionOptions,
  HubConnectionState,
} from '../hub-client/hub-connection';

/** A hub connection whose start and invocations the test settles by hand. */
export class FakeHubConnection implements HubConnection {
  state: HubConnectionState = 'Disconnected';
  readonly invoked: { method: string; args: unknown[] }[] = [];
  readonly handlers = new Map<string, (...args: unknown[]) => void>();
  stopped = 0;
  failStart = false;
  failInvoke = false;
  private closeCallbacks: ((error?: Error) => void)[] = [];
  private startGate: (() => void) | null = null;
  holdStart = false;

  constructor(readonly options: HubConnectionOptions) {}

  async start(): Promise<void> {
    this.state = 'Connecting';
    // Without a hold there is no await, so the state is already settled when the call returns.
    // With one, it stays 'Connecting' until releaseStart, and failStart is read only after that.
    if (this.holdStart) await new Promise<void>((resolve) => (this.startGate = resolve));
    if (this.failStart) {
      this.state = 'Disconnected';
      throw new Error('unreachable');
    }
    this.state = 'Connected';
  }

  releaseStart(): void {
    this.startGate?.();
  }

  async stop(): Promise<void> {
    // Counts each call, even when already disconnected. The callbacks get no error here, whereas
    // lose passes one.
    this.stopped++;
    this.state = 'Disconnected';
    for (const callback of this.closeCallbacks) callback();
  }

  async invoke(method: string, ...args: unknown[]): Promise<unknown> {
    // Recorded before the failure check, so a refused invocation still appears in the list.
    this.invoked.push({ method, args });
    if (this.failInvoke) throw new Error('refused');
    return null;
  }

  async send(method: string, ...args: unknown[]): Promise<void> {
    // Shares the list with invoke but ignores failInvoke.
    this.invoked.push({ method, args });
  }

  on(method: string, handler: (...args: unknown[]) => void): void {
    // One handler per method: registering again replaces the earlier one.
    this.handlers.set(method, handler);
  }

  off(method: string): void {
    this.handlers.delete(method);
  }

  onclose(callback: (error?: Error) => void): void {
    this.closeCallbacks.push(callback);
  }

  onreconnecting(): void {
    return;
  }

  private reconnectedCallbacks: (() => void)[] = [];

  onreconnected(callback: () => void): void {
    this.reconnectedCallbacks.push(callback);
  }

  /** The client's automatic reconnect succeeded. */
  reconnected(): void {
    // Leaves the state untouched, so after lose it still reads 'Disconnected'.
    for (const callback of this.reconnectedCallbacks) callback();
  }

  /** The connection closed without being asked (the reconnects gave up, the server ended it). */
  lose(): void {
    this.state = 'Disconnected';
    for (const callback of this.closeCallbacks) callback(new Error('lost'));
  }

  /** The hub calls a client method. */
  emit(method: string, ...args: unknown[]): void {
    this.handlers.get(method)?.(...args);
  }
}

/** A factory that keeps every connection it built; `next` shapes the following one. */
export function fakeHubFactory(next: (c: FakeHubConnection) => void = () => undefined): {
  factory: HubConnectionFactory;
  built: FakeHubConnection[];
} {
  const built: FakeHubConnection[] = [];
  return {
    built,
    factory: async (options) => {
      const connection = new FakeHubConnection(options);
      // Runs before the connection is handed out, so flags set here apply to its very first start.
      next(connection);
      built.push(connection);
      return connection;
    },
  };
}
