/*
 * Tests the coupon message rules against the real translation files, then runs the discount sheet
 * and the coupon modal with a faked API. `placeInOverlay` is given the shared `dismiss` spy, and
 * the tests read from its calls what a modal closed with. The API fakes answer through `of`, which
 * emits during the subscribe call, so a check has its result before the next line runs and the
 * coupon test needs no waiting.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import ar from '../../../assets/i18n/ar.json';
import de from '../../../assets/i18n/de.json';
import en from '../../../assets/i18n/en.json';
import enUS from '../../../assets/i18n/enUS.json';
import geGE from '../../../assets/i18n/geGE.json';
import tr from '../../../assets/i18n/tr.json';
import trTR from '../../../assets/i18n/trTR.json';
import { SanalPosApi } from '../../core/api/sanal-pos.api';
import { AlertService } from '../../core/dialogs/alert.service';
import { SharedService } from '../../core/stores/shared.service';
import { provideCoreTesting } from '../../core/testing/core-fakes';
import { CreditDiscountModalComponent } from '../credit-payment/credit-discount-modal.component';
import { SiparisOdemeBilgi } from '../siparis-odeme-bilgi';
import { COUPON_REASONS, couponReason } from './coupon-rules';
import { CouponComponent } from './coupon.component';
import { placeInOverlay } from '../../core/testing/overlay-host';

describe('coupon reasons', () => {
  // The message line's keys are made at run time, so the key check cannot see them.
  it.each(Object.entries({ ar, de, en, enUS, geGE, tr, trTR }))(
    '%s carries a text for every reason word',
    (_name, file) => {
      // A language file without a `Coupon` section becomes an empty object, so the test fails on
      // the first missing word with its name instead of throwing on undefined.
      const texts = (file as { Coupon?: Record<string, string> }).Coupon ?? {};
      for (const word of COUPON_REASONS) {
        expect(texts[word], word).toBeTruthy();
        // A text that merely repeats its key would pass the check above, yet the user would see
        // the bare key.
        expect(texts[word]).not.toBe(`Coupon.${word}`);
      }
    },
  );

  // The four cases are: no check yet, a usable coupon, a refusal with a listed word, and a refusal
  // with a word outside `COUPON_REASONS`. "Hata" is listed and becomes "Coupon.Hata"; "Yeni" is
  // not, so it comes back without the prefix and with `isKey` false.
  it.each([
    [null, null],
    [{ indirimKuponuResult: { kuponKullanilabilir: true, indirimTipi: 0 } }, null],
    [
      {
        indirimKuponuResult: { kuponKullanilabilir: false, resultMessage: 'Hata', indirimTipi: -1 },
      },
      { text: 'Coupon.Hata', isKey: true },
    ],
    [
      {
        indirimKuponuResult: { kuponKullanilabilir: false, resultMessage: 'Yeni', indirimTipi: -1 },
      },
      { text: 'Yeni', isKey: false },
    ],
  ])('reads %j as the line %j', (info, line) => {
    expect(couponReason(info)).toEqual(line);
  });
});

describe('coupon and credit-discount modals', () => {
  let dismiss: ReturnType<typeof vi.fn>;
  // Read by the `SharedService` factory when that service is first injected, so a test can still
  // change it after `beforeEach`, up to the moment it creates the component.
  let ios: boolean;

  beforeEach(() => {
    dismiss = vi.fn(async () => true);
    ios = false;
    TestBed.configureTestingModule({
      providers: [
        provideCoreTesting(),
        provideTranslateService(),
        { provide: ModalController, useValue: { dismiss } },
        { provide: AlertService, useValue: { error: vi.fn() } },
        { provide: SharedService, useFactory: () => ({ isIos: ios }) },
        {
          provide: SanalPosApi,
          useValue: {
            // Usable and with an id: `apply` needs both before it sends anything.
            getDiscountCouponInfo: () =>
              of({
                indirimKuponu: { indirimKuponuID: 9, indirimTutari: 25 },
                indirimKuponuResult: { kuponKullanilabilir: true, indirimTipi: 0 },
              }),
            applyCoupon: () => of(true),
          },
        },
      ],
    });
  });

  it.each([
    [false, true],
    [true, false],
  ])('the discount sheet on iOS %s shows its close button: %s', (onIos, shown) => {
    // Has to come before `createComponent`, because the sheet reads `isIos` once, in a field
    // initializer; a later change would not reach `showClose`.
    ios = onIos;
    const fixture = TestBed.createComponent(CreditDiscountModalComponent);
    placeInOverlay(fixture, dismiss);
    fixture.componentRef.setInput('indirimliTutar', 4050.5);
    fixture.componentRef.setInput('currency', 'TRY');
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // The amount appears as the plain number, with neither digit grouping nor a padded second
    // decimal: 4050.5 stays "4050.5".
    expect(el.querySelector('.value')?.textContent).toBe('4050.5 TRY');
    expect(!!el.querySelector('.close')).toBe(shown);
  });

  it('the discount sheet closes with true from its pay button and false from its close button', () => {
    const fixture = TestBed.createComponent(CreditDiscountModalComponent);
    placeInOverlay(fixture, dismiss);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    el.querySelector<HTMLElement>('.pay')!.click();
    el.querySelector<HTMLElement>('.close')!.click();
    // One fixture serves both clicks, since the fake `dismiss` leaves the sheet rendered. The
    // close button exists because `ios` is false here.
    expect(dismiss.mock.calls).toEqual([[true], [false]]);
  });

  it('the coupon modal checks, then applies and closes with the answer', () => {
    const fixture = TestBed.createComponent(CouponComponent);
    placeInOverlay(fixture, dismiss);
    fixture.componentRef.setInput(
      'paymentData',
      new SiparisOdemeBilgi({ musteriInfo: { musteriId: 1, krediBakiye: 0 } }),
    );
    fixture.componentRef.setInput('orderRef', 'ORD-1');
    fixture.detectChanges();
    // Nothing has been checked, so `info` is null and `apply` returns before any request.
    fixture.componentInstance.apply();
    expect(dismiss).not.toHaveBeenCalled();
    fixture.componentInstance.check();
    fixture.componentInstance.apply();
    // The true comes from the faked `applyCoupon`, passed through to `dismiss`; exactly one call
    // also shows that the early apply left nothing pending.
    expect(dismiss).toHaveBeenCalledExactlyOnceWith(true);
  });
});
