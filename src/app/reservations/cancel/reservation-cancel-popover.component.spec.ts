/*
 * Exercises the cancel popover with stubbed dialogs and a fake HTTP backend, to pin down when the
 * local window decides and when the server does. The stubs collect message keys, button sets and
 * close values in arrays that are emptied before each test. A test starts the check without
 * awaiting it, lets the request go out, answers it, then awaits the check and reads the arrays.
 * Local refusals can be awaited at once, because no request is waiting for an answer.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { AlertButton } from '@ionic/core/components';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from 'src/environments/environment';

import { AlertService } from '../../core/dialogs/alert.service';
import { ConfirmService } from '../../core/dialogs/confirm.service';
import { provideCoreTesting, settle } from '../../core/testing/core-fakes';
import { DashboardParameters } from '../../core/user/dashboard-parameters';
import { ReservationCancelPopoverComponent } from './reservation-cancel-popover.component';
import { placeInOverlay } from '../../core/testing/overlay-host';

/**
 * Compared with `r.url`, which leaves out the query string, so `planId` is asserted separately
 * through the request's params.
 */
const CHECK =
  environment.apiServerUrl +
  environment.apiPrefix +
  'OrvelMobile/Dashboard/rezervasyonIptalSaatKontrol';

/**
 * Writes local wall-clock time with no zone suffix. `toISOString()` would write UTC instead and
 * shift the start by the machine's offset. `getMonth()` counts from 0, hence the + 1.
 */
function localIso(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}T${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`;
}
/**
 * The refusal table calls this while the suite is being collected, so its starts are slightly old
 * when the tests run. Offsets of 30 and -5 minutes leave enough room for that delay.
 */
const inMinutes = (m: number) => localIso(new Date(Date.now() + m * 60_000));

/**
 * The switch is on with 60 minutes: a start 30 minutes ahead is refused locally, one 24 hours
 * ahead goes on to the server.
 */
const WINDOW_60: DashboardParameters = {
  planIptallerindeSureKullanimi: true,
  planIptallerindeSureKullanimiSure: 60,
  rezervasyonIptaliYapamamaSaati: null,
  studyoDersIptallerindeSureKullanimi: false,
  studyoDersIptalEdilebilecekSure: 0,
};

describe('reservation cancel popover', () => {
  let http: HttpTestingController;
  let infos: string[];
  let confirms: AlertButton[][];
  let dismissed: unknown[];

  beforeEach(() => {
    infos = [];
    confirms = [];
    dismissed = [];
    TestBed.configureTestingModule({
      providers: [
        provideCoreTesting(),
        provideTranslateService(),
        {
          provide: AlertService,
          useValue: { info: async (_h: string, m: string) => void infos.push(m) },
        },
        {
          provide: ConfirmService,
          useValue: {
            // Records the buttons and resolves at once without pressing one, so a test that wants
            // an answer has to call a handler itself.
            confirm: async (_h: string, _m: string, b: AlertButton[]) => void confirms.push(b),
          },
        },
        {
          provide: PopoverController,
          useValue: { dismiss: async (d: unknown) => void dismissed.push(d) },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, which is what proves the "without a request"
  // cases.
  afterEach(() => http.verify());

  function open(baslangicSaati: string, parametreler?: DashboardParameters) {
    const fixture = TestBed.createComponent(ReservationCancelPopoverComponent);
    placeInOverlay(fixture, async (d: unknown) => void dismissed.push(d), 'ion-popover');
    fixture.componentRef.setInput('rezervasyon', { planID: 5101, baslangicSaati });
    // Left unset, the input stays undefined and the component falls back to a switched-off window
    // of 0 minutes.
    if (parametreler) fixture.componentRef.setInput('parametreler', parametreler);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  it.each<[string, string, DashboardParameters | undefined, string]>([
    ['no start', '', WINDOW_60, 'Home.Rezervasyonlar.GecersizRezervasyon'],
    ['inside the window', inMinutes(30), WINDOW_60, 'Home.Rezervasyonlar.IptalEdilemezUyari'],
    [
      'a start passed, no parameters',
      inMinutes(-5),
      undefined,
      'Home.Rezervasyonlar.IptalEdilemezUyari',
    ],
  ])('%s: refused without a request', async (_case, start, params, message) => {
    await open(start, params).iptalEdilebilirMi();
    expect(infos).toEqual([message]);
    expect(confirms).toEqual([]);
  });

  it.each<[string, object | 'transport', string | null]>([
    ['true', { hasError: false, errors: [], response: true }, null],
    ['the text "true"', { hasError: false, errors: [], response: 'true' }, null],
    ['1', { hasError: false, errors: [], response: 1 }, null],
    [
      'false',
      { hasError: false, errors: [], response: false },
      'Home.Rezervasyonlar.IptalEdilemezUyari',
    ],
    ['0', { hasError: false, errors: [], response: 0 }, 'Home.Rezervasyonlar.IptalEdilemezUyari'],
    ['no response', { hasError: false, errors: [] }, 'Home.Rezervasyonlar.IptalEdilemezUyari'],
    [
      'hasError with true',
      { hasError: true, errors: ['x'], response: true },
      'Home.Rezervasyonlar.IptalEdilemezUyari',
    ],
    ['a transport failure', 'transport', 'Global.IslemSirasindaHataOlustu'],
  ])('hour check answering %s', async (_case, answer, message) => {
    // An unreadable start leaves the decision to the server.
    const done = open('yarın', WINDOW_60).iptalEdilebilirMi();
    // The request has to reach the fake backend before `expectOne` looks for it.
    await settle();
    const req = http.expectOne((r) => r.url === CHECK);
    expect(req.request.params.get('planId')).toBe('5101');
    // A 500 rejects the awaited call, so it takes the catch branch and gets a different message
    // from a server refusal.
    if (answer === 'transport') req.flush('down', { status: 500, statusText: 'Server Error' });
    else req.flush(answer);
    await done;
    // A null message marks the allowed cases: no info alert and exactly one question.
    expect(infos).toEqual(message ? [message] : []);
    expect(confirms.length).toBe(message ? 0 : 1);
  });

  it('"Global.Evet" closes with the decision, "Global.Hayir" only closes the question', async () => {
    const done = open(inMinutes(24 * 60), WINDOW_60).iptalEdilebilirMi();
    await settle();
    http.expectOne((r) => r.url === CHECK).flush({ hasError: false, errors: [], response: true });
    await done;
    // The order matters here: the cancel button comes first, the confirming one second.
    const [no, yes] = confirms[0];
    expect(no).toEqual(expect.objectContaining({ text: 'Global.Hayir', role: 'cancel' }));
    expect(no.handler).toBeUndefined();
    (yes.handler as () => void)();
    // The handler does not return the close promise, so the test waits a round before reading what
    // was recorded.
    await settle();
    expect(dismissed).toEqual([{ dismissed: true, response: true }]);
  });
});
