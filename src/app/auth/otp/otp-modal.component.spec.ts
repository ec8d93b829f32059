/*
 * Drives the one-time-code modal through its public methods and its rendered buttons, with HTTP
 * and dialogs replaced by recorders. Each test starts from open(), which has already triggered the
 * first send, so a request for it is pending before the test does anything. Tests answer requests
 * by hand through the HttpTestingController, and settle() lets queued work run before the next
 * request is looked for. What the modal answers ends up in dismissed and the alerts it raises in
 * infos, so the expectations read those two lists.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { AlertService } from '../../core/dialogs/alert.service';
import { KullaniciAdiTercihleri } from '../../core/enums/kullanici-adi-tercihleri.enum';
import { provideCoreTesting, settle } from '../../core/testing/core-fakes';
import { OtpModalComponent } from './otp-modal.component';
import { placeInOverlay } from '../../core/testing/overlay-host';

/**
 * Both lists are filled later through closures, so a test may destructure them at once and still
 * see everything pushed afterwards. They are created per call, which keeps one test's answers out
 * of the next.
 */
async function open() {
  const dismissed: unknown[] = [];
  const infos: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      ...provideCoreTesting(),
      provideTranslateService(),
      {
        provide: ModalController,
        useValue: { dismiss: async (data: unknown) => dismissed.push(data) },
      },
      {
        provide: AlertService,
        useValue: { info: async (_h: string, message: string) => infos.push(message) },
      },
    ],
  });
  const fixture = TestBed.createComponent(OtpModalComponent);
  // Its header's close button closes the modal it stands in.
  placeInOverlay(fixture, async (data: unknown) => dismissed.push(data));
  // The inputs must be set before detectChanges, because that first pass runs ngOnInit, which
  // sends the code with these very values.
  fixture.componentInstance.eMailorTel = '5321234567';
  fixture.componentInstance.kullaniciAdiTercihi = KullaniciAdiTercihleri.Tel;
  fixture.detectChanges();
  const http = TestBed.inject(HttpTestingController);
  await settle();
  return { modal: fixture.componentInstance, fixture, http, dismissed, infos };
}

/**
 * The body that the inputs set in open() lead to: KullaniciAdiTercihleri.Tel goes out as 2. A
 * verify carries the same two fields plus otp.
 */
const SENT = { otpType: 2, to: '5321234567' };

describe('OtpModalComponent', () => {
  // None of the sends is answered until the end, so this also shows that a resend does not wait
  // for an earlier one: 1 on opening plus 3 gives 4.
  it('sends one code on opening, and one more for each of three resends, with the same body', async () => {
    const { modal, http } = await open();
    for (let i = 0; i < 3; i++) modal.resendOTP();
    await settle();
    const sends = http.match((r) => r.url.endsWith('Mobile/sendOtp'));
    expect(sends.map((r) => r.request.body)).toEqual([SENT, SENT, SENT, SENT]);
    sends.forEach((r) => r.flush(true));
  });

  it('a refused send shows its alert and leaves the modal open', async () => {
    const { http, infos, dismissed } = await open();
    http.expectOne((r) => r.url.endsWith('Mobile/sendOtp')).flush(false);
    expect(infos).toEqual(['OTP.Uyarilar.DogrulamaKoduGonderilemedi']);
    expect(dismissed).toEqual([]);
  });

  // Rows cover the length limit and the digit filter: "0123456" is cut to six, while "12a45" loses
  // its letter and is left with four digits, too short to confirm.
  it.each`
    typed        | code        | enabled
    ${'01234'}   | ${'01234'}  | ${false}
    ${'012345'}  | ${'012345'} | ${true}
    ${'0123456'} | ${'012345'} | ${true}
    ${'12a45'}   | ${'1245'}   | ${false}
    ${'123 456'} | ${'123456'} | ${true}
  `(
    '"$typed" leaves the code "$code"; "Global.Tamam" enabled: $enabled',
    async ({ typed, code, enabled }) => {
      const { modal, fixture } = await open();
      modal.otpValueChange(typed);
      // The method is called directly, not through the field, so the control is written only when
      // the text had to be corrected. For "012345" it stays empty; for "123 456" it becomes
      // "123456".
      expect([modal.otpCode, modal.codeControl.value]).toEqual([code, typed === code ? '' : code]);
      await fixture.whenStable();
      // The confirm button is the last one rendered; the header's close button is an ion-button
      // too, so the first match would be the wrong one.
      const buttons = fixture.nativeElement.querySelectorAll('ion-button');
      expect(buttons[buttons.length - 1].disabled).toBe(!enabled);
    },
  );

  it('a code beginning with 0 goes out as its six characters; the right one closes with true', async () => {
    const { modal, http, dismissed } = await open();
    http.expectOne((r) => r.url.endsWith('Mobile/sendOtp')).flush(true);
    modal.otpValueChange('012345');
    modal.verifyOTP();
    await settle();
    const verify = http.expectOne((r) => r.url.endsWith('Mobile/verifyOtp'));
    expect(verify.request.body).toEqual({ ...SENT, otp: '012345' });
    verify.flush(true);
    expect(dismissed).toEqual([true]);
  });

  // Keeping the code lets the person correct a digit instead of typing all six again.
  it('a false verify keeps the modal open with the typed code and shows the alert', async () => {
    const { modal, http, dismissed, infos } = await open();
    http.expectOne((r) => r.url.endsWith('Mobile/sendOtp')).flush(true);
    modal.otpValueChange('999999');
    modal.verifyOTP();
    await settle();
    http.expectOne((r) => r.url.endsWith('Mobile/verifyOtp')).flush(false);
    expect(dismissed).toEqual([]);
    expect(modal.otpCode).toBe('999999');
    expect(infos).toEqual(['OTP.Uyarilar.GecersizDogrulamaKodu']);
  });

  // Covers both calls, an HTTP 500 on the send and a network error on the verify. Neither may be
  // mistaken for a false answer, which would raise an alert.
  it('a transport failure shows nothing and keeps the modal open', async () => {
    const { modal, http, dismissed, infos } = await open();
    http
      .expectOne((r) => r.url.endsWith('Mobile/sendOtp'))
      .flush('x', { status: 500, statusText: 'x' });
    modal.otpValueChange('012345');
    modal.verifyOTP();
    await settle();
    http.expectOne((r) => r.url.endsWith('Mobile/verifyOtp')).error(new ProgressEvent('error'));
    expect([dismissed, infos]).toEqual([[], []]);
  });

  it('the close button answers false', async () => {
    const { fixture, dismissed } = await open();
    (fixture.nativeElement as HTMLElement)
      .querySelector<HTMLElement>('client-modal-header ion-button')!
      .click();
    expect(dismissed).toEqual([false]);
  });

  it('asks for a code on the number pad, autofilled from the message, at most six characters', async () => {
    const { fixture } = await open();
    const field = (fixture.nativeElement as HTMLElement).querySelector('ion-input')!;
    // The type stays text because a number field could drop a leading zero; inputmode alone asks
    // for the numeric keys. The type may be set as an attribute or only as a property, hence the
    // fallback.
    expect({
      type: field.getAttribute('type') ?? (field as HTMLIonInputElement).type,
      inputmode: (field as HTMLIonInputElement).inputmode,
      autocomplete: (field as HTMLIonInputElement).autocomplete,
      maxlength: (field as HTMLIonInputElement).maxlength,
    }).toEqual({ type: 'text', inputmode: 'numeric', autocomplete: 'one-time-code', maxlength: 6 });
  });

  it('a double tap verifies once and closes only its own modal', async () => {
    const { modal, fixture, http, dismissed } = await open();
    const own = document.createElement('ion-modal') as HTMLIonModalElement;
    const ownAnswers: unknown[] = [];
    own.dismiss = async (data?: unknown) => ownAnswers.push(data) > 0;
    own.appendChild(fixture.nativeElement);
    document.body.appendChild(own);
    http.expectOne((r) => r.url.endsWith('Mobile/sendOtp')).flush(true);
    modal.otpValueChange('012345');
    modal.verifyOTP();
    modal.verifyOTP();
    await settle();
    const verifies = http.match((r) => r.url.endsWith('Mobile/verifyOtp'));
    expect(verifies).toHaveLength(1);
    verifies[0].flush(true);
    // After acceptance the verifying flag is down again, so it is the closed flag that must stop
    // this third call. The earlier match already took the first verify out of the queue, so
    // expectNone sees only a new one.
    modal.verifyOTP();
    await settle();
    http.expectNone((r) => r.url.endsWith('Mobile/verifyOtp'));
    expect([ownAnswers, dismissed]).toEqual([[true], []]);
    own.remove();
  });
});
