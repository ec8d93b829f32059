/*
 * Checks the statement detail sheet, which asks the server for the details of a KNet payment and
 * adds them as lines under the payment type. The helper show creates the sheet for one statement
 * row, and its render must follow each answer before the lines are read. A row that does not
 * qualify, or an answer that brings no details, leaves the payment type as the sole line.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { environment } from 'src/environments/environment';
import { Ekstre } from '../../core/api/shared.models';
import { AlertService } from '../../core/dialogs/alert.service';
import { provideCoreTesting, settle } from '../../core/testing/core-fakes';
import { StatementDetailModalContentComponent } from './statement-detail-modal-content.component';

const CHECK = environment.apiServerUrl + environment.apiPrefix + 'SanalPos/checkTransaction';
/**
 * Has both things the request depends on, bank type 24 and an order reference; the tests below
 * take away one at a time.
 */
const KNET_ROW: Ekstre = { islemTuru: 1, bankaTurID: 24, order_Ref: 'R-1', odemeTipiAdi: 'KNet' };
/**
 * postdate packs date and time into one text, separated by a space.
 */
const META = {
  payid: 'P1',
  tranid: 'T1',
  trackid: 'TR1',
  amt: '12.500',
  ref: 'REF1',
  postdate: '1228 10:15',
};

describe('StatementDetailModalContentComponent', () => {
  let http: HttpTestingController;
  let alerts: { error: ReturnType<typeof vi.fn> };

  // The input is set before the first change detection, so the sheet sees its row from the start.
  // The backend is stored in the outer variable for the check after each test.
  async function show(ekstre: Ekstre) {
    alerts = { error: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        provideCoreTesting(),
        provideTranslateService(),
        { provide: AlertService, useValue: alerts },
        { provide: ModalController, useValue: { dismiss: vi.fn() } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(StatementDetailModalContentComponent);
    fixture.componentRef.setInput('ekstre', ekstre);
    fixture.detectChanges();
    await settle();
    // An answer changes the state but not the page, so the promises are settled first and the
    // template is rendered after that.
    const render = async () => {
      await settle();
      fixture.detectChanges();
    };
    const lines = () =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('.line')].map((l) => [
        l.querySelector('dt')!.textContent!.trim(),
        l.querySelector('dd')!.textContent!.trim(),
      ]);
    return { sheet: fixture.componentInstance, render, lines };
  }

  // Fails a test that leaves a request unanswered, which also catches a sheet that asks more than
  // once.
  afterEach(() => http.verify());

  // The amount is shown exactly as received, with its three decimals, while postdate is split over
  // the last two lines.
  it('asks KNet for the order and shows the seven lines under the payment type', async () => {
    const { render, lines } = await show(KNET_ROW);
    const req = http.expectOne(CHECK);
    expect(req.request.body).toEqual({ orderRef: 'R-1' });
    req.flush({ hasError: false, errors: [], response: { metaData: META, bankType: 24 } });
    await render();
    expect(lines()).toEqual([
      ['Other.Ekstre.OdemeTipi', 'KNet'],
      ['Payment ID', 'P1'],
      ['Transaction ID', 'T1'],
      ['Merchant Track ID', 'TR1'],
      ['Amount', '12.500'],
      ['Ref. ID', 'REF1'],
      ['Date', '1228'],
      ['Time', '10:15'],
    ]);
  });

  // The first part is the date and the second the time; a third part is dropped. Without a space
  // the whole text is the date, and a missing value leaves both empty.
  it.each`
    postdate          | date            | time
    ${'1228 10:15'}   | ${'1228'}       | ${'10:15'}
    ${'2024-03-01'}   | ${'2024-03-01'} | ${''}
    ${'1228 10:15 x'} | ${'1228'}       | ${'10:15'}
    ${undefined}      | ${''}           | ${''}
  `('postdate $postdate: date "$date", time "$time"', async ({ postdate, date, time }) => {
    const { sheet, render } = await show(KNET_ROW);
    http
      .expectOne(CHECK)
      .flush({ hasError: false, errors: [], response: { metaData: { ...META, postdate } } });
    await render();
    expect([sheet.knetDate(), sheet.knetTime()]).toEqual([date, time]);
  });

  it.each<[string, Ekstre]>([
    ['a row of another bank', { ...KNET_ROW, bankaTurID: 5 }],
    ['a KNet row without a reference', { ...KNET_ROW, order_Ref: '' }],
  ])('%s asks nothing and shows the payment type alone', async (_case, row) => {
    const { lines } = await show(row);
    http.expectNone(CHECK);
    expect(lines()).toEqual([['Other.Ekstre.OdemeTipi', 'KNet']]);
  });

  // Just the refusal, an answer with hasError set, makes the sheet raise its alert. A status of
  // 500 and an answer without a response raise none here, and none of the three adds a line.
  it.each<[string, (req: ReturnType<HttpTestingController['expectOne']>) => void, boolean]>([
    [
      'a refusal brings the alert',
      (r) => r.flush({ hasError: true, errors: ['x'], response: null }),
      true,
    ],
    [
      'a failed request shows nothing',
      (r) => r.flush('x', { status: 500, statusText: 'boom' }),
      false,
    ],
    ['an answer without response', (r) => r.flush({ hasError: false, errors: [] }), false],
  ])('%s; the payment type stays alone', async (_case, answer, alerted) => {
    const { render, lines } = await show(KNET_ROW);
    answer(http.expectOne(CHECK));
    await render();
    expect(lines()).toHaveLength(1);
    expect(alerts.error).toHaveBeenCalledTimes(alerted ? 1 : 0);
    if (alerted) {
      expect(alerts.error).toHaveBeenCalledWith(
        'Global.IslemBasarisizTitle',
        undefined,
        'Global.IslemBasarisizDescription',
      );
    }
  });
});
