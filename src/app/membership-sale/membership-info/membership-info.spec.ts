/*
 * Checks the offer rules as plain functions and the offers step through a real route. The step
 * tests share `open`, which fakes the user, navigates with the sale state, answers the offers
 * request and returns the screen, the request and the DOM. Forward navigation and alerts are only
 * recorded, in `forward` and `info`, which are made anew before each test.
 */
import { Component } from '@angular/core';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { AlertService } from '../../core/dialogs/alert.service';
import { SetScreenService } from '../../core/navigation/set-screen.service';
import { provideCoreTesting, settle } from '../../core/testing/core-fakes';
import { UserInfoService } from '../../core/user/user-info.service';
import type { UserInfo } from '../../core/user/user-info';
import type { UyelikTeklifi } from '../uyelik-satis.models';
import { UYELIK_SATIN_ALMA, UyelikSatinAlma } from '../uyelik-satin-alma';
import { MembershipInfoComponent } from './membership-info.component';
import { offerLanguage, shortDescription, stepAfterOffer } from './offer-rules';

/**
 * Gives the branch-info path an empty screen, so the route exists without pulling in the real
 * step.
 */
@Component({ template: '' })
class Blank {}

/**
 * The count of existing contracts is left out, so an offer is not owned unless `extra` says so;
 * `extra` is spread last and overrides the defaults.
 */
const OFFER = (id: number, extra: Partial<UyelikTeklifi> = {}): UyelikTeklifi => ({
  hizmetId: id,
  hizmetAdi: 'Offer ' + id,
  aciklama: 'short',
  birimFiyat: 100,
  currencyIso: 'TRY',
  ...extra,
});

/**
 * Months count from zero, so 11 is December and the query must say 31.12.2026. On the last day of
 * a year, a slip of one day or month would show at once.
 */
const STATE: UyelikSatinAlma = {
  selectedIl: { ilId: 6, ilAdi: 'Ankara', subeler: [] },
  selectedSube: { subeId: 3, subeAdi: 'Çankaya' } as UyelikSatinAlma['selectedSube'],
  baslangicTarihi: new Date(2026, 11, 31),
  pageData: null,
  selectedUyelik: null,
};

describe('offer rules', () => {
  // Only English breaks the doubling of the code. A missing language counts as "tr" and gives
  // "trTR".
  it.each([
    ['en', 'enUS'],
    ['tr', 'trTR'],
    ['de', 'deDE'],
    ['ar', 'arAR'],
    [undefined, 'trTR'],
  ])('language %s → %s', (lang, code) => expect(offerLanguage(lang)).toBe(code));

  // The limit itself still fits: 100 characters stay whole, while 101 become 100 plus three dots.
  it('cuts a description only past 100 characters', () => {
    expect(shortDescription('a'.repeat(100))).toBe('a'.repeat(100));
    expect(shortDescription('a'.repeat(101))).toBe('a'.repeat(100) + '...');
    expect(shortDescription(null)).toBe('');
  });

  // Zero counts as no member, just like a missing id.
  it.each([
    [42, 'membership-sale/pay-info'],
    [0, 'membership-sale/personal-info'],
    [undefined, 'membership-sale/personal-info'],
  ])('member %s goes on to %s', (id, path) => expect(stepAfterOffer(id)).toBe(path));
});

describe('membership-info step', () => {
  let http: HttpTestingController;
  let forward: { path: string; state: unknown }[];
  let info: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    forward = [];
    info = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [
        provideCoreTesting(),
        provideTranslateService({ fallbackLang: 'tr' }),
        { provide: ModalController, useValue: { create: vi.fn() } },
        { provide: AlertService, useValue: { info } },
        provideRouter([
          { path: 'membership-sale/branch-info', component: Blank },
          { path: 'membership-sale/membership-info', component: MembershipInfoComponent },
        ]),
        {
          provide: SetScreenService,
          useValue: {
            goBack: vi.fn(),
            // Records the call without moving the router, so the screen is still alive when a test
            // inspects it after `next`.
            navigateForward: async (path: string, extras: { state: unknown }) =>
              void forward.push({ path, state: extras.state }),
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails the test if a request was made that nothing answered.
  afterEach(() => http.verify());

  async function open(user: Partial<UserInfo> | null, answer: unknown) {
    // `userSnapshot` is a getter, hence the 'get' spy. It must be in place before navigating,
    // because the component reads it when it builds the request.
    vi.spyOn(TestBed.inject(UserInfoService), 'userSnapshot', 'get').mockReturnValue(
      user as UserInfo | null,
    );
    const harness = await RouterTestingHarness.create();
    // The state has to come through a router navigation, since the component takes it from the
    // navigation in progress while it is created.
    await TestBed.inject(Router).navigateByUrl('/membership-sale/membership-info', {
      state: { [UYELIK_SATIN_ALMA]: STATE },
    });
    harness.detectChanges();
    await settle();
    // `expectOne` also proves that opening the screen sends a single offers request, neither none
    // nor two.
    const req: TestRequest = http.expectOne((r) => r.url.endsWith('UyelikSatis/uyelikler'));
    // The word 'fails' is a marker for a server error, not a body. Other answers are wrapped in
    // the API's envelope, and the component receives only what is in `response`.
    if (answer === 'fails') req.flush('x', { status: 500, statusText: 'Server Error' });
    else req.flush({ hasError: false, errors: [], response: answer });
    await settle();
    harness.detectChanges();
    const screen = harness.routeDebugElement!.componentInstance as MembershipInfoComponent;
    return { screen, req, root: harness.routeNativeElement as HTMLElement };
  }

  it('a newcomer: no musteriID in the query, and the chosen offer leads to personal-info', async () => {
    const { screen, req, root } = await open(null, [OFFER(1), OFFER(2)]);
    expect(req.request.params.has('musteriID')).toBe(false);
    expect(req.request.params.get('dilKodu')).toBe('trTR');
    expect(req.request.params.get('baslangicTarihi')).toBe('31.12.2026');
    // Clicking the label tests the template's binding too: the control must receive the number 2,
    // as the text "2" would not pass.
    (root.querySelector('label[for="uyelikId2"]') as HTMLElement).click();
    expect(screen.uyelikIDCtrl.value).toBe(2);
    await screen.next();
    // The received fields must survive unchanged beside the chosen offer, and the id must be an
    // explicit null.
    expect(forward).toEqual([
      {
        path: 'membership-sale/personal-info',
        state: { [UYELIK_SATIN_ALMA]: { ...STATE, selectedUyelik: OFFER(2), musteriID: null } },
      },
    ]);
  });

  it('a member: the id travels in the query and the state, and the next step is pay-info', async () => {
    const { screen, req } = await open({ musteriID: 42 }, [OFFER(1)]);
    // Query parameters are text, so the id is '42' here, while the state below keeps the number
    // 42.
    expect(req.request.params.get('musteriID')).toBe('42');
    screen.uyelikIDCtrl.setValue(1);
    await screen.next();
    expect(forward[0].path).toBe('membership-sale/pay-info');
    expect(forward[0].state).toMatchObject({ [UYELIK_SATIN_ALMA]: { musteriID: 42 } });
  });

  it('an owned offer cannot be chosen; its tap shows the notice', async () => {
    // One existing contract is enough to make the offer owned.
    const { screen, root } = await open(null, [OFFER(1, { mevcutSozlesmeSayisi: 1 })]);
    expect((root.querySelector('#uyelikId1') as HTMLInputElement).disabled).toBe(true);
    (root.querySelector('button.card.owned') as HTMLElement).click();
    expect(screen.uyelikIDCtrl.value).toBeNull();
    expect(info).toHaveBeenCalledWith('Global.IslemBasarisizTitle', 'Membership.AlreadyPurchased', [
      'Global.Tamam',
    ]);
    // With the control still null, `next` finds no offer and returns before navigating.
    await screen.next();
    expect(forward).toEqual([]);
  });

  it('the description link opens the sheet and leaves the choice alone', async () => {
    // One character past the limit, so the sheet is expected at breakpoint 1.
    const long = 'b'.repeat(101);
    const present = vi.fn().mockResolvedValue(undefined);
    const create = vi.mocked(TestBed.inject(ModalController).create).mockResolvedValue({
      present,
      dismiss: vi.fn(),
      // This promise never settles, so the sheet counts as open for the rest of the test.
      onWillDismiss: () => new Promise(() => undefined),
    } as never);
    const { screen, root } = await open(null, [OFFER(1, { aciklama: long })]);
    (root.querySelector('button.more') as HTMLElement).click();
    // The sheet's component is loaded by a dynamic import that can take a while, so the test polls
    // for up to five seconds.
    await vi.waitFor(() => expect(present).toHaveBeenCalled(), { timeout: 5000 });
    expect(screen.uyelikIDCtrl.value).toBeNull();
    expect(create).toHaveBeenCalledWith(
      expect.objectContaining({ initialBreakpoint: 1, componentProps: { aciklama: long } }),
    );
    expect(present).toHaveBeenCalled();
  });

  it('a failed load: the information alert, no cards, nothing to continue with', async () => {
    const { screen, root } = await open(null, 'fails');
    expect(info).toHaveBeenCalledWith('Global.Bilgi', 'Global.IslemSirasindaHataOlustu', [
      'Global.Tamam',
    ]);
    expect(root.querySelectorAll('.card')).toHaveLength(0);
    expect(screen.chosen()).toBeNull();
  });
});
