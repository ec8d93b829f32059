import { Injectable, OnDestroy, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { environment } from 'src/environments/environment';

import { Logger } from '../../core/logging/logger';
import { resetWhenMemberLeaves } from '../../core/user/on-member-change';
import { UserInfoService } from '../../core/user/user-info.service';
import { HubConnection } from '../hub-client/hub-connection';
import { HUB_CONNECTION_FACTORY } from '../hub-client/hub-connection-factory';
import { AccessMonitorResult } from './access-monitor-result';

export const ACCESS_MONITOR_HUB_PATH = 'hubs/accessmonitor';

/** Client of the access-monitor hub, which reports turnstile verdicts in real time. */
@Injectable({ providedIn: 'root' })
export class AccessMonitorHubService implements OnDestroy {
  private readonly userInfo = inject(UserInfoService);
  private readonly connect = inject(HUB_CONNECTION_FACTORY);
  private readonly log = new Logger('AccessMonitorHub');
  private readonly results = new Subject<AccessMonitorResult>();
  private connection: HubConnection | null = null;
  /** Bumped by every start and sign-out: a connection of an older round publishes nothing. */
  private round = 0;

  /** No replay: a verdict nobody follows when it comes is gone. */
  readonly accessResult$: Observable<AccessMonitorResult> = this.results.asObservable();

  constructor() {
    resetWhenMemberLeaves(() => {
      this.round++;
      this.stopConnection();
      this.connection = null;
    });
  }

  /** Connects and announces the member once per start; failures are logged, never thrown. */
  async startConnection(): Promise<void> {
    if (this.connection?.state === 'Connected') return;
    const round = ++this.round;
    const user = this.userInfo.userSnapshot;
    if (!user) return;
    let connection: HubConnection | null = null;
    try {
      connection = await this.connect({
        url: environment.hubServerUrl + ACCESS_MONITOR_HUB_PATH,
        // The join names a member; the token lets the hub check that it is the caller.
        accessTokenFactory: () => this.userInfo.tokenSnapshot,
      });
      if (round !== this.round) return;
      // A connection still connecting or reconnecting is replaced and must fall silent.
      void this.connection?.stop().catch(() => undefined);
      this.connection = connection;
      await connection.start();
      await connection.invoke('MobileUserConnect', user.musteriID);
      if (round !== this.round) {
        void connection.stop().catch(() => undefined);
        return;
      }
      const own = connection;
      own.onclose((error) => this.log.warn('access-monitor connection closed', error?.message));
      own.on('MobileResult', (result) => {
        if (this.connection === own && round === this.round) {
          this.results.next(result as AccessMonitorResult);
        }
      });
    } catch (error) {
      this.log.error('access-monitor connection failed', (error as Error)?.message ?? error);
    }
  }

  /** Stops the connection unless there is none or it is down already; never fails. */
  stopConnection(): void {
    const connection = this.connection;
    if (!connection || connection.state === 'Disconnected') return;
    connection.stop().catch(() => undefined);
  }

  ngOnDestroy(): void {
    this.connection?.off('MobileResult');
    this.results.complete();
  }
}
