/*
 * Exercises the guest details step from opening to the finished order, with HTTP answered by hand
 * and alerts, root navigation and modals replaced by recorders. The usual path is `open`, `fill`,
 * a started `devamEt`, then `checked` to answer the customer check, and where the flow gets that
 * far an answer to the join request. Tests assert on the request bodies and on `infos`, `roots`
 * and `modalsMade`, which are reset before each test.
 */
import { Component } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from 'src/environments/environment';

import { StudyoSeans } from '../../core/api/studio.models';
import { AlertService } from '../../core/dialogs/alert.service';
import { provideCoreTesting, settle } from '../../core/testing/core-fakes';
import { StudioMatSelectComponent } from '../../shared/studio-mat-select/studio-mat-select.component';
import { MemberStepState } from '../studio-order-steps';
import { MemberInfoComponent } from './member-info.component';

const BASE = environment.apiServerUrl + environment.apiPrefix;
const STUDIO = BASE + 'OrvelMobile/StudyoDers/';
const AGREEMENTS = BASE + 'CallMe/Sozlesmeler';

@Component({ template: '' })
class Blank {}

/**
 * The non-zero mat selection id is what sends the flow through the mat modal; tests that want a
 * direct join override it with 0. The cast lets the fixture carry only these four fields.
 */
const SEANS = {
  seansID: 8303,
  dersAdi: 'Mat Pilates',
  baslangicSaati: '2099-05-12T15:00:00',
  studyoDersSeansMatSecimID: 95,
} as StudyoSeans;
const STATE: MemberStepState = { sube: { id: 2, name: 'Çankaya' }, seans: SEANS };
const MAT7 = { row: 2, column: 3, state: 1, text: '7', musteriId: 0 };
const ok = (response: unknown) => ({ hasError: false, errors: [], response });

describe('guest details and join', () => {
  let http: HttpTestingController;
  let infos: string[];
  let roots: string[];
  // What the fake modal returns when dismissed: `data` holds the chosen mats, and an object
  // without `data` means it was closed with no choice.
  let matAnswer: { data?: unknown };
  let modalsMade: unknown[];

  beforeAll(async () => {
    // The mat modal loads at first use; have it loaded so the join does not wait on the import.
    await import('../../shared/studio-mat-select/studio-mat-select.component');
  });

  beforeEach(() => {
    infos = [];
    roots = [];
    modalsMade = [];
    matAnswer = {
      data: { seciliMatlar: [MAT7], template: { direction: 'portrait', mats: [[MAT7]] } },
    };
    TestBed.configureTestingModule({
      providers: [
        provideCoreTesting(),
        provideTranslateService(),
        provideRouter([
          { path: 'home', component: Blank },
          { path: 'studio-order/studio-branch-info', component: Blank },
          { path: 'studio-order/member-info', component: MemberInfoComponent },
        ]),
        {
          provide: AlertService,
          useValue: { info: async (_h: string, m: string) => void infos.push(m) },
        },
        {
          provide: NavController,
          useValue: { navigateRoot: async (url: string) => void roots.push(url) },
        },
        {
          provide: ModalController,
          useValue: {
            getTop: async () => undefined,
            create: async (options: { component: unknown }) => {
              modalsMade.push(options.component);
              // `matAnswer` is read when the dismissal is awaited, so a test can replace it after
              // this setup has run.
              return { present: async () => undefined, onWillDismiss: async () => matAnswer };
            },
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Also proves the negative cases: a join or agreement request that a test did not expect would
  // still be open here and fail it.
  afterEach(() => http.verify());

  // Opens the step from '/home' with `state` as navigation state and answers the agreement list.
  // Pass null to arrive without state; no agreement request is then expected, and `verify` fails
  // if one was sent.
  async function open(state: MemberStepState | null = STATE, agreements: unknown[] = []) {
    const harness = await RouterTestingHarness.create();
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/home');
    await router.navigateByUrl('/studio-order/member-info', state ? { state } : {});
    harness.detectChanges();
    await settle();
    if (state) http.expectOne(AGREEMENTS).flush(agreements);
    harness.detectChanges();
    const screen = harness.routeDebugElement!.componentInstance as MemberInfoComponent;
    return { harness, screen, router };
  }

  // The default phone is in its masked form, so tests can tell the typed value from the digits
  // that are sent.
  function fill(screen: MemberInfoComponent, cepTel = '(555) 123-45-67') {
    screen.registerForm.patchValue({ adi: 'Ada', soyadi: 'Kaya', cepTel });
  }

  // Answers the pending customer check and returns the body that was sent. Call it after starting
  // `devamEt` but before awaiting that promise, which cannot finish until this answer arrives.
  // 'fails' gives an HTTP 500, 'no-record' a success envelope with no `response`, and anything
  // else becomes the `response`.
  async function checked(answer: unknown) {
    await settle();
    const req = http.expectOne(STUDIO + 'checkUser');
    if (answer === 'fails') req.flush('x', { status: 500, statusText: 'Server Error' });
    else if (answer === 'no-record') req.flush({ hasError: false, errors: [] });
    else req.flush(ok(answer));
    await settle();
    return req.request.body as Record<string, unknown>;
  }

  it('sends the digits of the phone, no e-mail, and nothing of the consent box', async () => {
    const { screen } = await open();
    fill(screen);
    screen.registerForm.controls.info.setValue(false);
    const done = screen.devamEt();
    // `firmaID` 0 ends the flow after the check, so this test has no join request to answer.
    const body = await checked({ musteriVar: false, firmaID: 0, bilgilerUyusuyor: true });
    await done;
    // The whole body is compared, so an `info` key from the consent box would fail here. '(555)
    // 123-45-67' goes out as '5551234567', and `subeID` 2 comes from the branch in the navigation
    // state.
    expect(body).toEqual({
      adi: 'Ada',
      soyadi: 'Kaya',
      email: null,
      cepTel: '5551234567',
      subeID: 2,
    });
  });

  // Columns: case name, check answer, expected alerts, expected root navigations. In the first row
  // number 12 and fitting details would otherwise allow a join, which shows that `musteriVar`
  // takes precedence.
  it.each<[string, unknown, string[], string[]]>([
    [
      'a known customer, even with a customer number',
      { musteriVar: true, firmaID: 12, bilgilerUyusuyor: true },
      ['StudioOrder.MusteriVar'],
      ['/login'],
    ],
    [
      'customer number 0',
      { musteriVar: false, firmaID: 0, bilgilerUyusuyor: true },
      ['StudioOrder.BilgilerUyusmuyor'],
      [],
    ],
    [
      'details that do not fit',
      { musteriVar: false, firmaID: 12, bilgilerUyusuyor: false },
      ['StudioOrder.BilgilerUyusmuyor'],
      [],
    ],
    ['a failed check', 'fails', ['Global.IslemSirasindaHataOlustu'], []],
    ['an envelope without its record', 'no-record', ['Global.IslemSirasindaHataOlustu'], []],
  ])('%s', async (_case, answer, alerts, navigated) => {
    const { screen } = await open();
    fill(screen);
    const done = screen.devamEt();
    await checked(answer);
    await done;
    expect(infos).toEqual(alerts);
    expect(roots).toEqual(navigated);
    // Each of these outcomes stops before the mat modal, although the session has mats.
    expect(modalsMade).toEqual([]);
    // The form stays as typed.
    expect(screen.registerForm.controls.cepTel.value).toBe('(555) 123-45-67');
  });

  it('a session with mats: the mat modal, then the order with mat 7, then the login root', async () => {
    const { screen } = await open();
    fill(screen);
    const done = screen.devamEt();
    await checked({ musteriVar: false, firmaID: 9001, bilgilerUyusuyor: true });
    // The modal is created after a lazy import, so its creation is polled for rather than assumed
    // after one settle.
    await vi.waitFor(() => expect(modalsMade).toEqual([StudioMatSelectComponent]));
    await settle();
    const join = http.expectOne(STUDIO + 'dersKatil');
    // `musteriID` is the `firmaID` 9001 from the check, the mat selection id 95 comes from the
    // session, and `seciliMatlar` is what the modal handed back.
    expect(join.request.body).toEqual({
      seansId: 8303,
      katilimciSayisi: 1,
      studyoDersSeansMatSecimId: 95,
      aciklama: '',
      siparis: true,
      musteriID: 9001,
      seciliMatlar: [MAT7],
    });
    join.flush(ok('Ders siparişiniz alındı.'));
    await settle();
    await done;
    // The alert shows the text the server sent as the join's `response`.
    expect(infos).toEqual(['Ders siparişiniz alındı.']);
    expect(roots).toEqual(['/login']);
  });

  it('closing the mat modal without a choice sends nothing and keeps the step', async () => {
    matAnswer = {};
    const { screen } = await open();
    fill(screen);
    const done = screen.devamEt();
    await checked({ musteriVar: false, firmaID: 9001, bilgilerUyusuyor: true });
    await done;
    expect(modalsMade).toHaveLength(1);
    http.expectNone(STUDIO + 'dersKatil');
    expect(roots).toEqual([]);
    // The busy flag has to be released on this early exit too, or the guest could not try again.
    expect(screen.busy()).toBe(false);
  });

  it('a session without mats joins at once; a refused join shows its text and stays', async () => {
    const { screen } = await open({ ...STATE, seans: { ...SEANS, studyoDersSeansMatSecimID: 0 } });
    fill(screen);
    const done = screen.devamEt();
    await checked({ musteriVar: false, firmaID: 9001, bilgilerUyusuyor: true });
    const join = http.expectOne(STUDIO + 'dersKatil');
    expect(join.request.body.seciliMatlar).toBeUndefined();
    // The refusal arrives as a normal HTTP answer with `hasError` set, so its text comes from
    // `errors` and not from a failed request.
    join.flush({
      hasError: true,
      errors: ['Bu ders için online katılım kapandı.'],
      response: null,
    });
    await done;
    expect(infos).toEqual(['Bu ders için online katılım kapandı.']);
    expect(roots).toEqual([]);
    expect(modalsMade).toEqual([]);
  });

  it('listed agreements must be ticked first; unticked, nothing is sent', async () => {
    const { screen, harness } = await open(STATE, [{ sozlesmeAdi: 'KVKK', icerik: '<p>x</p>' }]);
    fill(screen);
    // Can be awaited directly, because the call ends at the alert with no request to answer.
    await screen.devamEt();
    expect(infos).toEqual(['Payment.LutfenSozlesmeleriOkuyupOnaylayiniz']);
    http.expectNone(STUDIO + 'checkUser');
    const el = harness.routeNativeElement as HTMLElement;
    expect(el.querySelector('.agreement-name')?.textContent).toContain('KVKK');
    screen.sozlesmeOnay.set(true);
    const done = screen.devamEt();
    // The check request now goes out, which shows that the tick was the only thing holding it
    // back; `firmaID` 0 then ends the flow before a join.
    await checked({ musteriVar: false, firmaID: 0, bilgilerUyusuyor: false });
    await done;
  });

  // Sets the page up by hand because `open` can only answer the agreement list successfully.
  it('a failed agreement list asks for nothing to be accepted', async () => {
    const harness = await RouterTestingHarness.create();
    await TestBed.inject(Router).navigateByUrl('/studio-order/member-info', { state: STATE });
    harness.detectChanges();
    await settle();
    http.expectOne(AGREEMENTS).flush('x', { status: 500, statusText: 'Server Error' });
    const screen = harness.routeDebugElement!.componentInstance as MemberInfoComponent;
    fill(screen);
    const done = screen.devamEt();
    await checked({ musteriVar: false, firmaID: 0, bilgilerUyusuyor: false });
    await done;
    // The mismatch alert comes from the check's answer, so the flow got past the agreements with
    // nothing ticked.
    expect(infos).toEqual(['StudioOrder.BilgilerUyusmuyor']);
  });

  it('a double tap sends one check and one join', async () => {
    const { screen } = await open({ ...STATE, seans: { ...SEANS, studyoDersSeansMatSecimID: 0 } });
    fill(screen);
    const first = screen.devamEt();
    // Started before the first call has its answer. `checked` and the `expectOne` for the join
    // both throw if a second identical request is pending.
    const second = screen.devamEt();
    expect(screen.busy()).toBe(true);
    await checked({ musteriVar: false, firmaID: 9001, bilgilerUyusuyor: true });
    http.expectOne(STUDIO + 'dersKatil').flush(ok('OK'));
    // The ignored second call must settle as well, or this would hang.
    await Promise.all([first, second]);
  });

  it('opened without its state, it goes to the first step and asks for nothing', async () => {
    const { router } = await open(null);
    // The redirect may finish after the navigation that `open` awaits, so the address is polled.
    await vi.waitFor(() => expect(router.url).toBe('/studio-order/studio-branch-info'));
  });
});
