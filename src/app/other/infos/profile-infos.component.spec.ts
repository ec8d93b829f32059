/*
 * Drives the profile form through its real template and HTTP calls, with alerts and navigation
 * stubbed. open() signs a user in, creates the component and answers the load request, so a test
 * starts from a filled form. Tests then change controls, call the component's handlers by hand and
 * inspect the PUT or the stubs. The language passed to open() matters, because it decides whether
 * the identity number takes part in validation and in the PUT.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from 'src/environments/environment';

import { AlertService } from '../../core/dialogs/alert.service';
import { SetScreenService } from '../../core/navigation/set-screen.service';
import { provideCoreTesting, settle } from '../../core/testing/core-fakes';
import { UserInfo } from '../../core/user/user-info';
import { UserInfoService } from '../../core/user/user-info.service';
import { ProfileInfosComponent } from './profile-infos.component';

const API = environment.apiServerUrl + environment.apiPrefix;
const PROFILE = API + 'OrvelMobile/v2/Profil/';
const ILCELER = API + 'OrvelMobile/shared/ilceler/';
/**
 * The district list comes in this envelope, while the profile record below is flushed bare.
 */
const ok = (response: unknown) => ({ hasError: false, errors: [], response });

// A valid identity number: both check digits right.
const TCK = '10000000146';

/**
 * The invoice kind is the text "1", which the component has to turn into a number, and the phone
 * text has exactly the 15 characters allowed.
 */
const RECORD = {
  tcKimlikNo: TCK,
  telNo2: '(532) 111 22 33',
  eMail: 'ayse@example.com',
  adSoyad: 'Ayşe Yılmaz',
  faturaBilgileri: {
    faturaTercihi: '1',
    faturaUnvani: 'Yılmaz Ltd.',
    vergiNo: '123',
    vergiDairesi: 'Kadıköy',
    faturaIlId: 34,
    faturaIlceID: 2,
    faturaAdresi: 'Moda Cad. 112',
  },
};

async function open(dilKodu: string, record: object | null = RECORD) {
  const alerts = { info: vi.fn(async () => undefined), error: vi.fn(async () => undefined) };
  const screens = { goBack: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideCoreTesting(),
      provideTranslateService(),
      { provide: AlertService, useValue: alerts },
      { provide: SetScreenService, useValue: screens },
      { provide: ModalController, useValue: {} },
    ],
  });
  // Has to come before the component is created: ngOnInit reads the language once to decide on the
  // identity field.
  await TestBed.inject(UserInfoService).setUser({
    musteriID: 1001,
    adi: 'Ayşe',
    soyadi: 'Yılmaz',
    dilKodu,
  } as UserInfo);
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(ProfileInfosComponent);
  await fixture.whenStable();
  // Answers the load that ngOnInit started. A null record passes through as a successful answer
  // with nothing in it.
  http.expectOne((r) => r.method === 'GET' && r.url === PROFILE).flush(record);
  await settle();
  await fixture.whenStable();
  const infos = fixture.componentInstance;
  const root = fixture.nativeElement as HTMLElement;
  return { infos, http, alerts, screens, root, fixture };
}

describe('ProfileInfosComponent', () => {
  it('loads the record: the kind as a number, corporate fields shown, the district enabled', async () => {
    const { infos, root } = await open('trTR');
    const fatura = infos.userForm.controls.faturaBilgileri.controls;
    // The record's "1" must arrive as the number 1, since the component compares kinds strictly.
    expect(fatura.faturaTercihi.value).toBe(1);
    // The control starts disabled; patching province 34 into the form is what enables it.
    expect(fatura.faturaIlceID.enabled).toBe(true);
    expect(fatura.faturaIlceID.value).toBe(2);
    expect(root.querySelector('client-input.unvan')).not.toBeNull();
    expect(root.querySelector('client-input.tc-no')).not.toBeNull();
    expect(infos.userForm.valid).toBe(true);
  });

  // With enUS the identity control stays disabled, and a disabled control is missing from the
  // form's value. The PUT then lacks the number although the loaded record had one.
  it.each`
    dilKodu   | tcField  | sent
    ${'trTR'} | ${true}  | ${TCK}
    ${'enUS'} | ${false} | ${undefined}
  `(
    '$dilKodu: identity field $tcField, the PUT carries $sent',
    async ({ dilKodu, tcField, sent }) => {
      const { infos, http, root } = await open(dilKodu);
      expect(!!root.querySelector('client-input.tc-no')).toBe(tcField);
      infos.save();
      await settle();
      const put = http.expectOne((r) => r.method === 'PUT');
      expect(put.request.body.tcKimlikNo).toBe(sent);
      // The name control is disabled in either language, so the name is shown but not sent.
      expect(put.request.body.adSoyad).toBeUndefined();
      put.flush(true);
    },
  );

  // Both sides of each limit: 9 and 15 are the shortest and longest accepted. The validators count
  // characters and not digits, so a plain run of fives will do.
  it.each`
    length | valid
    ${8}   | ${false}
    ${9}   | ${true}
    ${15}  | ${true}
    ${16}  | ${false}
  `('a phone text of $length characters: valid $valid', async ({ length, valid }) => {
    const { infos } = await open('enUS');
    infos.userForm.controls.telNo2.setValue('5'.repeat(length));
    expect(infos.userForm.valid).toBe(valid);
  });

  it('an invalid identity number keeps the form invalid and shows its message once edited', async () => {
    const { infos, root, fixture } = await open('trTR');
    const tc = infos.userForm.controls.tcKimlikNo;
    // Eleven digits, but the check digits don't hold: the odd places sum to 25 and the even ones
    // to 20, so 25 × 7 − 20 = 155 asks for a 5 in tenth place, where a 0 stands.
    tc.setValue('12345678901');
    await fixture.whenStable();
    // Setting a value from code leaves the control untouched and pristine, so the message stays
    // hidden at first.
    expect(root.querySelector('.tc-invalid')).toBeNull();
    tc.markAsTouched();
    tc.markAsDirty();
    // Marking a control changes no signal or input, so the OnPush view has to be told to check
    // again.
    fixture.changeDetectorRef.markForCheck();
    await fixture.whenStable();
    expect(infos.userForm.valid).toBe(false);
    expect(root.querySelector('.tc-invalid')?.textContent).toContain(
      'Other.Profile.Bilgilerim.GecersizTCK',
    );
  });

  it('the personal kind blanks the corporate fields, which the PUT then sends empty', async () => {
    const { infos, http } = await open('enUS');
    const fatura = infos.userForm.controls.faturaBilgileri.controls;
    fatura.faturaTercihi.setValue(0);
    // Called by hand, as setting the control's value doesn't run this handler. Province, district
    // and address must come through unchanged.
    infos.tercihChanged(0);
    infos.save();
    await settle();
    const put = http.expectOne((r) => r.method === 'PUT');
    expect(put.request.body.faturaBilgileri).toEqual({
      faturaTercihi: 0,
      faturaUnvani: '',
      vergiNo: '',
      vergiDairesi: '',
      faturaIlId: 34,
      faturaIlceID: 2,
      faturaAdresi: 'Moda Cad. 112',
    });
    put.flush(true);
  });

  it('a province choice sets its first district; one without districts empties it', async () => {
    const { infos, http } = await open('enUS');
    const fatura = infos.userForm.controls.faturaBilgileri.controls;
    fatura.faturaIlId.setValue(6);
    infos.ilChanged(6);
    // Of the three districts the first belongs to province 34 and is skipped; the first with ilId
    // 6 is 3, which becomes the value.
    http.expectOne(ILCELER).flush(
      ok([
        { ilceId: 1, ilceAdi: 'Kadıköy', ilId: 34 },
        { ilceId: 3, ilceAdi: 'Çankaya', ilId: 6 },
        { ilceId: 5, ilceAdi: 'Keçiören', ilId: 6 },
      ]),
    );
    await settle();
    expect(fatura.faturaIlceID.value).toBe(3);
    fatura.faturaIlId.setValue(35);
    // No further answer is flushed for this choice. No district has ilId 35, so the control
    // becomes null, and being required it makes the form invalid.
    infos.ilChanged(35);
    await settle();
    expect(fatura.faturaIlceID.value).toBeNull();
    expect(infos.userForm.valid).toBe(false);
  });

  it('success: the info alert and one step back; a double tap sends one PUT', async () => {
    const { infos, http, alerts, screens } = await open('enUS');
    infos.save();
    infos.save();
    await settle();
    // expectOne fails on two matches, so this line also proves that the second save() sent
    // nothing.
    http.expectOne((r) => r.method === 'PUT').flush(true);
    await settle();
    expect(alerts.info).toHaveBeenCalledTimes(1);
    expect(screens.goBack).toHaveBeenCalledTimes(1);
  });

  // A refusal can come inside a successful HTTP answer, and its message reaches the alert. An HTTP
  // error carries no message of its own, so the alert gets an empty one.
  it.each<[string, (r: ReturnType<HttpTestingController['expectOne']>) => void, string]>([
    [
      'hasError in a success status',
      (r) => r.flush({ hasError: true, errors: ['Profil.EPostaKullaniliyor'], response: null }),
      'Profil.EPostaKullaniliyor',
    ],
    ['HTTP 500', (r) => r.flush('x', { status: 500, statusText: 'boom' }), ''],
  ])('%s: the error alert, no step back, the typed values kept', async (_l, answer, message) => {
    const { infos, http, alerts, screens } = await open('enUS');
    infos.userForm.controls.eMail.setValue('yeni@example.com');
    infos.save();
    await settle();
    answer(http.expectOne((r) => r.method === 'PUT'));
    await settle();
    expect(alerts.error).toHaveBeenCalledWith(undefined, undefined, message);
    expect(screens.goBack).not.toHaveBeenCalled();
    expect(infos.userForm.controls.eMail.value).toBe('yeni@example.com');
  });

  // The null record is ignored by the component, so the name can only come from the signed-in
  // user. The form is invalid because its required fields are still empty.
  it('a failed load leaves the starting form with the member name', async () => {
    TestBed.resetTestingModule();
    const { infos } = await open('enUS', null);
    expect(infos.userForm.controls.adSoyad.value).toBe('Ayşe Yılmaz');
    expect(infos.userForm.controls.faturaBilgileri.controls.faturaTercihi.value).toBe(false);
    expect(infos.userForm.valid).toBe(false);
  });
});
