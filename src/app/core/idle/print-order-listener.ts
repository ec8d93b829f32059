import { Injectable, InjectionToken, OnDestroy, inject } from '@angular/core';
import { Client, StompConfig } from '@stomp/stompjs';
import { Subscription } from 'rxjs';

import { UserInfoService } from '../user/user-info.service';
import { PosConfig, RabbitConf } from './pos-event.models';
import { PosEventService } from './pos-event.service';

/** What the listener needs of a STOMP client. */
export interface StompConnection {
  activate(): void;
  deactivate(): Promise<void> | void;
  publish(params: { destination: string; body: string }): void;
}

/** Makes the broker connection; tests hand in a fake. */
export const STOMP_CONNECTION_FACTORY = new InjectionToken<
  (config: StompConfig) => StompConnection
>('core.idle.stomp-connection-factory', {
  providedIn: 'root',
  factory: () => (config: StompConfig) => new Client(config),
});

/**
 * Prints orders of a point of sale over its message broker. Nothing in the member app creates it:
 * it is provided by no module, so neither it nor the STOMP client reach a build.
 */
@Injectable()
export class PrintOrderListener implements OnDestroy {
  private readonly userInfo = inject(UserInfoService);
  private readonly posEvents = inject(PosEventService);
  private readonly connect = inject(STOMP_CONNECTION_FACTORY);
  private readonly subscriptions = new Subscription();
  private client: StompConnection | null = null;

  posConfig: PosConfig | null = null;
  tesisID = -1;

  constructor() {
    this.subscriptions.add(
      this.posEvents.posConfig$.subscribe((config) => (this.posConfig = config)),
    );
  }

  init(): void {
    this.subscriptions.add(
      this.userInfo.user$.subscribe((user) => {
        if (user) {
          this.tesisID = typeof user.tesisID === 'number' ? user.tesisID : -1;
        } else {
          this.tesisID = -1;
          this.stopListening();
        }
        const rabbitConf = this.posConfig?.rabbitConf;
        if (rabbitConf?.url && this.tesisID > 0) {
          this.listen(rabbitConf, this.tesisID);
        } else {
          this.stopListening();
        }
      }),
    );
  }

  listen(conf: RabbitConf, _tesisID: number): void {
    this.stopListening();
    this.client = this.connect({
      brokerURL: conf.url ?? undefined,
      connectHeaders: { login: conf.username ?? '', passcode: conf.password ?? '' },
      heartbeatIncoming: 0,
      heartbeatOutgoing: 20000,
      reconnectDelay: 200,
    });
    this.client.activate();
  }

  printOrder(order: unknown, destination: string): void {
    this.client?.publish({ destination, body: JSON.stringify(order) });
  }

  stopListening(): void {
    const client = this.client;
    this.client = null;
    void client?.deactivate();
  }

  ngOnDestroy(): void {
    this.stopListening();
    this.subscriptions.unsubscribe();
  }
}
