/*
 * Exercises the PIN form against a fake HTTP backend, with the toast, navigation and locker
 * services replaced by spies. Before each test a member is stored and a new component is created,
 * so neither the spies nor the form carry anything over. The save tests start savePin, let pending
 * work settle until the request exists, answer it through the testing controller and then await
 * the saved promise. Outcomes are read from the spies, the form and the stored user.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from 'src/environments/environment';

import { ToastService } from '../../core/dialogs/toast.service';
import { SetScreenService } from '../../core/navigation/set-screen.service';
import { provideCoreTesting, settle } from '../../core/testing/core-fakes';
import { UserInfoService } from '../../core/user/user-info.service';
import { MirvoLockService } from '../mirvo-lock/mirvo-lock.service';
import { PinCodeComponent } from './pin-code.component';

const UPSET = environment.apiServerUrl + environment.apiPrefix + 'OrvelMobile/v2/Profil/upsetPin';

describe('PinCodeComponent', () => {
  let fixture: ComponentFixture<PinCodeComponent>;
  let http: HttpTestingController;
  let toast: ReturnType<typeof vi.fn>;
  let goHome: ReturnType<typeof vi.fn>;
  let useLock: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    toast = vi.fn().mockResolvedValue(undefined);
    goHome = vi.fn().mockResolvedValue(undefined);
    useLock = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        ...provideCoreTesting(),
        provideIonicAngular({ mode: 'md' }),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: ToastService, useValue: { toast } },
        { provide: SetScreenService, useValue: { goHome, goBack: vi.fn() } },
        { provide: MirvoLockService, useValue: { useLock } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // savePin takes the userID from this stored member, so 5001 here is the number expected in the
    // request body further down.
    await TestBed.inject(UserInfoService).setUser({
      musteriID: 1001,
      kullaniciID: 5001,
      authAccessKey: { AccesKeyID: 'k' },
    });
    fixture = TestBed.createComponent(PinCodeComponent);
    await fixture.whenStable();
  });

  function fill(pin: string, confirm: string): void {
    fixture.componentInstance.pinForm.setValue({ pinCode: pin, pinCodeConfirm: confirm });
  }

  // The last column is the expected value of invalid(). '12' with an empty partner fails the
  // required rule, '1234' against '1243' passes it but fails the match rule, and 'aş1' twice
  // passes both, because the form has no rule for digits or length.
  it.each([
    ['both empty', '', '', true],
    ['one empty', '12', '', true],
    ['different', '1234', '1243', true],
    ['the same, with letters and any length', 'aş1', 'aş1', false],
  ])('%s: Save disabled %s', async (_l, pin, confirm, disabled) => {
    fill(pin, confirm);
    await fixture.whenStable();
    expect(fixture.componentInstance.invalid()).toBe(disabled);
    expect(toast).not.toHaveBeenCalled();
  });

  it('saves with an empty old PIN, stores it, goes home and takes a locker', async () => {
    fill('4321', '4321');
    // The promise is kept instead of awaited: savePin waits for an answer that the test gives only
    // at the flush below, so awaiting here would hang.
    const saved = fixture.componentInstance.savePin();
    await settle();
    const req = http.expectOne(UPSET);
    expect(req.request.body).toEqual({ userID: 5001, oldPin: '', newPin: '4321' });
    // A true response gets savePin past its check on the answer, which is what lets the PIN be
    // stored and the navigation start.
    req.flush({ hasError: false, errors: [], response: true });
    await saved;
    await settle();
    expect(TestBed.inject(UserInfoService).PinNo).toBe('4321');
    expect(goHome).toHaveBeenCalled();
    expect(useLock).toHaveBeenCalled();
  });

  // The last column is the message expected in a toast. A refusal makes the request fail and goes
  // through the catch branch; a plain false is a normal answer on which savePin returns silently,
  // hence null.
  it.each([
    [
      'a refusal',
      { hasError: true, errors: ['Profil.PinGecersiz'], response: null },
      'Profil.PinGecersiz',
    ],
    ['a false answer', { hasError: false, errors: [], response: false }, null],
  ])('%s keeps the form and takes no locker', async (_l, answer, message) => {
    fill('1', '1');
    const saved = fixture.componentInstance.savePin();
    await settle();
    http.expectOne(UPSET).flush(answer);
    await saved;
    // Index 1 of a toast call is its text and index 4 its position on the screen.
    expect(toast.mock.calls.map((c) => c[1])).toEqual(message ? [message] : []);
    if (message) expect(toast.mock.calls[0][4]).toBe('bottom');
    expect(fixture.componentInstance.pinForm.value).toEqual({ pinCode: '1', pinCodeConfirm: '1' });
    expect(goHome).not.toHaveBeenCalled();
    expect(useLock).not.toHaveBeenCalled();
    // The flag is cleared even though the save did not succeed, so the member can press Save again
    // with the values still in the form.
    expect(fixture.componentInstance.saving()).toBe(false);
  });
});
