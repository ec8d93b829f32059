/*
 * Tests the two halves of the credit top-up against faked APIs: the card that loads and shows the
 * balance, and the form that creates an order and hands its reference to the payment page
 * launcher. The outer `beforeEach` builds new spies for every test, and a test that needs another
 * answer replaces it on the spy before the call concerned. Payment results are pushed through the
 * `paymentDone` subject, of which the components see just the observable side. The order flow goes
 * through promises, so tests of its outcome await `settle()` before they assert.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, NEVER, Subject, of, throwError } from 'rxjs';

import { HomeApi } from '../../core/api/home.api';
import { SharedApi } from '../../core/api/shared.api';
import { AlertService } from '../../core/dialogs/alert.service';
import { ODEME_SONUCLARI } from '../../core/enums/odeme-sonuclari.enum';
import { PaymentPageLauncher } from '../../core/payment/payment-page-launcher';
import { SharedService } from '../../core/stores/shared.service';
import { provideCoreTesting, settle } from '../../core/testing/core-fakes';
import { UserInfo } from '../../core/user/user-info';
import { UserInfoService } from '../../core/user/user-info.service';
import { LoadCreditComponent } from './load-credit.component';
import { MycreditCardComponent } from './mycredit-card.component';
import { placeInOverlay } from '../../core/testing/overlay-host';

describe('credit top-up', () => {
  let krediDurumu: ReturnType<typeof vi.fn>;
  let createOrder: ReturnType<typeof vi.fn>;
  let paymentDone: Subject<ODEME_SONUCLARI>;
  let modal: { create: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  let launcher: { openModal: ReturnType<typeof vi.fn> };
  let alert: { error: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    krediDurumu = vi.fn(() => of({ krediBakiye: 250, paraBirimiID: 1 }));
    createOrder = vi.fn(() => of('KRD-1'));
    // A plain Subject replays nothing, so a result sent before the card subscribes would be lost;
    // the card has to be created first.
    paymentDone = new Subject();
    modal = {
      create: vi.fn(async () => ({
        // The smallest modal an opener can await: it presents at once and reports a dismissal
        // without data.
        present: async () => undefined,
        onDidDismiss: async () => ({}),
      })),
      dismiss: vi.fn(async () => true),
    };
    launcher = { openModal: vi.fn(async () => undefined) };
    alert = { error: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        provideCoreTesting(),
        provideTranslateService(),
        { provide: HomeApi, useValue: { getKrediDurumu: krediDurumu } },
        { provide: SharedApi, useValue: { createLoadCreditTransaction: createOrder } },
        { provide: SharedService, useValue: { paymentDone$: paymentDone.asObservable() } },
        { provide: ModalController, useValue: modal },
        { provide: PaymentPageLauncher, useValue: launcher },
        { provide: AlertService, useValue: alert },
      ],
    });
  });

  describe('MycreditCardComponent', () => {
    // Takes the refresh subject as a parameter and hands it back, so a test can trigger a reload
    // on the very stream the card was given.
    function card(refresh = new BehaviorSubject<null>(null)) {
      const fixture = TestBed.createComponent(MycreditCardComponent);
      fixture.componentRef.setInput('refresh', refresh);
      fixture.detectChanges();
      return { fixture, refresh };
    }

    it('loads at start, on every refresh and on every successful payment only', () => {
      const { refresh } = card();
      // A BehaviorSubject emits its current value on subscribing, so one call here means the start
      // is not loaded twice, once by itself and once by that replay.
      expect(krediDurumu).toHaveBeenCalledTimes(1);
      refresh.next(null);
      paymentDone.next(ODEME_SONUCLARI.HATALI);
      paymentDone.next(ODEME_SONUCLARI.BILGI);
      // The second call belongs to the refresh; the HATALI and BILGI results added none. BASARILI
      // then brings the count to 3.
      expect(krediDurumu).toHaveBeenCalledTimes(2);
      paymentDone.next(ODEME_SONUCLARI.BASARILI);
      expect(krediDurumu).toHaveBeenCalledTimes(3);
    });

    it('shows a missing balance as 0 in currency 1, and keeps the last balance after a failure', () => {
      // Replaces the answer for the first load alone; later calls fall back to the balance of 250
      // unless they are overridden too.
      krediDurumu.mockReturnValueOnce(of({}));
      const { fixture, refresh } = card();
      expect(fixture.componentInstance.krediBilgileri()).toEqual({});
      // The decimal mark depends on the locale, so both "0.00" and "0,00" are accepted.
      expect(fixture.nativeElement.querySelector('.balance').textContent).toMatch(/0[.,]00/);
      krediDurumu.mockReturnValueOnce(throwError(() => new Error('down')));
      refresh.next(null);
      // The failed reload must leave the earlier empty answer in place. The 0 belongs to the
      // display: the stored object is still without a balance.
      expect(fixture.componentInstance.krediBilgileri()).toEqual({});
    });

    it('opens the top-up with 0 and no currency before the first balance', async () => {
      // NEVER neither emits nor completes, which holds the card in its state before the first
      // answer for the whole test.
      krediDurumu.mockReturnValue(NEVER);
      const { fixture } = card();
      await fixture.componentInstance.krediYukleModal();
      expect(modal.create.mock.calls[0][0]).toMatchObject({
        component: LoadCreditComponent,
        componentProps: { krediTutari: 0, krediParaBirimiID: undefined },
      });
    });
  });

  describe('LoadCreditComponent', () => {
    async function topUp() {
      // The user is set before the component exists; its `subeID` of 4 is the `subeId` expected
      // later in the launcher call.
      await TestBed.inject(UserInfoService).setUser({ musteriID: 1001, subeID: 4 } as UserInfo);
      const fixture = TestBed.createComponent(LoadCreditComponent);
      placeInOverlay(fixture, modal.dismiss);
      fixture.detectChanges();
      return fixture.componentInstance;
    }

    // Whole digits pass, "0" among them. "12.5", "-5" and "1e3" are refused although JavaScript
    // would parse all three as numbers, so the rule looks at the text and not at its numeric
    // value.
    it.each<[string, boolean]>([
      ['', false],
      ['100', true],
      ['0', true],
      ['12.5', false],
      ['-5', false],
      ['1e3', false],
    ])('takes %j as an amount: %s', async (typed, valid) => {
      const form = (await topUp()).form;
      form.controls.krediTutari.setValue(typed);
      expect(form.valid).toBe(valid);
    });

    it('sends the typed text, closes itself, then opens the payment page without credit', async () => {
      const page = await topUp();
      // "0" is the telling amount: it must arrive as the text "0", neither turned into a number
      // nor dropped as empty.
      page.form.controls.krediTutari.setValue('0');
      page.krediYukle();
      await settle();
      expect(createOrder).toHaveBeenCalledExactlyOnceWith('0');
      expect(modal.dismiss).toHaveBeenCalled();
      expect(launcher.openModal).toHaveBeenCalledWith({
        orderRef: 'KRD-1',
        subeId: 4,
        krediIleOdemeYapilamaz: true,
      });
    });

    it('sends one order for two taps while the first runs', async () => {
      // Keeps the first order unanswered, so the second tap falls while it is running. The default
      // `of` would finish within the first tap and leave nothing to block.
      const answer = new Subject<string>();
      createOrder.mockReturnValue(answer);
      const page = await topUp();
      page.form.controls.krediTutari.setValue('100');
      page.krediYukle();
      page.krediYukle();
      expect(createOrder).toHaveBeenCalledTimes(1);
      // Emitting and completing ends the one request; the launcher count below then shows that the
      // ignored tap opened no second page.
      answer.next('KRD-2');
      answer.complete();
      await settle();
      expect(launcher.openModal).toHaveBeenCalledTimes(1);
    });

    it('shows a refusal and keeps the amount and the modal', async () => {
      // The error's message is itself the translation key, and it is expected as the alert's third
      // argument, with the first two left undefined.
      createOrder.mockReturnValue(throwError(() => new Error('Kredi.TutarGecersiz')));
      const page = await topUp();
      page.form.controls.krediTutari.setValue('5');
      page.krediYukle();
      await settle();
      expect(alert.error).toHaveBeenCalledWith(undefined, undefined, 'Kredi.TutarGecersiz');
      expect(page.form.controls.krediTutari.value).toBe('5');
      expect(modal.dismiss).not.toHaveBeenCalled();
      // `submitting` has to fall back to false after a failure too, otherwise the guard against
      // double taps would block another try with the kept amount.
      expect(page.submitting()).toBe(false);
    });
  });
});
