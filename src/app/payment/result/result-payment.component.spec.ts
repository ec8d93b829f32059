/*
 * Checks what the result sheet shows and which requests it sends, against a mocked HTTP backend.
 * With an order reference and no ready check it asks for the transaction; an authorised KNet
 * answer then leads to the report request, and the report's text to the mail request. Each request
 * appears only after the one before it is answered, so the specs alternate between flushing and
 * `settle`. The last block calls the KNet helpers directly, without the component.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from 'src/environments/environment';

import { KnetMetaData } from '../../core/api/sanal-pos.models';
import { provideCoreTesting, settle } from '../../core/testing/core-fakes';
import {
  knetMailRequest,
  knetRows,
  reportPdfParam,
  ResultPaymentData,
} from './result-payment-data';
import { ResultPaymentComponent } from './result-payment.component';
import { placeInOverlay } from '../../core/testing/overlay-host';

/**
 * Lets the receipt spec compare the whole report address and not just its ending.
 */
const BASE = environment.apiServerUrl + environment.apiPrefix;
/**
 * `udf1` is text here but has to arrive as the number 5521 in the mail request; `postdate` holds
 * date and time in one field, which the rows show separately.
 */
const META: KnetMetaData = {
  payid: 'P1',
  tranid: 'T1',
  trackid: 'KRD-1',
  amt: '100.000',
  ref: 'R1',
  postdate: '1228 10:15',
  auth: 'A1',
  udf1: '5521',
};

describe('ResultPaymentComponent', () => {
  let http: HttpTestingController;
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [ResultPaymentComponent],
      providers: [
        provideCoreTesting(),
        provideTranslateService(),
        { provide: ModalController, useValue: { dismiss } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Without overrides this is a successful outcome with no order reference, which sends nothing.
  // The input is set before the first `detectChanges`, because that call runs `ngOnInit`, where
  // the component reads it.
  function show(result: Partial<ResultPaymentData>) {
    const fixture = TestBed.createComponent(ResultPaymentComponent);
    placeInOverlay(fixture, dismiss);
    fixture.componentRef.setInput('result', {
      isSucces: true,
      successMsg: '',
      errorMsg: '',
      ...result,
    });
    fixture.detectChanges();
    return fixture;
  }

  // Expects exactly one check and fails on none or on two. The body is fixed, so a spec using this
  // must open the sheet with `orderRef: 'KRD-1'`.
  async function answerCheck(response: unknown, hasError = false): Promise<void> {
    await settle();
    const req = http.expectOne((r) => r.url.endsWith('SanalPos/checkTransaction'));
    expect(req.request.body).toEqual({ orderRef: 'KRD-1' });
    req.flush({ hasError, errors: hasError ? ['x'] : [], response });
  }

  // Joins label and value of each row into one string, such as 'Date 1228', so that a spec
  // compares content and order together.
  function rowsOf(el: HTMLElement): string[] {
    return [...el.querySelectorAll('.knet-row')].map((r) =>
      [...r.children].map((c) => c.textContent!.trim()).join(' '),
    );
  }

  it('asks nothing without an order reference', async () => {
    const fixture = show({ isSucces: true });
    await settle();
    // Matches any request, so this fails whatever the sheet might have asked for.
    http.expectNone(() => true);
    // No translations are loaded, so the keys themselves are the visible text.
    expect(fixture.nativeElement.textContent).toContain('PaymentResult.OdemeBasariliAciklama');
    expect(fixture.nativeElement.textContent).toContain('Global.Bilgi');
  });

  it('shows the failure with its message and, for KNet, the seven rows; no receipt unless authorised', async () => {
    const fixture = show({
      isSucces: false,
      errorMsg: 'PaymentResult.OdemeDogrulanamadi',
      orderRef: 'KRD-1',
    });
    // 24 is the bank type that `isKnet` accepts. The rows need only that and the metadata;
    // `isAuth: false` holds back just the receipt.
    await answerCheck({ bankType: 24, metaData: META, isAuth: false, tenantID: 1 });
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.textContent).toContain('PaymentResult.OdemeBasarisiz');
    expect(el.textContent).toContain('PaymentResult.OdemeDogrulanamadi');
    expect(rowsOf(el)).toEqual([
      'Payment ID P1',
      'Transaction ID T1',
      'Merchant Track ID KRD-1',
      'Amount 100.000',
      'Ref. ID R1',
      'Date 1228',
      'Time 10:15',
    ]);
    http.expectNone((r) => r.url.includes('GetReportPdf'));
  });

  it('mails the receipt once for an authorised KNet order, even when closed at once', async () => {
    const fixture = show({ orderRef: 'KRD-1' });
    // Closes before the check is answered, so the whole chain below runs after the sheet was told
    // to close.
    fixture.componentInstance.close();
    await answerCheck({ bankType: 24, metaData: META, isAuth: true, tenantID: 7 });
    await settle();
    const report = http.expectOne((r) => r.url === BASE + 'reports/GetReportPdf');
    // The report parameters travel as JSON in a single query parameter, so they are parsed before
    // comparing, which leaves key order out of it.
    expect(JSON.parse(report.request.params.get('param')!)).toEqual({
      reportName: 'KnetFatura',
      tenantID: 7,
      reportParams: { OrderRef: 'KRD-1', Auth: 'A1', Ref: 'R1', PaymentID: 'P1', TrackID: 'KRD-1' },
    });
    // The report arrives as plain text, and that text goes unchanged into `dosya` of the mail.
    expect(report.request.responseType).toBe('text');
    report.flush('JVBER');
    await settle();
    const mail = http.expectOne((r) => r.url.endsWith('SanalPos/SendKNetMail'));
    expect(mail.request.body).toEqual({ tranxID: 5521, dosya: 'JVBER' });
    mail.flush(true);
    expect(dismiss).toHaveBeenCalledWith(null);
  });

  // The first row has metadata and authorisation, so only the bank type stops the rows and the
  // receipt. In the second the error flag ends the processing before the response is looked at.
  it.each<[string, unknown, boolean]>([
    ['a non-KNet transaction with details', { bankType: 5, metaData: META, isAuth: true }, false],
    ['a hasError answer', null, true],
  ])('shows no rows and mails nothing for %s', async (_label, response, hasError) => {
    const fixture = show({ orderRef: 'KRD-1' });
    await answerCheck(response, hasError);
    fixture.detectChanges();
    expect(rowsOf(fixture.nativeElement)).toEqual([]);
    http.expectNone((r) => r.url.includes('GetReportPdf'));
  });

  it('uses the check the page already made instead of asking again', async () => {
    // Null is a check that was tried and could not be had; it differs from an absent `check`,
    // which would make the sheet ask for itself.
    const fixture = show({ orderRef: 'KRD-1', check: null });
    await settle();
    http.expectNone(() => true);
    expect(rowsOf(fixture.nativeElement)).toEqual([]);
  });

  it('ends the receipt at an empty report', async () => {
    show({ orderRef: 'KRD-1' });
    await answerCheck({ bankType: 24, metaData: META, isAuth: true, tenantID: 1 });
    await settle();
    // An empty report answers the request without an error, so the component has to stop on the
    // empty text itself.
    http.expectOne((r) => r.url.includes('GetReportPdf')).flush('');
    await settle();
    http.expectNone((r) => r.url.includes('SendKNetMail'));
  });
});

describe('KNet helpers', () => {
  // Only the first two parts count: in '1228 10:15 extra' the rest is dropped. A value that is not
  // text, even the number 1228, gives an empty date and time instead of throwing.
  it.each<[unknown, string, string]>([
    ['1228 10:15', '1228', '10:15'],
    ['1228 10:15 extra', '1228', '10:15'],
    ['1228', '1228', ''],
    [undefined, '', ''],
    [1228, '', ''],
    [{ date: '1228' }, '', ''],
  ])('splits postdate %s', (postdate, date, time) => {
    const rows = knetRows({ postdate } as KnetMetaData);
    expect(rows.find((r) => r.label === 'Date')?.value).toBe(date);
    expect(rows.find((r) => r.label === 'Time')?.value).toBe(time);
  });

  // Text that is no number would become NaN, which JSON writes as null; 0 is sent in its place.
  it.each<[string | undefined, number]>([
    ['5521', 5521],
    [undefined, 0],
    ['abc', 0],
  ])('sends udf1 %s as tranxID %s', (udf1, tranxID) => {
    expect(knetMailRequest({ udf1 }, 'x').tranxID).toBe(tranxID);
  });

  // KNet metadata has one track id, and the receipt request needs it under both names.
  it('puts the track id into both OrderRef and TrackID', () => {
    const p = reportPdfParam({ tenantID: 1 }, { trackid: 'T' });
    expect([p.reportParams.OrderRef, p.reportParams.TrackID]).toEqual(['T', 'T']);
  });
});
