/*
 * Tests both steps of resetting a password: the page that opens the code and password modals, and
 * the password modal itself. HTTP requests are answered by hand, and a fake modal controller
 * records what was opened and dismissed, so no overlay is shown by it. A shared setup builds these
 * fakes anew for each test and must run before a component is created. The page tests script the
 * modals' results through a queue, while the modal tests start a save, answer its requests in
 * order and then await it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Router } from '@angular/router';
import { provideRouter } from '@angular/router';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';

import { AlertService } from '../../core/dialogs/alert.service';
import { KullaniciAdiTercihleri } from '../../core/enums/kullanici-adi-tercihleri.enum';
import { FakeLocalStore, provideCoreTesting, settle } from '../../core/testing/core-fakes';
import { OtpModalComponent } from '../otp/otp-modal.component';
import { ChangePasswordModalComponent } from './change-password-modal.component';
import { ForgotPasswordOtpComponent } from './forgot-password-otp.component';
import { placeInOverlay } from '../../core/testing/overlay-host';

/** Opens nothing: each created modal closes with the next answer of the queue. */
class FakeModals {
  readonly opened: { component: unknown; props: Record<string, unknown> }[] = [];
  /**
   * Taken from the front, one for each created modal, so the order here is the order of opening.
   */
  answers: unknown[] = [];
  readonly dismissed: unknown[] = [];

  /**
   * The answer is drawn when the modal is created, not when it closes, so the queue has to be
   * filled before send() is called. An empty queue gives undefined, the same as a modal closed
   * without data.
   */
  async create(options: { component: unknown; componentProps: Record<string, unknown> }) {
    this.opened.push({ component: options.component, props: options.componentProps });
    const data = this.answers.shift();
    return { present: async () => undefined, onWillDismiss: async () => ({ data }) };
  }

  /**
   * An empty record means the modal stayed open; a recorded undefined would mean it closed without
   * data.
   */
  async dismiss(data?: unknown): Promise<boolean> {
    this.dismissed.push(data);
    return true;
  }
}

/**
 * Informing alerts are kept as "header|message", so one string checks both keys. Error alerts are
 * reduced to the word "error", whatever their arguments.
 */
function setUp() {
  const modals = new FakeModals();
  const alerts: string[] = [];
  const store = new FakeLocalStore();
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting({ localStore: store }),
      provideTranslateService(),
      provideRouter([]),
      { provide: ModalController, useValue: modals },
      {
        provide: AlertService,
        useValue: {
          info: async (header: string, message: string) => alerts.push(`${header}|${message}`),
          error: async () => alerts.push('error'),
        },
      },
    ],
  });
  // Injecting here instantiates the test module, so providers can no longer be added after this
  // call.
  return { modals, alerts, store, http: TestBed.inject(HttpTestingController) };
}

describe('ForgotPasswordOtpComponent', () => {
  // The first change detection runs ngOnInit, which sends the page-data request; only then is
  // there something to answer. The second one draws the mode and mask that came with the answer.
  async function open(answer: object | 'fail') {
    const env = setUp();
    const fixture = TestBed.createComponent(ForgotPasswordOtpComponent);
    fixture.detectChanges();
    await settle();
    const req = env.http.expectOne((r) => r.url.endsWith('Mobile/forgotPasswordData'));
    if (answer === 'fail') req.flush('x', { status: 500, statusText: 'x' });
    else req.flush(answer);
    fixture.detectChanges();
    return { ...env, page: fixture.componentInstance, fixture };
  }

  it('in phone mode the masked number reaches the code modal as digits only, then the password modal', async () => {
    // The mode arrives as a bare number. The expectation below holds only if 2 equals the enum's
    // Tel.
    const { page, modals } = await open({ kullaniciAdiTercihi: 2, phoneMask: '(999) 999-99-99' });
    expect(page.phoneMask).toEqual({ mask: '(999) 999-99-99' });
    page.form.controls.eMailOrTel.setValue('(532) 123-45-67');
    // The second answer belongs to the password modal; send() waits for that modal to close but
    // ignores its result.
    modals.answers = [true, undefined];
    await page.send();
    const inputs = { eMailorTel: '5321234567', kullaniciAdiTercihi: KullaniciAdiTercihleri.Tel };
    // Comparing the whole list fixes the number of modals and their order as well as their inputs.
    expect(modals.opened).toEqual([
      { component: OtpModalComponent, props: inputs },
      { component: ChangePasswordModalComponent, props: inputs },
    ]);
  });

  // Closing without data and closing with false must both stop the sequence; only true reaches the
  // password modal.
  it.each`
    answer       | password
    ${undefined} | ${false}
    ${false}     | ${false}
    ${true}      | ${true}
  `(
    'a code modal closed with $answer opens the password modal: $password',
    async ({ answer, password }) => {
      const { page, modals } = await open({ kullaniciAdiTercihi: 1 });
      // The trailing blank has to pass the validity check as well, or send() would return before
      // opening anything.
      page.form.controls.eMailOrTel.setValue('ayse.yilmaz@example.com ');
      modals.answers = [answer];
      await page.send();
      // E-mail mode sends the address as typed, trailing blank and all.
      expect(modals.opened[0].props['eMailorTel']).toBe('ayse.yilmaz@example.com ');
      expect(modals.opened.length).toBe(password ? 2 : 1);
    },
  );

  // An underscore does not make an address unfinished in e-mail mode. The last row is refused
  // because it has no address form, although the control's own required rule is met.
  it.each`
    case                     | value                        | valid
    ${'empty'}               | ${''}                        | ${false}
    ${'an address'}          | ${'a@b.co'}                  | ${true}
    ${'an address with "_"'} | ${'ayse_yilmaz@example.com'} | ${true}
    ${'no address'}          | ${'ayse_yilmaz'}             | ${false}
  `('e-mail mode, $case: "Global.Gonder" enabled $valid', async ({ value, valid }) => {
    const { page } = await open({ kullaniciAdiTercihi: 1 });
    page.form.controls.eMailOrTel.setValue(value);
    expect(page.formValid).toBe(valid);
  });

  it('a failed page-data request leaves the page in e-mail mode', async () => {
    const { page } = await open('fail');
    expect(page.kullaniciAdiTercihi).toBe(KullaniciAdiTercihleri.Mail);
    expect(page.phoneMask).toBeUndefined();
  });
});

describe('ChangePasswordModalComponent', () => {
  const CHANGE = 'Authenticate/changePasswordMobil/';
  const LOGIN = 'Authenticate/authMobile/';

  // The two inputs are set on the instance before the first change detection, standing in for the
  // componentProps a real controller would assign. Closing is routed to the fake controller, so
  // its record shows the dismissal data.
  function open() {
    const env = setUp();
    const fixture = TestBed.createComponent(ChangePasswordModalComponent);
    // It stands in its own sheet, which is what it closes.
    placeInOverlay(fixture, (data?: unknown) => env.modals.dismiss(data));
    fixture.componentInstance.eMailorTel = 'ayse.yilmaz@example.com';
    fixture.componentInstance.kullaniciAdiTercihi = KullaniciAdiTercihleri.Mail;
    fixture.detectChanges();
    return { ...env, modal: fixture.componentInstance };
  }

  // Call this after save() has started but before awaiting it. The first settle lets the request
  // go out; the second lets the modal act on the answer, which may send the next request. The sent
  // body is returned for checking.
  async function answer(http: HttpTestingController, path: string, body: object) {
    await settle();
    const req = http.expectOne((r) => r.url.endsWith(path));
    req.flush(body);
    await settle();
    return req.request.body as unknown;
  }

  // The entries are compared exactly, without trimming or folding letter case. In the third row
  // the second entry has 7 characters, and the mismatch is still what gets reported.
  it.each`
    first    | second
    ${'abc'} | ${'abc '}
    ${'abc'} | ${'ABC'}
    ${'abc'} | ${'abcdefg'}
  `(
    '"$first" and "$second" differ: the mismatch alert, nothing sent',
    async ({ first, second }) => {
      const { modal, alerts, http, modals } = open();
      modal.form.setValue({ password: first, passwordAgain: second });
      await modal.save();
      expect(alerts).toEqual(['Global.Bilgi|Auth.ForgotPassword.SifrelerEslesmiyor']);
      http.expectNone((r) => r.url.endsWith(CHANGE));
      expect(modals.dismissed).toEqual([]);
    },
  );

  // Both entries are the same 10 characters, so the length is the only reason for the refusal.
  it('a first entry over 6 characters stays whole, is refused with the limit shown, and sends nothing', async () => {
    const { modal, alerts, http } = open();
    const fixture = TestBed.createComponent(ChangePasswordModalComponent);
    fixture.componentInstance.eMailorTel = 'x@example.com';
    fixture.componentInstance.kullaniciAdiTercihi = KullaniciAdiTercihleri.Mail;
    fixture.componentInstance.form.setValue({
      password: 'Orvel.2024',
      passwordAgain: 'Orvel.2024',
    });
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const field = element.querySelector<HTMLIonInputElement>('ion-input')!;
    // No cut at the field: the limit is the form's rule.
    expect(field.maxlength ?? null).toBeNull();
    expect(fixture.componentInstance.form.controls.password.value).toBe('Orvel.2024');
    const hint = element.querySelector('.auth-page__hint')!;
    expect([hint.textContent?.trim(), hint.getAttribute('role')]).toEqual([
      'Auth.ForgotPassword.EnFazlaKarakter',
      'alert',
    ]);
    expect(element.querySelector<HTMLIonButtonElement>('ion-button[type=submit]')!.disabled).toBe(
      true,
    );
    // Called directly because the button is disabled: save() has to refuse an invalid form by
    // itself.
    await fixture.componentInstance.save();
    modal.form.setValue({ password: 'abc', passwordAgain: 'abc' });
    // The hint on the page is the only notice; a too long entry raises no alert.
    expect(alerts).toEqual([]);
    http.expectNone((r) => r.url.endsWith(CHANGE));
  });

  // Both answers arrive as successful HTTP responses, so the envelope decides. A false response
  // counts as a failure even when hasError is false.
  it.each`
    case                | envelope
    ${'hasError'}       | ${{ hasError: true, errors: ['x'], response: null }}
    ${'response false'} | ${{ hasError: false, errors: [], response: false }}
  `(
    'a change answered with $case shows the general error and keeps the modal',
    async ({ envelope }) => {
      const { modal, alerts, http, modals } = open();
      modal.form.setValue({ password: 'abc', passwordAgain: 'abc' });
      // Not awaited yet: save() cannot finish before its request is answered, so awaiting it here
      // would hang the test.
      const saving = modal.save();
      await answer(http, CHANGE, envelope);
      await saving;
      expect(alerts).toEqual(['error']);
      expect(modals.dismissed).toEqual([]);
      http.expectNone((r) => r.url.endsWith(LOGIN));
    },
  );

  it('a change taken signs in with the new password, stores the member and goes home', async () => {
    const { modal, http, modals, store } = open();
    // Stubbed so that no real navigation runs; only the requested address is checked.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    modal.form.setValue({ password: 'abc', passwordAgain: 'abc' });
    const saving = modal.save();
    // The body spells its key eMailOrTel, while the modal's input is eMailorTel. The member's mode
    // goes along as 1, the value of Mail.
    const sent = await answer(http, CHANGE, { hasError: false, errors: [], response: true });
    expect(sent).toEqual({
      eMailOrTel: 'ayse.yilmaz@example.com',
      kullaniciAdiTercihi: 1,
      sifre: 'abc',
    });
    // This request exists only after the change was accepted, so the two answers cannot be given
    // in the other order.
    const login = await answer(http, LOGIN, {
      hasError: false,
      errors: [],
      response: { musteriID: 1001, authAccessKey: { MusteriID: 1001 } },
    });
    expect(login).toEqual({ userName: 'ayse.yilmaz@example.com', password: 'abc' });
    await saving;
    // The answer above carries no lastActiveCheck, so a value here proves that the record was
    // stamped before it was stored.
    expect(
      (store.values.get('user') as { lastActiveCheck: number }).lastActiveCheck,
    ).toBeGreaterThan(0);
    expect(modals.dismissed).toEqual([true]);
    expect(navigate).toHaveBeenCalledWith('/');
    // The password does not stay in the form after the sign-in.
    expect(modal.form.value).toEqual({ password: '', passwordAgain: '' });
  });

  // The first word has a translation and keeps its own key; the second has none and falls back to
  // the general key for refusals.
  it.each([
    ['with a text of their own', 'Login.SifreHatali', 'Auth.Login.SifreHatali'],
    ['without one', 'Login.Bilinmiyor', 'Auth.Global.IslemSirasindaHataOlustu'],
  ])(
    'a failed sign-in after the change warns with the server words %s and closes with false',
    async (_case, words, shown) => {
      const { modal, http, modals, alerts } = open();
      TestBed.inject(TranslateService).setTranslation('tr', {
        Auth: { Login: { SifreHatali: 'Şifre hatalı' } },
      });
      // The language must be in use before saving, because a key counts as having a text only when
      // its translation differs from the key itself.
      TestBed.inject(TranslateService).use('tr');
      modal.form.setValue({ password: 'abc', passwordAgain: 'abc' });
      const saving = modal.save();
      await answer(http, CHANGE, { hasError: false, errors: [], response: true });
      await answer(http, LOGIN, { hasError: true, errors: [words], response: null });
      await saving;
      expect(alerts).toEqual([`Global.Uyari|${shown}`]);
      // The password has already been changed at this point, so the modal closes rather than
      // inviting another try; false tells the opener that no sign-in followed.
      expect(modals.dismissed).toEqual([false]);
    },
  );
});
