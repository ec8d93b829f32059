/*
 * Tests the personal-data step at three levels: the form with its field rules and switches, the
 * building of the check query, and the whole screen against a fake HTTP backend. The first two
 * work on bare forms without a component. The screen tests open the route with a sale state, fill
 * the form, answer the check and then look at the stubbed navigation, toast and alert. Since the
 * navigation stub does not move, the screen can still be inspected afterwards.
 */
import { Component } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { FormTuru } from '../../core/enums/form-turu.enum';
import { AlertService } from '../../core/dialogs/alert.service';
import { ToastService } from '../../core/dialogs/toast.service';
import { SetScreenService } from '../../core/navigation/set-screen.service';
import { provideCoreTesting, settle } from '../../core/testing/core-fakes';
import type { FormAlani, UyelikTeklifi } from '../uyelik-satis.models';
import { UYELIK_SATIN_ALMA, UyelikSatinAlma } from '../uyelik-satin-alma';
import {
  MusteriForm,
  getFormAlanlarForTab,
  kisiselBilgiler,
  mismatchToasts,
  musteriFormOf,
  setupMusteriForm,
} from './personal-info-form';
import { PersonalInfoComponent } from './personal-info.component';

@Component({ template: '' })
class Blank {}

const VALID_TCK = '10000000146';
/**
 * Rules are mandatory unless told otherwise, which is why fields switched on but left empty make a
 * form invalid in the tests below.
 */
const rule = (
  alanAdi: string,
  zorunluMu = true,
  validationTuru: string | null = null,
): FormAlani => ({
  formTuru: FormTuru.Uyelik,
  alanAdi,
  zorunluMu,
  validationTuru,
});

/**
 * The switches react only while the returned stream is followed, so it is subscribed here. The
 * subscription is handed back for the test that ends it.
 */
function setUp(rules: FormAlani[]): { form: MusteriForm; wiring: Subscription } {
  const form = musteriFormOf();
  const wiring = setupMusteriForm(form, rules).subscribe();
  return { form, wiring };
}

/**
 * Object.entries follows the order of declaration in musteriFormOf, so expected lists are written
 * in form order, not in the order of the rules.
 */
const enabled = (form: MusteriForm) =>
  Object.entries(form.controls)
    .filter(([, c]) => c.enabled)
    .map(([name]) => name);

describe('personal-data form and the field rules', () => {
  it('without rules every control is disabled and the form never counts as valid', () => {
    const { form } = setUp([]);
    expect(enabled(form)).toEqual([]);
    // Angular gives a group whose controls are all disabled the status DISABLED, so valid is false
    // although there is no error.
    expect(form.valid).toBe(false);
  });

  it('reads only the rules of the membership form', () => {
    const rules = [rule('adi'), { ...rule('soyadi'), formTuru: FormTuru.Paket }];
    expect(getFormAlanlarForTab(rules).map((r) => r.alanAdi)).toEqual(['adi']);
    expect(getFormAlanlarForTab(null)).toEqual([]);
  });

  it('the citizenship box alone: the identity number is asked and must be valid; ticked, the passport', () => {
    // No rule names tckNo. It is enabled by the switch itself, which turns its `off` controls on
    // when the box starts unticked.
    const { form } = setUp([rule('tcVatandasiDegilim', false)]);
    expect(enabled(form)).toEqual(['tcVatandasiDegilim', 'tckNo']);
    // An empty identity number fails the identity-number rule.
    expect(form.controls.tckNo.hasError('tcNotValid')).toBe(true);
    // Ten digits, one short of the minimum of eleven. toMatchObject leaves room for other errors
    // on the same control.
    form.controls.tckNo.setValue('1234567890');
    expect(form.controls.tckNo.errors).toMatchObject({ minlength: expect.anything() });
    form.controls.tckNo.setValue(VALID_TCK);
    expect(form.valid).toBe(true);

    // Ticking disables tckNo, and a disabled control no longer counts towards the group's
    // validity.
    form.controls.tcVatandasiDegilim.setValue(true);
    expect(enabled(form)).toEqual(['tcVatandasiDegilim', 'pasaportNo']);
    // The passport needs four characters only once it has text.
    expect(form.valid).toBe(true);
    // Three characters fail the minimum of four. The form was valid just before because minLength
    // ignores an empty value.
    form.controls.pasaportNo.setValue('U12');
    expect(form.valid).toBe(false);
    form.controls.pasaportNo.setValue('U123');
    expect(form.valid).toBe(true);
    form.controls.tcVatandasiDegilim.setValue(false);
    expect(enabled(form)).toEqual(['tcVatandasiDegilim', 'tckNo']);
  });

  it('rules for both identity fields and none for the box: both are shown at once', () => {
    const { form } = setUp([rule('tckNo'), rule('pasaportNo')]);
    expect(enabled(form)).toEqual(['tckNo', 'pasaportNo']);
    // Without a rule the box stays disabled, and setupMusteriForm wires just the switches whose
    // box is enabled.
    expect(form.controls.tcVatandasiDegilim.disabled).toBe(true);
    // setValue on a disabled control still emits valueChanges, so this proves that nobody is
    // listening.
    form.controls.tcVatandasiDegilim.setValue(true);
    // Not wired: the box changes nothing.
    expect(enabled(form)).toEqual(['tckNo', 'pasaportNo']);
  });

  it('e-mail without its confirmation: any typed address fails the match', () => {
    // The confirmation has no rule and stays disabled and empty, yet the group validator still
    // compares it with the address.
    const { form } = setUp([rule('email', false, 'email')]);
    expect(form.valid).toBe(true);
    form.controls.email.setValue('a@b.co');
    expect(form.hasError('mismatch')).toBe(true);
    expect(form.valid).toBe(false);
    form.controls.email.setValue('not-an-address');
    expect(form.controls.email.hasError('email')).toBe(true);
  });

  it.each([
    ['faturaAdresiFarkli', ['faturaII', 'faturaIlce', 'faturaAdresi']],
    ['kurumsalFatura', ['unvan', 'vergiNo', 'vergiDairesi']],
  ] as const)('%s wires its fields: off at start, on while ticked', (box, fields) => {
    // The box itself is optional while its fields are mandatory, so the form's validity shows
    // whether the fields are switched on.
    const { form, wiring } = setUp([rule(box, false), ...fields.map((f) => rule(f))]);
    expect(enabled(form)).toEqual([box]);
    form.controls[box].setValue(true);
    expect(enabled(form)).toEqual([box, ...fields].sort(byFormOrder(form)));
    // The fields are now enabled, mandatory and empty. Unticking disables them again, and the form
    // becomes valid without anything being typed.
    expect(form.valid).toBe(false);
    form.controls[box].setValue(false);
    expect(enabled(form)).toEqual([box]);
    expect(form.valid).toBe(true);
    // After this the box can still be ticked, but its fields stay off: the wiring lives in the
    // subscription, not in the form.
    wiring.unsubscribe();
    form.controls[box].setValue(true);
    expect(enabled(form)).toEqual([box]);
  });
});

function byFormOrder(form: MusteriForm) {
  const order = Object.keys(form.controls);
  return (a: string, b: string) => order.indexOf(a) - order.indexOf(b);
}

describe('the check query', () => {
  // No rules are applied here, so all controls are enabled, and those not patched keep their
  // defaults of null or false.
  const filled = () => {
    const form = musteriFormOf();
    form.patchValue({
      cepTel: '(532) 111-22-33',
      email: 'a@b.co',
      tckNo: VALID_TCK,
      adi: 'Ada',
      soyadi: 'Yıldız',
      dogumTarihi: '1990-05-04T00:00:00+03:00',
      cinsiyet: 2,
      il: 34,
      ilce: 1,
      adayTuru: 2,
    });
    return form;
  };

  it('takes every control, disabled ones too, and names the branch', () => {
    const form = filled();
    // form.value would drop a disabled control; getRawValue keeps it, so the number must still
    // appear in the query.
    form.controls.tckNo.disable();
    // The birth date keeps the day as written. Midnight at +03:00 is 21:00 on 3 May in UTC, so
    // going through the instant could give 03.05.1990 on a phone further west. The passport is
    // null because the box is unticked.
    expect(kisiselBilgiler(form.getRawValue(), 3)).toMatchObject({
      adi: 'Ada',
      soyadi: 'Yıldız',
      cepTel: '5321112233',
      dogumTarihi: '04.05.1990',
      cinsiyet: 2,
      ilId: 34,
      ilceId: 1,
      adayTurID: 2,
      tcKimlikNo: VALID_TCK,
      pasaportNo: null,
      uyariIstiyor: false,
      subeId: 3,
    });
  });

  it('a ticked citizenship box sends the passport as well as the identity number typed before', () => {
    const form = filled();
    // The box decides just whether the passport is sent. The identity number is taken over
    // regardless.
    form.patchValue({ tcVatandasiDegilim: true, pasaportNo: 'U1234' });
    expect(kisiselBilgiler(form.getRawValue(), 3)).toMatchObject({
      pasaportNo: 'U1234',
      tcKimlikNo: VALID_TCK,
    });
  });

  it('an empty birth date is left out', () => {
    const form = filled();
    form.patchValue({ dogumTarihi: null });
    expect(kisiselBilgiler(form.getRawValue(), 3).dogumTarihi).toBeNull();
  });

  // A 0 marks a field that differs. In the second row surname and e-mail are both 0, and the
  // e-mail toast comes first because the order is fixed in mismatchToasts, not taken from the
  // answer.
  it.each([
    [{ kayitliAd: 0, kayitliSoyad: 1, kayitliMail: 1, kayitliTel: 0 }, ['IsimBilgisi', 'Telefon']],
    [{ kayitliAd: 1, kayitliSoyad: 0, kayitliMail: 0, kayitliTel: 1 }, ['EmailAdres', 'Soyisim']],
    [{ kayitliAd: 1, kayitliSoyad: 1, kayitliMail: 1, kayitliTel: 1 }, []],
  ])('a match in part %o: toasts in the order name, e-mail, surname, phone', (flags, parts) => {
    const keys = mismatchToasts({ updateInfo: true, ...flags });
    // The length is checked first, since the loop below would pass unnoticed if too few keys came
    // back.
    expect(keys).toHaveLength(parts.length);
    keys.forEach((key, i) => expect(key).toContain(parts[i]));
  });
});

/**
 * The two districts belong to different provinces, so filtering by 34 must keep district 1 and
 * drop 9. With no rule for the citizenship box, its switch is not wired and no identity number is
 * required. musteriID starts as null and is filled in from the check's answer.
 */
const STATE: UyelikSatinAlma = {
  selectedIl: { ilId: 34, ilAdi: 'İstanbul', subeler: [] },
  selectedSube: { subeId: 3, subeAdi: 'Beşiktaş', ilId: 34 },
  baslangicTarihi: new Date(2026, 11, 31),
  pageData: {
    subeler: [],
    iller: [{ ilId: 34, ilAdi: 'İstanbul' }],
    ilceler: [
      { ilceId: 1, ilceAdi: 'Kadıköy', ilId: 34 },
      { ilceId: 9, ilceAdi: 'Çankaya', ilId: 6 },
    ],
    formAlanlar: [
      rule('adi'),
      rule('soyadi'),
      rule('email', true, 'email'),
      rule('emailDogrulama'),
      rule('il', false),
      rule('ilce', false),
    ],
    adayTurleri: [],
  },
  selectedUyelik: { hizmetId: 73, hizmetAdi: 'Aylık', birimFiyat: 500 } as UyelikTeklifi,
  musteriID: null,
};

describe('personal-info step', () => {
  let http: HttpTestingController;
  let info: ReturnType<typeof vi.fn>;
  let toast: ReturnType<typeof vi.fn>;
  let forward: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    info = vi.fn().mockResolvedValue(undefined);
    toast = vi.fn().mockResolvedValue(undefined);
    // Resolves without navigating, so the component survives and busy can be seen to be released.
    forward = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        provideCoreTesting(),
        provideTranslateService(),
        { provide: ModalController, useValue: { create: vi.fn() } },
        { provide: AlertService, useValue: { info } },
        { provide: ToastService, useValue: { toast } },
        { provide: SetScreenService, useValue: { goBack: vi.fn(), navigateForward: forward } },
        provideRouter([
          { path: 'membership-sale/branch-info', component: Blank },
          { path: 'membership-sale/personal-info', component: PersonalInfoComponent },
        ]),
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Together with expectOne this catches a second check, including one sent after the first was
  // answered.
  afterEach(() => http.verify());

  // The envelope of a successful answer; a refusal sets hasError instead.
  const ok = (response: unknown) => ({ hasError: false, errors: [], response });

  // null stands for "no state", because passing undefined would bring in the default STATE. text
  // is a function so that it reads the page when called, after later redraws.
  async function open(state: UyelikSatinAlma | null = STATE) {
    const harness = await RouterTestingHarness.create();
    await TestBed.inject(Router).navigateByUrl('/membership-sale/personal-info', {
      state: state ? { [UYELIK_SATIN_ALMA]: state } : undefined,
    });
    harness.detectChanges();
    await settle();
    const screen = harness.routeDebugElement!.componentInstance as PersonalInfoComponent;
    return { harness, screen, text: () => (harness.routeNativeElement as HTMLElement).textContent };
  }

  // Satisfies the mandatory rules in STATE, with both addresses equal so that the match passes.
  // The province is optional there.
  function fill(screen: PersonalInfoComponent): void {
    screen.musteriForm.patchValue({
      adi: 'Ada',
      soyadi: 'Yıldız',
      email: 'ada@example.com',
      emailDogrulama: 'ada@example.com',
      il: 34,
    });
  }

  // Waits for pending work, then throws unless exactly one check is open.
  const checkReq = async () => {
    await settle();
    return http.expectOne((r) => r.url.endsWith('UyelikSatis/checkUser'));
  };

  it('opened without a wizard state, it starts the wizard over', async () => {
    await open(null);
    expect(TestBed.inject(Router).url).toBe('/membership-sale/branch-info');
  });

  it('shows only the configured fields, with the districts of the chosen province', async () => {
    const { screen, harness } = await open();
    const names = [
      ...(harness.routeNativeElement as HTMLElement).querySelectorAll('[formcontrolname]'),
    ].map((e) => e.getAttribute('formcontrolname'));
    // The list is in page order: email comes before adi although the rules name adi first. The
    // citizenship box is on the page even though STATE has no rule for it.
    expect(names).toEqual([
      'email',
      'emailDogrulama',
      'adi',
      'soyadi',
      'tcVatandasiDegilim',
      'il',
      'ilce',
    ]);
    expect(screen.ilceler()).toEqual([]);
    screen.musteriForm.controls.il.setValue(34);
    expect(screen.ilceler().map((i) => i.ilceId)).toEqual([1]);
  });

  it('messages after touch wait until the field was left; the mismatch once the confirmation was', async () => {
    const { screen, harness, text } = await open();
    expect(screen.canContinue()).toBe(false);
    // The name is mandatory and empty, so the error already exists; it is just not shown before
    // the field was touched.
    expect(text()).not.toContain('AdiniziGiriniz');
    screen.musteriForm.controls.adi.markAsTouched();
    screen.musteriForm.controls.email.setValue('ada@example.com');
    harness.detectChanges();
    await settle();
    expect(text()).toContain('AdiniziGiriniz');
    // The address is filled and the confirmation is not, so the group already has its mismatch
    // error. The message waits for the confirmation to be touched.
    expect(text()).not.toContain('EmaillerEsitMi');
    screen.musteriForm.controls.emailDogrulama.markAsTouched();
    harness.detectChanges();
    await settle();
    expect(text()).toContain('EmaillerEsitMi');
  });

  it('a new customer: one check for a double tap, then pay-info with the answered customer', async () => {
    const { screen } = await open();
    fill(screen);
    expect(screen.canContinue()).toBe(true);
    screen.nextStep();
    // The first call has set busy synchronously, so this one returns before it reaches the API.
    screen.nextStep();
    const req = await checkReq();
    expect(req.request.params.get('adi')).toBe('Ada');
    expect(req.request.params.get('subeId')).toBe('3');
    // Unticked boxes and empty fields are not sent at all.
    expect(req.request.params.has('uyariIstiyor')).toBe(false);
    expect(req.request.params.has('dogumTarihi')).toBe(false);
    req.flush(ok({ musteriId: 9501, updateInfo: false }));
    await settle();
    // The answered number replaces the null in musteriID, and the rest of the sale state must
    // arrive unchanged.
    expect(forward).toHaveBeenCalledWith('membership-sale/pay-info', {
      state: { [UYELIK_SATIN_ALMA]: { ...STATE, musteriID: 9501 } },
    });
    expect(toast).not.toHaveBeenCalled();
  });

  it('a match in part: the name toast before the phone one; the form keeps its values', async () => {
    const { screen } = await open();
    fill(screen);
    screen.nextStep();
    (await checkReq()).flush(
      ok({
        musteriId: null,
        updateInfo: true,
        kayitliAd: 0,
        kayitliSoyad: 1,
        kayitliMail: 1,
        kayitliTel: 0,
      }),
    );
    await settle();
    // Picks out the text key, the duration and the position of each call. Comparing the whole list
    // also checks the order and that there are exactly two toasts.
    expect(toast.mock.calls.map((c) => [c[1], c[3], c[4]])).toEqual([
      [expect.stringContaining('IsimBilgisini'), 3000, 'top'],
      [expect.stringContaining('TelefonNumarasini'), 3000, 'top'],
    ]);
    expect(forward).not.toHaveBeenCalled();
    expect(screen.musteriForm.value.adi).toBe('Ada');
    // True again only if busy was released after the answer, so the user can correct the name and
    // retry.
    expect(screen.canContinue()).toBe(true);
  });

  // Two ways to fail. The first is a successful response that names no customer and goes through
  // answered() to a toast; the second has hasError set and ends in the error handler, which shows
  // the alert.
  it.each([
    [
      'an answer without customer or partial match',
      'toast',
      ok({ musteriId: null, updateInfo: false }),
    ],
    ['a refused check', 'alert', { hasError: true, errors: ['x'], response: null }],
  ])('%s: no move, the %s', async (_label, shown, body) => {
    const { screen } = await open();
    fill(screen);
    screen.nextStep();
    (await checkReq()).flush(body);
    await settle();
    expect(forward).not.toHaveBeenCalled();
    if (shown === 'toast') {
      expect(toast).toHaveBeenCalledWith(
        '',
        'Global.IslemSirasindaHataOlustu',
        undefined,
        3000,
        'top',
      );
    } else {
      expect(info).toHaveBeenCalledWith('Global.Bilgi', 'Global.IslemSirasindaHataOlustu', [
        'Global.Tamam',
      ]);
    }
    // In both cases the typed values stay and Continue is open again, so a retry needs no new
    // input.
    expect(screen.musteriForm.value.soyadi).toBe('Yıldız');
    expect(screen.canContinue()).toBe(true);
  });
});
