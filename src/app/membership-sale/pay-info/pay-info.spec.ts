/*
 * Runs the payment step against a fake HTTP backend, with dialogs, navigation and the payment
 * launcher stubbed. The tests follow one chain: the e-archive query, the order, then the payment
 * page, with a detour through the form when the e-archive data is incomplete. Each request goes
 * out after the previous one was answered, so the answers must be flushed in that order. The
 * number check is tested separately as a plain function.
 */
import { Component } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { AlertService } from '../../core/dialogs/alert.service';
import { ToastService } from '../../core/dialogs/toast.service';
import { SetScreenService } from '../../core/navigation/set-screen.service';
import { PaymentPageLauncher } from '../../core/payment/payment-page-launcher';
import { provideCoreTesting, settle } from '../../core/testing/core-fakes';
import type { UserEarsivFields, UyelikTeklifi } from '../uyelik-satis.models';
import { UYELIK_SATIN_ALMA, UyelikSatinAlma } from '../uyelik-satin-alma';
import { PayInfoComponent } from './pay-info.component';
import { validateTckNo } from './pay-info-rules';

@Component({ template: '' })
class Blank {}

/**
 * Accepted by validateTckNo with either flag, while 11111111111 passes only when the flag is true.
 */
const VALID_TCK = '10000000146';
/**
 * JavaScript months count from 0, so new Date(2026, 11, 31) is 31 December and the order must
 * carry '31.12.2026'. The casts let the fixture hold just the fields these tests need.
 */
const STATE: UyelikSatinAlma = {
  selectedSube: { subeId: 3, subeAdi: 'Çankaya' } as UyelikSatinAlma['selectedSube'],
  baslangicTarihi: new Date(2026, 11, 31),
  pageData: {
    iller: [{ ilId: 6, ilAdi: 'Ankara' }],
    ilceler: [{ ilceId: 60, ilceAdi: 'Çankaya', ilId: 6 }],
  } as unknown as UyelikSatinAlma['pageData'],
  selectedUyelik: { hizmetId: 73, prorataKullanimi: true } as UyelikTeklifi,
  musteriID: 42,
};
const COMPLETE: UserEarsivFields = {
  earsivKullanimi: true,
  email: 'a@b.co',
  tckNo: VALID_TCK,
  ilId: 6,
  ilceId: 60,
  adres: 'Kızılay',
};

describe('validateTckNo', () => {
  // The second column decides the placeholder's fate: the same eleven ones give null with true and
  // an error with false. Empty and null values count as invalid, not as "nothing to check".
  it.each([
    ['11111111111', true, null],
    ['11111111111', false, { tcNotValid: true }],
    [VALID_TCK, false, null],
    [VALID_TCK, true, null],
    ['', true, { tcNotValid: true }],
    [null, false, { tcNotValid: true }],
  ])('%s with e-archive %s → %o', (value, earsiv, errors) =>
    expect(validateTckNo(value, earsiv)).toEqual(errors),
  );
});

describe('pay-info step', () => {
  let http: HttpTestingController;
  let info: ReturnType<typeof vi.fn>;
  let toast: ReturnType<typeof vi.fn>;
  let openModal: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // The stubs must exist before the providers are built, because `useValue: { info }` takes the
    // function the variable holds at that moment. New ones per test keep call counts apart.
    info = vi.fn().mockResolvedValue(undefined);
    toast = vi.fn().mockResolvedValue(undefined);
    openModal = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [
        provideCoreTesting(),
        provideTranslateService(),
        { provide: ModalController, useValue: { create: vi.fn() } },
        { provide: AlertService, useValue: { info } },
        { provide: ToastService, useValue: { toast } },
        { provide: PaymentPageLauncher, useValue: { openModal } },
        { provide: SetScreenService, useValue: { goBack: vi.fn() } },
        provideRouter([
          { path: 'membership-sale/branch-info', component: Blank },
          { path: 'membership-sale/pay-info', component: PayInfoComponent },
        ]),
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, so a surplus query or order cannot go
  // unnoticed.
  afterEach(() => http.verify());

  const ok = (response: unknown) => ({ hasError: false, errors: [], response });
  // Settles first because the request may still wait on pending promises. expectOne throws on no
  // match and on two, which also makes it the check against duplicate requests.
  const expectReq = async (path: string) => {
    await settle();
    return http.expectOne((r) => r.url.endsWith('UyelikSatis/' + path));
  };
  const earsivReq = () => expectReq('userEarsivFields');
  const orderReq = () => expectReq('uyelikSiparis');

  // The wizard state travels in the navigation extras, so the step has to be reached through the
  // router; creating the component directly would leave it without a sale.
  async function open(): Promise<PayInfoComponent> {
    const harness = await RouterTestingHarness.create();
    await TestBed.inject(Router).navigateByUrl('/membership-sale/pay-info', {
      state: { [UYELIK_SATIN_ALMA]: STATE },
    });
    harness.detectChanges();
    await settle();
    return harness.routeDebugElement!.componentInstance as PayInfoComponent;
  }

  it.each([
    ['not in use', { earsivKullanimi: false }],
    ['complete', COMPLETE],
    ['with the placeholder number', { ...COMPLETE, tckNo: '11111111111' }],
  ])('e-archive %s: the order at once and the payment page with its inputs', async (_, answer) => {
    await open();
    const req = await earsivReq();
    // Query parameters are strings, hence '42' for the numeric 42 in STATE.
    expect(req.request.params.get('musteriID')).toBe('42');
    req.flush(ok(answer));
    const order = await orderReq();
    expect(order.request.body).toEqual({
      baslangicTarihi: '31.12.2026',
      musteriId: 42,
      uyelikId: 73,
      subeId: 3,
    });
    // The answered string is the order reference, and it must reach the payment page unchanged as
    // orderRef.
    order.flush(ok('REF-1'));
    await settle();
    expect(openModal).toHaveBeenCalledWith({
      orderRef: 'REF-1',
      subeId: 3,
      musteriId: 42,
      prorataKullanimi: true,
      krediIleOdemeYapilamaz: true,
    });
    expect(toast).not.toHaveBeenCalled();
  });

  it('incomplete e-archive data: the toast; after filling, save, check again, order', async () => {
    const screen = await open();
    // A single null field is enough to stop the chain: the toast appears and no order follows.
    (await earsivReq()).flush(ok({ ...COMPLETE, adres: null }));
    expect(toast).toHaveBeenCalledWith(
      '',
      'MembershipSale.KisiselBilgiler.EarsivIcinEksikBilgileriGirmenizZorunludur',
      undefined,
      3000,
      'top',
    );
    expect(screen.canSave()).toBe(false);
    screen.earsivForm.controls.adres.setValue('Kızılay');
    expect(screen.canSave()).toBe(true);
    screen.saveEarsivFields();
    // A second tap while saving starts nothing.
    screen.saveEarsivFields();
    const save = await expectReq('saveEarsivFields');
    expect(save.request.body).toMatchObject({
      musteriId: 42,
      adres: 'Kızılay',
      ilId: 6,
      ilceId: 60,
    });
    save.flush(ok(true));
    // Saving does not lead straight to the order. The e-archive fields are queried again, and the
    // order follows that second, complete answer.
    (await earsivReq()).flush(ok(COMPLETE));
    (await orderReq()).flush(ok('REF-2'));
    await settle();
    expect(openModal).toHaveBeenCalledWith(expect.objectContaining({ orderRef: 'REF-2' }));
  });

  it('a refused order: the information alert, no payment page, the form keeps its values', async () => {
    const screen = await open();
    (await earsivReq()).flush(ok(COMPLETE));
    // The refusal arrives as a successful HTTP response with hasError set, so the body decides,
    // not the status code.
    (await orderReq()).flush({ hasError: true, errors: ['x'], response: null });
    await settle();
    expect(info).toHaveBeenCalledWith('Global.Bilgi', 'Global.IslemSirasindaHataOlustu', [
      'Global.Tamam',
    ]);
    expect(openModal).not.toHaveBeenCalled();
    expect(screen.earsivForm.value.adres).toBe('Kızılay');
    expect(screen.canSave()).toBe(true);
  });
});
