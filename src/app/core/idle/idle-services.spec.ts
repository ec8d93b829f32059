/*
 * Checks the small core services against fakes, so no broker, printer server or pop-up is needed.
 * The point-of-sale streams are read on a plain instance. The print-order tests swap the
 * connection factory in the TestBed and then drive the listener through the same event bus and
 * user service it injects. There the order counts: the broker configuration goes in first, then
 * the member, then init, and settle lets pending work finish before anything is asserted. The
 * fiscal-printer test instead holds the request in Angular's HTTP testing controller and answers
 * it by hand.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { fiscalPrinterServiceUrl } from 'src/environments/environment';

import { FiscalPrinterDataService } from '../http/fiscal-printer-data.service';
import { provideCoreTesting, settle } from '../testing/core-fakes';
import { UserInfoService } from '../user/user-info.service';
import { LogoVariant } from './logo-variant.enum';
import { NoticeService } from './notice.service';
import { PosEventService } from './pos-event.service';
import {
  PrintOrderListener,
  STOMP_CONNECTION_FACTORY,
  StompConnection,
} from './print-order-listener';

/**
 * Stands in for the STOMP client: it opens nothing, and its flag flips synchronously, so a test
 * can read the state right after the call. A new one is inactive until activate is called, which
 * lets the tests tell a created connection from a started one.
 */
class FakeConnection implements StompConnection {
  active = false;
  published: { destination: string; body: string }[] = [];
  activate(): void {
    this.active = true;
  }
  deactivate(): void {
    this.active = false;
  }
  publish(params: { destination: string; body: string }): void {
    this.published.push(params);
  }
}

describe('idle core services', () => {
  it('numbers the logo variants as the wire does', () => {
    expect([LogoVariant.Logo, LogoVariant.LogoTextColorWhite]).toEqual([0, 8]);
  });

  it('starts every replaying point-of-sale stream at its initial value', async () => {
    // Built with new because the service injects nothing. Each firstValueFrom below resolves only
    // because its stream replays a current value; on a plain Subject the await would hang until
    // the test timed out.
    const pos = new PosEventService();
    expect(await firstValueFrom(pos.poslar$)).toEqual([]);
    expect(await firstValueFrom(pos.pos$)).toBeNull();
    expect(await firstValueFrom(pos.posConfig$)).toBeNull();
    expect(await firstValueFrom(pos.basket$)).toEqual({
      basketDiscount: null,
      items: [],
      currentMultiplier: null,
    });
    // Matches just the two named fields, so the other amounts are not checked here.
    expect(await firstValueFrom(pos.basketPrices$)).toMatchObject({
      total: 0,
      currencyIsoCode: '',
    });
    expect(await firstValueFrom(pos.basketItemCount$)).toBe(0);
    expect(await firstValueFrom(pos.tablesActive$)).toBe(false);
  });

  describe('print-order listener', () => {
    let made: { config: Record<string, unknown>; connection: FakeConnection }[];

    // Every listener test has to call this first: it empties the list of made connections and
    // registers the providers. The three returned objects come from one injector, so a value sent
    // on pos reaches the listener.
    function setUp() {
      made = [];
      TestBed.configureTestingModule({
        providers: [
          provideCoreTesting(),
          PrintOrderListener,
          {
            provide: STOMP_CONNECTION_FACTORY,
            // Keeps each configuration with its connection in creation order, so made[0] is the
            // first connection opened and the length tells how many there were.
            useValue: (config: Record<string, unknown>) => {
              const connection = new FakeConnection();
              made.push({ config, connection });
              return connection;
            },
          },
        ],
      });
      return {
        listener: TestBed.inject(PrintOrderListener),
        pos: TestBed.inject(PosEventService),
        userInfo: TestBed.inject(UserInfoService),
      };
    }

    const RABBIT = { url: 'wss://broker.example/ws', username: 'pos', password: 'secret' };

    it('connects for a member with a facility when the broker has an address', async () => {
      const { listener, pos, userInfo } = setUp();
      // Has to come before init: the listener decides on connecting when user$ emits and reads the
      // configuration it holds at that moment. A configuration arriving later is stored but opens
      // no connection by itself.
      pos.posConfig$.next({ rabbitConf: RABBIT });
      await userInfo.setUser({ musteriID: 1, tesisID: 4, authAccessKey: 'k' });
      listener.init();
      await settle();
      expect(made).toHaveLength(1);
      expect(made[0].config).toEqual({
        brokerURL: RABBIT.url,
        connectHeaders: { login: 'pos', passcode: 'secret' },
        heartbeatIncoming: 0,
        heartbeatOutgoing: 20000,
        reconnectDelay: 200,
      });
      expect(made[0].connection.active).toBe(true);

      listener.printOrder({ id: 9 }, '/queue/print');
      expect(made[0].connection.published).toEqual([
        { destination: '/queue/print', body: '{"id":9}' },
      ]);

      // init left the listener subscribed to user$, so signing out reaches it without another
      // call: the facility falls back to -1 and the client is deactivated.
      await userInfo.resetUser();
      await settle();
      expect(listener.tesisID).toBe(-1);
      expect(made[0].connection.active).toBe(false);
    });

    it.each([
      ['no member', null, RABBIT],
      ['no facility', { musteriID: 1, tesisID: 0, authAccessKey: 'k' }, RABBIT],
      ['no broker address', { musteriID: 1, tesisID: 4, authAccessKey: 'k' }, { url: '' }],
    ])('does not connect with %s', async (_label, user, rabbitConf) => {
      const { listener, pos, userInfo } = setUp();
      pos.posConfig$.next({ rabbitConf });
      // The first row has no user and skips this step. The second fails on the facility, since 0
      // is not above 0, and the third on the empty url.
      if (user) await userInfo.setUser(user);
      listener.init();
      await settle();
      expect(made).toHaveLength(0);
    });

    it('closes a running connection before listening again, and when destroyed', () => {
      const { listener } = setUp();
      // The first call finds no client to stop. The second deactivates connection 0 before making
      // connection 1, hence [false, true] below.
      listener.listen(RABBIT, 4);
      listener.listen(RABBIT, 4);
      expect(made.map((m) => m.connection.active)).toEqual([false, true]);
      listener.ngOnDestroy();
      expect(made[1].connection.active).toBe(false);
    });
  });

  it('shows no notice without options', () => {
    // Without options show returns before it builds a stack, so the document is not touched.
    expect(new NoticeService().show()).toBeUndefined();
    expect(new NoticeService().show(null)).toBeUndefined();
  });

  it('sends fiscal-printer requests to its own server without the member’s headers', async () => {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    await TestBed.inject(UserInfoService).setUser({ musteriID: 1001, authAccessKey: { k: 1 } });
    const http = TestBed.inject(HttpTestingController);
    const printer = TestBed.inject(FiscalPrinterDataService);
    // firstValueFrom subscribes at once, which starts the request. The promise is kept and awaited
    // only after flush, because awaiting it here would wait for an answer that the test itself has
    // yet to give.
    const answer = firstValueFrom(printer.get<unknown>('status'));
    await settle();
    const req = http.expectOne(fiscalPrinterServiceUrl + 'api/status');
    // One header name is allowed for; any other key on the request fails the test.
    expect(req.request.headers.keys().filter((k) => k !== 'orvel-no-loading')).toEqual([]);
    req.flush({ ok: true });
    expect(await answer).toEqual({ ok: true });
  });
});
