/*
 * Connects to the lock hub and turns its door messages into one observable stream per method.
 * `startConnection` builds a connection, registers all handlers, starts it and then sends the
 * join. `connection` holds the current one, and callbacks from an older connection are ignored by
 * comparing against it. An unasked close leads back to `startConnection`, unless `stopConnection`
 * has set `manualStop`.
 */
import { Injectable, OnDestroy, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { environment } from 'src/environments/environment';

import { DoorEvent } from '../../core/api/mirvo-lock.models';
import { Logger } from '../../core/logging/logger';
import { resetWhenMemberLeaves } from '../../core/user/on-member-change';
import { UserInfoService } from '../../core/user/user-info.service';
import { HubConnection } from '../hub-client/hub-connection';
import { HUB_CONNECTION_FACTORY } from '../hub-client/hub-connection-factory';
import { LOCK_RPC_HUB_PATH, LockHubEvent } from './lock-hub-event';

/**
 * Drives both the stream map and the handler registration, so a new door method needs an entry
 * here before `stream` can serve it.
 */
const DOOR_METHODS = [
  LockHubEvent.DOOR_OPENED,
  LockHubEvent.DOOR_CLOSED,
  LockHubEvent.DOOR_NOTOPENED,
  LockHubEvent.DOOR_CLOSABLE,
] as const;

/** Door events of the MirvoLock lockers, open only while a lock operation waits for a door. */
@Injectable({ providedIn: 'root' })
export class LockRpcHubService implements OnDestroy {
  private readonly connect = inject(HUB_CONNECTION_FACTORY);
  private readonly userInfo = inject(UserInfoService);
  private readonly log = new Logger('LockRpcHub');
  private connection: HubConnection | null = null;
  private manualStop = false;
  /**
   * Must stay above the stream fields: initializers run in order, and `stream` reads this map.
   */
  private readonly streams = new Map<string, Subject<DoorEvent>>(
    DOOR_METHODS.map((method) => [method, new Subject<DoorEvent>()]),
  );

  /** No replay: a subscriber sees only the events after it subscribed. */
  readonly lockOpened$: Observable<DoorEvent> = this.stream(LockHubEvent.DOOR_OPENED);
  readonly lockClosed$: Observable<DoorEvent> = this.stream(LockHubEvent.DOOR_CLOSED);
  readonly lockNotOpened$: Observable<DoorEvent> = this.stream(LockHubEvent.DOOR_NOTOPENED);
  readonly lockIsClosable$: Observable<DoorEvent> = this.stream(LockHubEvent.DOOR_CLOSABLE);

  constructor() {
    // Nobody's doors after a sign-out.
    resetWhenMemberLeaves(() => this.stopConnection());
  }

  /**
   * False while the connection is reconnecting too, so a `startConnection` at that moment replaces
   * it.
   */
  get Connected(): boolean {
    return this.connection?.state === 'Connected';
  }

  /** Starts and joins the tenant's group; failures are logged, never thrown. */
  async startConnection(): Promise<void> {
    if (this.Connected) return;
    try {
      const connection = await this.connect({
        url: environment.hubServerUrl + LOCK_RPC_HUB_PATH,
        // As on the access-monitor hub: the server learns who is listening.
        accessTokenFactory: () => this.userInfo.tokenSnapshot,
      });
      const previous = this.connection;
      // Set before the start, so `stopConnection` can reach a connection that is still connecting.
      this.connection = connection;
      if (previous && previous.state !== 'Disconnected') {
        previous.onclose(() => undefined);
        void previous.stop().catch(() => undefined);
      }
      connection.onclose(() => {
        if (this.connection === connection && !this.manualStop) void this.startConnection();
      });
      // A reconnect brings a new socket, so the group is joined again.
      connection.onreconnected(() => this.join(connection));
      for (const method of DOOR_METHODS) {
        connection.on(method, (event) => {
          // Drops events from a connection that has been replaced, which would otherwise reach
          // subscribers twice.
          if (this.connection === connection) this.streams.get(method)?.next(event as DoorEvent);
        });
      }
      await connection.start();
      // Cleared only after a successful start; from then on an unasked close restarts the
      // connection again.
      this.manualStop = false;
      this.join(connection);
    } catch (error) {
      this.log.error('lock hub connection failed', (error as Error)?.message ?? error);
    }
  }

  /** Stops for good: the close that follows does not restart the connection. */
  stopConnection(): void {
    const connection = this.connection;
    if (!connection || connection.state === 'Disconnected') return;
    // Set before the stop, because with no open socket the close callbacks can run inside `stop`
    // itself.
    this.manualStop = true;
    connection.stop().catch(() => undefined);
  }

  ngOnDestroy(): void {
    for (const method of DOOR_METHODS) this.connection?.off(method);
    for (const stream of this.streams.values()) stream.complete();
  }

  /**
   * Not awaited by its callers: a failed join is logged, and the connection stays up.
   */
  private join(connection: HubConnection): void {
    connection
      .send(LockHubEvent.JOIN_GROUP, environment.tenantKey)
      .catch((error: unknown) => this.log.error('lock hub join failed', (error as Error)?.message));
  }

  private stream(method: string): Observable<DoorEvent> {
    return (this.streams.get(method) as Subject<DoorEvent>).asObservable();
  }
}
