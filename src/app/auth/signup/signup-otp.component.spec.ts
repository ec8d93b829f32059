/*
 * Runs the sign-up screen against a fake HTTP backend and hand-made modal and alert fakes, from
 * the user name look-up to creation and sign-in. open() builds the screen and answers its page
 * request; lookUp() taps the button and answers the customer look-up, and secondPhase() uses both
 * ideas to reach a validly filled second form. The helpers share the object that open() returns,
 * whose alerts and modals arrays are filled by the fakes while the screen runs. A tap is started
 * without awaiting it, because its promise settles only after the test has flushed the requests it
 * waits for. The tests then read the alerts, the requests sent and the form state.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { IonModal } from '@ionic/angular/ion-modal';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { AlertService } from '../../core/dialogs/alert.service';
import { FieldType } from '../../core/enums/field-type.enum';
import { LangService } from '../../core/tenant/lang.service';
import { provideCoreTesting, settle } from '../../core/testing/core-fakes';
import { OtpModalComponent } from '../otp/otp-modal.component';
import { SignupOtpComponent } from './signup-otp.component';
import { MusteriBilgi, SignupData } from './signup.models';

/**
 * The two branches differ on purpose-relevant points: the first has a "#" mask, an age limit of 18
 * and the local identity check; the second has no mask, no age limit and the online check. The
 * flags come as 1/0 in one and as booleans in the other, so both forms run through truthyFlag.
 * Country 2 of the second branch is not in the country list. Tests spread this object to vary it
 * and must not change it in place.
 */
const PAGE: SignupData = {
  kullaniciAdiTercihi: 1,
  kayitOldaMevcutMusteriKontroluOlmasin: true,
  subeler: [
    {
      id: 1,
      name: 'Kadıköy',
      phoneMask: '(###) ###-##-##',
      ulkeID: 1,
      sozlesmedeCocukUstYasi: 18,
      tcKimlikNoKontrolu: 1,
      tcKimlikNoKontroluInterneteBaglan: 0,
    },
    {
      id: 2,
      name: 'Çankaya',
      phoneMask: null,
      ulkeID: 2,
      tcKimlikNoKontrolu: true,
      tcKimlikNoKontroluInterneteBaglan: true,
    },
  ],
  ulkeler: [
    { ulkeID: 1, ulkeAdi: 'Türkiye', dilKodu: 'TR', telefonMask: '(999) 999-99-99' },
    { ulkeID: 3, ulkeAdi: 'United Kingdom', dilKodu: 'GB', telefonMask: '99999 999999' },
  ],
  zorunluAlanlar: [
    {
      inputName: 'TCKimlikNo',
      fieldType: FieldType.TextBox,
      zorunlu: true,
      inputStatic: false,
      sira: 1,
    },
    {
      inputName: 'DogumTarihi',
      fieldType: FieldType.DatePicker,
      zorunlu: false,
      inputStatic: false,
      sira: 2,
    },
    {
      inputName: 'IlID',
      fieldType: FieldType.DropDown,
      zorunlu: false,
      inputStatic: false,
      sira: 3,
      values: [
        { Key: 34, Value: 'İstanbul', FKey: null },
        { Key: 6, Value: 'Ankara', FKey: null },
      ],
    },
    {
      inputName: 'IlceID',
      fieldType: FieldType.DropDown,
      zorunlu: false,
      inputStatic: false,
      sira: 4,
      parentKey: 'IlID',
      values: [
        { Key: 3401, Value: 'Kadıköy', FKey: 34 },
        { Key: 601, Value: 'Çankaya', FKey: 6 },
      ],
    },
    {
      inputName: 'OtelMusterisi',
      fieldType: FieldType.CheckBox,
      zorunlu: false,
      inputStatic: false,
      sira: 5,
    },
  ],
  sozlesmeler: [{ sozlesmeAdi: 'Üyelik', icerik: '<p>x</p>' }],
};

/**
 * secondPhase() fills this in by default, so it has to pass the local identity check, or every
 * creation test on the first branch would stop at the refusal.
 */
const VALID_TC = '28471936550';

/**
 * Builds the text from local date parts, because toISOString would convert to UTC and could land
 * on the neighbouring day. The days shift moves the birthday: yearsAgo(18, 1) is a person who
 * turns 18 tomorrow and has 17 whole years today.
 */
function yearsAgo(years: number, days = 0): string {
  const d = new Date();
  d.setFullYear(d.getFullYear() - years);
  d.setDate(d.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T10:00:00`;
}

/**
 * The order matters: the first change detection runs ngOnInit, which sends the page request, and
 * only then is there a request to flush. On return the page data has been taken and rendered.
 */
async function open(page: SignupData = PAGE) {
  const alerts: string[] = [];
  const modals = { opened: [] as unknown[], answers: [] as unknown[], top: null };
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting(),
      provideTranslateService(),
      provideRouter([]),
      { provide: LangService, useValue: { getFullNavigatorLanguage: () => 'trTR' } },
      {
        provide: ModalController,
        useValue: {
          getTop: async () => undefined,
          // Takes the next queued answer when the modal is created and hands it out as the
          // dismissal data. An empty queue gives undefined, like a modal closed without a result.
          create: async (options: { component: unknown }) => {
            modals.opened.push(options.component);
            const data = modals.answers.shift();
            return { present: async () => undefined, onWillDismiss: async () => ({ data }) };
          },
        },
      },
      {
        provide: AlertService,
        useValue: {
          // Keeps the message and drops the header. The general failure is recorded as the word
          // "error", so a test can tell it from an alert with its own text.
          info: async (_header: string, message: string) => alerts.push(message),
          error: async () => alerts.push('error'),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(SignupOtpComponent);
  fixture.detectChanges();
  const http = TestBed.inject(HttpTestingController);
  await settle();
  // expectOne also fails when the request was sent twice, so each opened screen is held to one
  // page request.
  http.expectOne((r) => r.url.endsWith('Mobile/singupData')).flush(page);
  fixture.detectChanges();
  const screen = fixture.componentInstance;
  return { screen, fixture, http, alerts, modals };
}

/**
 * Derived from open(), so the helpers follow when its result changes.
 */
type Opened = Awaited<ReturnType<typeof open>>;

/**
 * Works only after the page data has arrived, since the agreement groups are made from it.
 */
function tickAgreements(screen: SignupOtpComponent): void {
  screen.agreements.forEach((group) => group.controls.onaylandi.setValue(true));
}

/**
 * Leaves the tap pending until the look-up is flushed; awaiting it earlier would never return. A
 * refused look-up opens no modal and leaves the queued answer unused, and the next call replaces
 * the whole queue, so nothing carries over.
 */
async function lookUp(
  env: Opened,
  answer: MusteriBilgi,
  codeAnswer: unknown = true,
): Promise<void> {
  env.modals.answers = [codeAnswer];
  const tap = env.screen.signup();
  await settle();
  env.http.expectOne((r) => r.url.includes('Mobile/getMusteriBilgi')).flush(answer);
  await tap;
  env.fixture.detectChanges();
}

/** A newcomer through the code, with the second phase filled in validly. */
async function secondPhase(env: Opened, fill: Record<string, unknown> = {}): Promise<void> {
  // The look-up has to come first, because accepting the code is what enables the extra group. The
  // phone is typed in its full 15-character masked form, and the spaces around the first name are
  // there for the trimming tests. The overrides are spread last, so a test can replace a single
  // value, also with null.
  env.screen.signupForm.controls.eMailorTel.setValue('yeni@example.com');
  tickAgreements(env.screen);
  await lookUp(env, { musteriVar: false });
  env.screen.extra.patchValue({
    isim: ' Elif ',
    soyisim: 'Şahin',
    cepTel: '(544) 111-22-33',
    sifre: 'abc1',
    sifreTekrar: 'abc1',
    TCKimlikNo: VALID_TC,
    DogumTarihi: yearsAgo(30),
    ...fill,
  });
  env.fixture.detectChanges();
}

describe('SignupOtpComponent, first phase', () => {
  it('takes the page data: first branch chosen, its mask with "9", extra disabled, one agreement', async () => {
    // The branch mask "(###) ###-##-##" has become "(999) 999-99-99", and country 1 gives the code
    // "tr". Both are set by preselecting the first branch, without a tap.
    const { screen } = await open();
    expect(screen.extra.controls['subeID'].value).toBe(1);
    expect(screen.phoneMask).toBe('(999) 999-99-99');
    expect(screen.maskUlkeID).toBe(1);
    expect(screen.getUlkeCode()).toBe('tr');
    expect(screen.extra.disabled).toBe(true);
    expect(screen.zorunluAlanlar.map((f) => f.inputName)).toEqual([
      'TCKimlikNo',
      'DogumTarihi',
      'IlID',
      'IlceID',
      'OtelMusterisi',
    ]);
    expect(screen.agreements.length).toBe(1);
  });

  // The user name is filled in because signup() returns silently while the form is not valid;
  // without it the agreement check would not be reached. Expected messages are translation keys,
  // as the fake records what the screen passes.
  it('an agreement not ticked gives the alert and asks nothing', async () => {
    const { screen, http, alerts } = await open();
    screen.signupForm.controls.eMailorTel.setValue('yeni@example.com');
    await screen.signup();
    await settle();
    expect(alerts).toEqual(['Payment.LutfenSozlesmeleriOkuyupOnaylayiniz']);
    http.expectNone((r) => r.url.includes('getMusteriBilgi'));
  });

  // A null message means that the look-up lets the person through, which shows as the code modal
  // being opened. The passive user row also has kullaniciVar set, so it pins that the passive
  // message wins over "user exists".
  it.each`
    case                          | answer                                                            | onlyCustomers | message
    ${'passive customer'}         | ${{ musteriVar: true, musteriPasif: true }}                       | ${false}      | ${'Auth.Login.PasifUserErrorMessage'}
    ${'passive user'}             | ${{ musteriVar: true, kullaniciVar: true, kullaniciPasif: true }} | ${false}      | ${'Auth.Login.PasifUserErrorMessage'}
    ${'user exists'}              | ${{ musteriVar: true, kullaniciVar: true }}                       | ${false}      | ${'Auth.Login.KullaniciMevcut'}
    ${'newcomer, customers only'} | ${{ musteriVar: false }}                                          | ${true}       | ${'Auth.Signup.SadeceUyeler'}
    ${'newcomer, anybody'}        | ${{ musteriVar: false }}                                          | ${false}      | ${null}
    ${'customer without a user'}  | ${{ musteriVar: true }}                                           | ${true}       | ${null}
  `('look-up: $case', async ({ answer, onlyCustomers, message }) => {
    // The setting is worded the other way round: true there lets newcomers in, so "customers only"
    // is sent as false.
    const env = await open({ ...PAGE, kayitOldaMevcutMusteriKontroluOlmasin: !onlyCustomers });
    env.screen.signupForm.controls.eMailorTel.setValue('yeni@example.com');
    tickAgreements(env.screen);
    await lookUp(env, answer, [false]);
    expect(env.alerts).toEqual(message ? [message] : []);
    expect(env.modals.opened).toEqual(message ? [] : [OtpModalComponent]);
    expect(env.screen.showExtraField).toBe(false);
  });

  it('a customer is prefilled only after an accepted code', async () => {
    const env = await open();
    env.screen.signupForm.controls.eMailorTel.setValue('selin@example.com');
    tickAgreements(env.screen);
    await lookUp(env, {
      musteriVar: true,
      firmaID: 7,
      adi: 'Selin',
      soyadi: 'Arslan',
      cepTel: '5441234567',
      eMail: 'selin@example.com',
      subeID: 2,
      cinsiyet: 2,
      dogumTarihi: '1994-03-21T00:00:00',
      tcKimlikNo: VALID_TC,
      adres: 'Moda',
      ulkeID: 1,
    });
    // getRawValue also includes disabled controls, so the result does not depend on which controls
    // are enabled.
    const extra = env.screen.extra.getRawValue();
    expect(env.screen.showExtraField).toBe(true);
    expect(env.screen.signupForm.controls.eMailorTel.disabled).toBe(true);
    expect(extra).toMatchObject({
      firmaID: 7,
      isim: 'Selin',
      subeID: 2,
      cinsiyet: 2,
      TCKimlikNo: VALID_TC,
      DogumTarihi: '1994-03-21T00:00:00',
    });
    // No configured "Adres" field: nothing of it lands in the form.
    expect('Adres' in extra).toBe(false);
    // The second branch has no mask and another country.
    expect([env.screen.phoneMask, env.screen.maskUlkeID]).toEqual([undefined, 2]);
  });

  it.each`
    answer
    ${undefined}
    ${false}
  `(
    'a code modal closed with $answer keeps the first phase and the user name editable',
    async ({ answer }) => {
      const env = await open();
      env.screen.signupForm.controls.eMailorTel.setValue('selin@example.com');
      tickAgreements(env.screen);
      await lookUp(env, { musteriVar: true, adi: 'Selin' }, [answer]);
      expect(env.screen.showExtraField).toBe(false);
      // The look-up did return a name, but the record reaches the form only after the code, so the
      // field still has its start value.
      expect(env.screen.extra.getRawValue()['isim']).toBe('');
      expect(env.screen.signupForm.controls.eMailorTel.enabled).toBe(true);
    },
  );

  // The second tap ends at the buttonEnabled check in signup(). match() returns all open requests
  // without failing on their number, which lets the test count them. The flushed answer is an
  // existing user, so the first tap ends with an alert and opens no modal.
  it('the button is off while the look-up runs, so a second tap sends nothing', async () => {
    const env = await open();
    env.screen.signupForm.controls.eMailorTel.setValue('yeni@example.com');
    tickAgreements(env.screen);
    const tap = env.screen.signup();
    await settle();
    expect(env.screen.buttonEnabled).toBe(false);
    await env.screen.signup();
    const lookUps = env.http.match((r) => r.url.includes('getMusteriBilgi'));
    expect(lookUps.length).toBe(1);
    lookUps[0].flush({ musteriVar: true, kullaniciVar: true });
    await tap;
  });
});

describe('SignupOtpComponent, second phase', () => {
  // Taps the button, answers the creation with a refusal text so that no sign-in follows, and
  // returns the body sent, or null if the screen stopped earlier. Use it with a branch that is
  // checked locally: under the online check the tap would wait for an unanswered identity request,
  // no creation would be found and awaiting the tap would hang.
  async function create(env: Opened): Promise<Record<string, unknown> | null> {
    const tap = env.screen.signup();
    await settle();
    await settle();
    const requests = env.http.match((r) =>
      r.url.endsWith('Authenticate/musteriVeKullaniciOlustur/'),
    );
    if (requests.length === 0) {
      await tap;
      return null;
    }
    const body = requests[0].request.body as Record<string, unknown>;
    requests[0].flush({ hasError: false, errors: [], response: 'Auth.Login.KullaniciMevcut' });
    await tap;
    return body;
  }

  // The picker's 22:15 is dropped and the day kept, giving midnight of 1990-04-12. A newcomer is
  // sent with firmaID 0, and a check box that was never ticked goes out as null rather than false.
  it('sends the body with trimmed texts, the date-time text of the picked day, user name and language', async () => {
    const env = await open();
    await secondPhase(env, { DogumTarihi: '1990-04-12T22:15:00', IlID: 34, IlceID: 3401 });
    const body = await create(env);
    expect(body).toMatchObject({
      isim: 'Elif',
      DogumTarihi: '1990-04-12T00:00:00',
      kullaniciAdi: 'yeni@example.com',
      email: 'yeni@example.com',
      dilKodu: 'trTR',
      subeID: 1,
      firmaID: 0,
      IlceID: 3401,
      OtelMusterisi: null,
    });
  });

  // hasError is false here, yet the creation counts as refused, because the screen accepts no
  // answer but "OK".
  it('a refused creation shows the server answer without the success text and keeps the second phase', async () => {
    const env = await open();
    await secondPhase(env);
    await create(env);
    expect(env.alerts).toEqual(['Auth.Login.KullaniciMevcut']);
    expect(env.screen.showExtraField).toBe(true);
    // What was typed stays as typed; only the body sent was trimmed.
    expect(env.screen.extra.getRawValue()['isim']).toBe(' Elif ');
  });

  // The limit compares whole years: turning 18 today gives 18 and passes, turning 18 tomorrow
  // gives 17 and is refused. Without a birth date there is nothing to compare, and on the first
  // branch the field is optional.
  it.each`
    case               | birth              | refused
    ${'18 today'}      | ${yearsAgo(18)}    | ${false}
    ${'18 tomorrow'}   | ${yearsAgo(18, 1)} | ${true}
    ${'no birth date'} | ${null}            | ${false}
  `('age limit 18, $case: refused $refused', async ({ birth, refused }) => {
    const env = await open();
    await secondPhase(env, { DogumTarihi: birth });
    const body = await create(env);
    expect(body === null).toBe(refused);
    if (refused) expect(env.alerts).toEqual(['Auth.Signup.SozlesmedeCocukUstYasi']);
  });

  // The first number is the valid one without its last digit, the second has its first digit
  // replaced by zero. The first branch has the online flag at 0, so no check request may go out in
  // any of the rows.
  it.each`
    case                | number           | sent
    ${'10 digits'}      | ${'2847193655'}  | ${false}
    ${'a leading zero'} | ${'08471936550'} | ${false}
    ${'a valid number'} | ${VALID_TC}      | ${true}
  `('local identity check, $case: created $sent, no check request', async ({ number, sent }) => {
    const env = await open();
    await secondPhase(env, { TCKimlikNo: number });
    const body = await create(env);
    expect(body !== null).toBe(sent);
    env.http.expectNone((r) => r.url.includes('tcKimlikNoKontrol'));
    if (!sent) expect(env.alerts).toEqual(['Auth.Signup.TCKimlikNoGecersiz']);
  });

  it.each`
    answer   | sent
    ${true}  | ${true}
    ${false} | ${false}
  `('online identity check answering $answer: created $sent', async ({ answer, sent }) => {
    const env = await open();
    // Branch 2 asks for the online check, so the creation waits until the identity request is
    // answered.
    await secondPhase(env, { subeID: 2, DogumTarihi: '1990-04-12T00:00:00' });
    const tap = env.screen.signup();
    await settle();
    await settle();
    const check = env.http.expectOne((r) => r.url.includes('Mobile/tcKimlikNoKontrol'));
    expect(check.request.params.get('dogumTarihi')).toBe('1990-04-12');
    // The typed value was " Elif ", so this also pins that trimming happens before the identity
    // request and not just before the creation.
    expect(check.request.params.get('adi')).toBe('Elif');
    check.flush(answer);
    await settle();
    await settle();
    const created = env.http.match((r) => r.url.endsWith('musteriVeKullaniciOlustur/'));
    expect(created.length > 0).toBe(sent);
    // Any text other than "OK" ends the chain with an alert, so the tap can settle without a
    // sign-in request. In the false row the list is empty and nothing is flushed.
    created.forEach((r) => r.flush({ hasError: false, errors: [], response: 'x' }));
    await tap;
  });

  // A 503 says nothing about the number, so the general failure is expected instead of the
  // "invalid number" text, and the creation must not be sent.
  it('an identity check that cannot be made shows the general failure, not a rejected number', async () => {
    const env = await open();
    await secondPhase(env, { subeID: 2, DogumTarihi: '1990-04-12T00:00:00' });
    const tap = env.screen.signup();
    await settle();
    await settle();
    env.http
      .expectOne((r) => r.url.includes('Mobile/tcKimlikNoKontrol'))
      .flush('down', { status: 503, statusText: 'Unavailable' });
    await tap;
    expect(env.alerts).toEqual(['error']);
    env.http.expectNone((r) => r.url.endsWith('musteriVeKullaniciOlustur/'));
  });

  // Both answers come down to an empty text in the screen. The second phase stays open, so what
  // was typed is kept for another try.
  it.each`
    case         | response
    ${'empty'}   | ${''}
    ${'nothing'} | ${null}
  `(
    'a create answer that is $case shows the failure text, not an empty alert',
    async ({ response }) => {
      const env = await open();
      await secondPhase(env);
      const tap = env.screen.signup();
      await settle();
      await settle();
      env.http
        .expectOne((r) => r.url.endsWith('musteriVeKullaniciOlustur/'))
        .flush({ hasError: false, errors: [], response });
      await tap;
      expect(env.alerts).toEqual(['error']);
      expect(env.screen.showExtraField).toBe(true);
    },
  );

  it('a partly typed masked phone keeps the button off', async () => {
    const env = await open();
    await secondPhase(env);
    expect(env.screen.formValid).toBe(true);
    env.screen.extra.controls['cepTel'].setValue('(544) 1');
    // None of the rules the component sets itself yields this error key; it needs the field to be
    // rendered, which the change detection at the end of secondPhase() sees to.
    expect(env.screen.extra.controls['cepTel'].hasError('inputMask')).toBe(true);
    expect(env.screen.formValid).toBe(false);
  });

  it.each`
    case                   | subeID
    ${'an unknown branch'} | ${99}
    ${'no branch'}         | ${null}
  `('a customer with $case gets the branch choice and must pick one', async ({ subeID }) => {
    // Cut down to a single branch, since with two the choice would be shown anyway and the unknown
    // branch would prove nothing.
    const env = await open({ ...PAGE, subeler: [PAGE.subeler![0]] });
    env.screen.signupForm.controls.eMailorTel.setValue('ayse@example.com');
    tickAgreements(env.screen);
    await lookUp(env, { musteriVar: true, kullaniciVar: false, adi: 'Ayşe', subeID });
    expect(env.screen.showBranchChoice).toBe(true);
    // The first branch was preselected from the page data; the look-up has to clear it, so that
    // its rules are not silently applied to this customer.
    expect(env.screen.extra.controls['subeID'].value).toBeNull();
    expect(env.screen.formValid).toBe(false);
    const element = env.fixture.nativeElement as HTMLElement;
    expect(element.querySelector('client-select[formcontrolname=subeID]')).not.toBeNull();
  });

  it('the online check makes the birth date required', async () => {
    const env = await open();
    await secondPhase(env, { DogumTarihi: null });
    expect(env.screen.extra.get('DogumTarihi')?.hasError('required')).toBe(false);
    // The second branch turns the online check on. Changing the branch also empties the phone and
    // makes it required, so formValid alone would not isolate the birth date rule; the two
    // hasError lines do.
    env.screen.subeChanged(2);
    expect(env.screen.extra.get('DogumTarihi')?.hasError('required')).toBe(true);
    expect(env.screen.formValid).toBe(false);
  });

  // The passwords are compared as typed, before trimming, so "abc1" and "abc1 " differ although
  // both would be sent as "abc1".
  it('passwords that differ give the mismatch message and send nothing', async () => {
    const env = await open();
    await secondPhase(env, { sifreTekrar: 'abc1 ' });
    expect(await create(env)).toBeNull();
    expect(env.alerts).toEqual(['Auth.Signup.SifrelerEslesmiyor']);
  });

  // The spaces are the same in both fields, so the comparison passes, and creation and sign-in
  // both use "abc1". The router call is replaced by a spy because no routes are configured here.
  it('"OK" signs in with the user name and the trimmed password, then goes home', async () => {
    const env = await open();
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    await secondPhase(env, { sifre: ' abc1 ', sifreTekrar: ' abc1 ' });
    const tap = env.screen.signup();
    await settle();
    await settle();
    env.http
      .expectOne((r) => r.url.endsWith('musteriVeKullaniciOlustur/'))
      .flush({ hasError: false, errors: [], response: 'OK' });
    await settle();
    await settle();
    const login = env.http.expectOne((r) => r.url.endsWith('Authenticate/authMobile/'));
    expect(login.request.body).toEqual({ userName: 'yeni@example.com', password: 'abc1' });
    login.flush({ hasError: false, errors: [], response: { musteriID: 2001, authAccessKey: {} } });
    await tap;
    expect(navigate).toHaveBeenCalledWith('/');
    expect(env.screen.showExtraField).toBe(false);
  });

  // With parent 34 the only choice is 3401. Setting the parent to 6 leaves only 601, so the chosen
  // 3401 is no longer offered and the child falls back to null.
  it('a child drop-down whose value left its choices is cleared when the parent changes', async () => {
    const env = await open();
    await secondPhase(env, { IlID: 34, IlceID: 3401 });
    expect(env.screen.dropDownChoices['IlceID']?.map((c) => c.Key)).toEqual([3401]);
    env.screen.extra.get('IlID')?.setValue(6);
    expect(env.screen.extra.get('IlceID')?.value).toBeNull();
    expect(env.screen.dropDownChoices['IlceID']?.map((c) => c.Key)).toEqual([601]);
  });

  it('a country picked in the sheet empties the phone and asks for its mask length', async () => {
    const env = await open();
    await secondPhase(env);
    const sheet = { dismiss: async () => true } as unknown as IonModal;
    // The country's mask "99999 999999" is 12 characters long: "07700 90012" has 11 and fails the
    // minimum length, "07700 900123" has 12 and passes.
    await env.screen.onSelectUlke(sheet, PAGE.ulkeler![1]);
    const cepTel = env.screen.extra.controls['cepTel'];
    expect(cepTel.value).toBe('');
    expect(env.screen.getUlkeCode()).toBe('gb');
    cepTel.setValue('07700 90012');
    expect(cepTel.valid).toBe(false);
    cepTel.setValue('07700 900123');
    expect(cepTel.valid).toBe(true);
  });
});
