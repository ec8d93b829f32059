/*
 * Drives the password and the PIN screen through their forms and `save()`, with the HTTP backend
 * faked and the alert and navigation services replaced by spies. Both screens share `setup`, which
 * signs a member in, creates the component and waits until it is initialised. A server case then
 * fills the form, saves, settles, answers the request and settles again before it looks at the
 * spies. The failure texts of the password change are also checked directly, without a component.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from 'src/environments/environment';

import { AlertService } from '../../core/dialogs/alert.service';
import { SetScreenService } from '../../core/navigation/set-screen.service';
import { provideCoreTesting, settle } from '../../core/testing/core-fakes';
import { UserInfo } from '../../core/user/user-info';
import { UserInfoService } from '../../core/user/user-info.service';
import { ChangePincodeComponent } from '../pincode/change-pincode.component';
import {
  passwordFailureMessage,
  ProfileChangePasswordComponent,
} from './profile-change-password.component';

const PROFILE = environment.apiServerUrl + environment.apiPrefix + 'OrvelMobile/v2/Profil/';
const WRONG = 'Other.Profile.SifreDegistir.Uyarilar.MevcutSifreHatali';

describe('password failure messages', () => {
  // The number 1 and the text "1" give the same message, since text is parsed as JSON first. `new
  // Error('1')` does not: only the body of an `HttpErrorResponse` is read, never an error's
  // message. With status 0 the body is a `ProgressEvent`, which matches no code.
  it.each<[string, unknown, string]>([
    ['body 1', new HttpErrorResponse({ status: 400, error: 1 }), WRONG],
    ['body "1" as text', new HttpErrorResponse({ status: 400, error: '1' }), WRONG],
    ['body 2', new HttpErrorResponse({ status: 400, error: 2 }), ''],
    ['no body', new HttpErrorResponse({ status: 400, error: null }), ''],
    ['no connection', new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') }), ''],
    ['another failure', new Error('1'), ''],
  ])('%s', (_label, failure, message) => {
    expect(passwordFailureMessage(failure)).toBe(message);
  });
});

async function setup<T>(component: new () => T) {
  const alerts = { info: vi.fn(async () => undefined), error: vi.fn(async () => undefined) };
  const screens = { goBack: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideCoreTesting(),
      provideTranslateService(),
      { provide: AlertService, useValue: alerts },
      { provide: SetScreenService, useValue: screens },
    ],
  });
  const users = TestBed.inject(UserInfoService);
  // The PIN screen takes its `userID` from `kullaniciID`; without a member record its `save()`
  // returns before sending anything.
  await users.setUser({ musteriID: 1001, kullaniciID: 5001 } as UserInfo);
  const fixture = TestBed.createComponent(component);
  // The first render runs `ngOnInit`, which builds the form and subscribes to the save stream.
  // Until then the form property is undefined.
  await fixture.whenStable();
  const http = TestBed.inject(HttpTestingController);
  return { screen: fixture.componentInstance, fixture, alerts, screens, http, users };
}

describe('ProfileChangePasswordComponent', () => {
  it('the mismatch shows once both new fields were touched; Save is off as soon as they differ', async () => {
    const { screen, fixture } = await setup(ProfileChangePasswordComponent);
    const root = fixture.nativeElement as HTMLElement;
    const { mevcutSifre, yeniSifre, yeniSifreTekrar } = screen.passwordForm.controls;
    mevcutSifre.setValue('eski');
    yeniSifre.setValue('yeni-1');
    yeniSifreTekrar.setValue('yeni-2');
    // Just one of the two new fields is touched here, so the form is already invalid while the
    // message has to stay hidden.
    yeniSifre.markAsTouched();
    // Touching a control from code does not by itself schedule a render of an OnPush component
    // without zones, so the view is marked before waiting.
    fixture.changeDetectorRef.markForCheck();
    await fixture.whenStable();
    expect(screen.passwordForm.invalid).toBe(true);
    expect(root.querySelector('.mismatch')).toBeNull();
    yeniSifreTekrar.markAsTouched();
    fixture.changeDetectorRef.markForCheck();
    await fixture.whenStable();
    expect(root.querySelector('.mismatch')?.textContent).toContain(
      'Other.Profile.SifreDegistir.Uyarilar.SifreTekrarHatali',
    );
    // Changing one control revalidates the whole group, which lifts the mismatch without touching
    // the other field.
    yeniSifreTekrar.setValue('yeni-1');
    expect(screen.passwordForm.valid).toBe(true);
  });

  it('sends exactly the current and the new password; success alerts and steps back', async () => {
    const { screen, http, alerts, screens } = await setup(ProfileChangePasswordComponent);
    // All three values are equal on purpose: the form accepts a new password identical to the
    // current one, and the repeated field must not appear in the request body.
    screen.passwordForm.setValue({
      mevcutSifre: 'eski',
      yeniSifre: 'eski',
      yeniSifreTekrar: 'eski',
    });
    screen.save();
    // The second call arrives while the first request is still open and is dropped. If it were
    // sent too, `expectOne` below would find two requests and throw.
    screen.save();
    await settle();
    const put = http.expectOne(PROFILE + 'changePassword/');
    expect(put.request.body).toEqual({ mevcutSifre: 'eski', yeniSifre: 'eski' });
    put.flush(true);
    await settle();
    expect(alerts.info).toHaveBeenCalledTimes(1);
    expect(screens.goBack).toHaveBeenCalledTimes(1);
  });

  it('a wrong current password shows its message and keeps the screen with the typed values', async () => {
    const { screen, http, alerts, screens } = await setup(ProfileChangePasswordComponent);
    screen.passwordForm.setValue({ mevcutSifre: 'yanlis', yeniSifre: 'a', yeniSifreTekrar: 'a' });
    screen.save();
    await settle();
    // The body 1 with an error status reaches the screen as `HttpErrorResponse.error`, and that
    // code selects the message checked below.
    http.expectOne(PROFILE + 'changePassword/').flush(1, { status: 400, statusText: 'Bad' });
    await settle();
    expect(alerts.error).toHaveBeenCalledWith(undefined, undefined, WRONG);
    expect(screens.goBack).not.toHaveBeenCalled();
    expect(screen.passwordForm.controls.mevcutSifre.value).toBe('yanlis');
  });
});

describe('ChangePincodeComponent', () => {
  it('Save only with all three filled and both new PINs equal', async () => {
    const { screen } = await setup(ChangePincodeComponent);
    const form = screen.pinForm;
    expect(form.valid).toBe(false);
    // 5678 against 5679: every field is filled, so the mismatch alone keeps the form invalid.
    form.setValue({ mevcutPin: '1234', yeniPin: '5678', yeniPinTekrar: '5679' });
    expect(form.hasError('mismatch')).toBe(true);
    form.controls.yeniPinTekrar.setValue('5678');
    expect(form.valid).toBe(true);
  });

  it('a stored PIN: "upsetPin" with the member, the PIN kept, the info alert and back', async () => {
    const { screen, http, alerts, screens, users } = await setup(ChangePincodeComponent);
    screen.pinForm.setValue({ mevcutPin: '1234', yeniPin: '5678', yeniPinTekrar: '5678' });
    screen.save();
    await settle();
    const req = http.expectOne(PROFILE + 'upsetPin');
    // The member is identified by `kullaniciID` 5001, not by `musteriID` 1001, and the repeated
    // PIN stays on the device.
    expect(req.request.body).toEqual({ userID: 5001, oldPin: '1234', newPin: '5678' });
    req.flush({ hasError: false, errors: [], response: true });
    await settle();
    // The local PIN follows the server: it takes the new value once the answer is in.
    expect(users.PinNo).toBe('5678');
    expect(alerts.info).toHaveBeenCalledTimes(1);
    expect(screens.goBack).toHaveBeenCalledTimes(1);
  });

  // Both answers come with HTTP status 200, so the refusal lies in the body. The first case
  // carries a server text that must reach the alert; the second is a plain `false`, which counts
  // as a failure with an empty message.
  it.each<[string, object, string]>([
    [
      'a refusal',
      { hasError: true, errors: ['Profil.PinGecersiz'], response: null },
      'Profil.PinGecersiz',
    ],
    ['a false answer', { hasError: false, errors: [], response: false }, ''],
  ])(
    '%s: the error alert with the server message, the PIN unchanged',
    async (_l, answer, message) => {
      const { screen, http, alerts, screens, users } = await setup(ChangePincodeComponent);
      screen.pinForm.setValue({ mevcutPin: '1234', yeniPin: '5678', yeniPinTekrar: '5678' });
      screen.save();
      await settle();
      http.expectOne(PROFILE + 'upsetPin').flush(answer);
      await settle();
      expect(alerts.error).toHaveBeenCalledWith(undefined, undefined, message);
      expect(screens.goBack).not.toHaveBeenCalled();
      // The PIN is written on the success path alone, so neither kind of refusal may leave 5678
      // behind.
      expect(users.PinNo).not.toBe('5678');
    },
  );
});
