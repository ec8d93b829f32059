import { Injectable } from '@angular/core';
import { resetWhenMemberLeaves } from '../../core/user/on-member-change';

/** The hub connection's side the home screen uses; the connection itself comes with the access area. */
export interface AccessMonitorConnection {
  readonly disconnected: boolean;
  stop(): Promise<void>;
}

/** Client of the access-monitor hub, which reports turnstile verdicts in real time. */
@Injectable({ providedIn: 'root' })
export class AccessMonitorHubService {
  protected connection: AccessMonitorConnection | null = null;

  constructor() {
    resetWhenMemberLeaves(() => this.stopConnection());
  }

  /** Stops the connection unless there is none or it is down already; never fails. */
  stopConnection(): void {
    const connection = this.connection;
    if (!connection || connection.disconnected) return;
    connection.stop().catch(() => undefined);
  }
}
