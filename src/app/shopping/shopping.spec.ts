/*
 * Exercises the shop page, the product narrowing and a single product row against a fake HTTP
 * backend, with dialogs, toasts, modals and navigation replaced by spies. Page tests go through
 * openShop, which builds on setup and answers the first page-data request; row tests skip the page
 * and seed the cart store directly. A request stays pending until a test flushes it, so the checks
 * placed before a flush prove what the code does without waiting for the server. Calls to settle
 * let pending promise work finish, and must come before requests or results are looked up.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { HizmetGrubu, SatisHizmeti, YeniSatisPageData } from '../core/api/yeni-satis.models';
import { EventService } from '../core/app/event.service';
import { AlertService } from '../core/dialogs/alert.service';
import { ConfirmService } from '../core/dialogs/confirm.service';
import { ToastService } from '../core/dialogs/toast.service';
import { SetScreenService } from '../core/navigation/set-screen.service';
import { SepetUrun } from '../core/stores/sepet-urun';
import { ShoppingService } from '../core/stores/shopping.service';
import { provideCoreTesting, settle } from '../core/testing/core-fakes';
import { UserInfo } from '../core/user/user-info';
import { UserInfoService } from '../core/user/user-info.service';
import { addRefusalMessage } from './cart-changes.service';
import { CartNavComponent } from './cart/cart-nav.component';
import { CartComponent } from './cart/cart.component';
import { narrowProducts, productsOf } from './narrow-products';
import { ShoppingItemComponent } from './shopping-item/shopping-item.component';
import { ShoppingComponent, initialBranch, productIdOf } from './shopping.component';
import { SHOP_URL, cartLine as line, changeBody, ok, refused } from './testing/shop-fixtures';

const SHOP = SHOP_URL;
/** The toast of a free pass the member already holds: 3000 ms at the top. */
const FREE_PASS_TOAST = ['', 'Payment.FreePassTekrarAlinamaz', undefined, 3000, 'top'] as const;

/**
 * Defaults describe an ordinary product of group 1 whose service type, 12, equals the one in
 * cartLine and changeBody, so product(41) and line(41, n) describe the same service. The overrides
 * are spread last and therefore win.
 */
function product(hizmetId: number, over: Partial<SatisHizmeti> = {}): SatisHizmeti {
  return {
    hizmetId,
    hizmetTurID: 12,
    hizmetAdi: 'Hizmet ' + hizmetId,
    hizmetGrupId: 1,
    hizmetGrupAdi: 'Kişisel Antrenman',
    resimUrl: '',
    aciklama: '',
    listeFiyati: 100,
    paraBirimiId: 1,
    freePass: false,
    ...over,
  };
}

/**
 * Flattened in group order, the ids read 41, 52, 64, 70, which the page tests rely on. Product 70
 * is the free pass that pageData lists as already held. The array is shared by reference between
 * tests, so a test that changed it would affect the later ones.
 */
const GROUPS: HizmetGrubu[] = [
  {
    hizmetGrupId: 1,
    hizmetGrupAdi: 'Kişisel Antrenman',
    hizmetler: [product(41), product(52, { aciklama: 'x'.repeat(301) })],
  },
  {
    hizmetGrupId: 2,
    hizmetGrupAdi: 'Stüdyo',
    hizmetler: [
      product(64, { hizmetTurID: 64, hizmetGrupId: 2, hizmetGrupAdi: 'Stüdyo' }),
      product(70, { hizmetTurID: 30, hizmetGrupId: 2, hizmetGrupAdi: 'Stüdyo', freePass: true }),
    ],
  },
];

/**
 * By default the cart is empty, both branches can be chosen and the member already holds free pass
 * 70. A test names just the part that matters to it.
 */
function pageData(over: Partial<YeniSatisPageData> = {}): YeniSatisPageData {
  return {
    hizmetGruplari: GROUPS,
    subeler: [
      { id: 1, name: 'Kadıköy' },
      { id: 2, name: 'Çankaya' },
    ],
    sepet: [],
    showOnlyMusteriSube: false,
    musteriFreePassHizmetIDs: [70],
    ...over,
  };
}

interface Setup {
  id?: string;
  blacklisted?: boolean;
  subeID?: number;
  /**
   * Role the confirm dialog closes with; 'confirm' is the default, so a test of a refusal has to
   * pass another one.
   */
  confirmRole?: string;
}

/**
 * Must run before anything is injected, because TestBed can't be configured once its injector
 * exists. The spies are listed after provideCoreTesting, and for a token provided twice the later
 * provider wins.
 */
function setup({ id, blacklisted = false, subeID = 1, confirmRole = 'confirm' }: Setup = {}) {
  const alert = { info: vi.fn(async () => undefined), error: vi.fn(async () => undefined) };
  const toast = { toast: vi.fn(async () => undefined) };
  // Mirrors the two steps of the real dialog: the call resolves to an overlay, and the overlay
  // then resolves to the role. Both happen at once, so no test has to click a button.
  const confirm = {
    confirm: vi.fn(async () => ({ onDidDismiss: async () => ({ role: confirmRole }) })),
  };
  // onWillDismiss never resolves, so an opened cart stays open for the whole test and code
  // awaiting its closing does not run on.
  const cartModal = {
    present: vi.fn(async () => undefined),
    onWillDismiss: vi.fn(() => new Promise(() => undefined)),
  };
  const modal = { create: vi.fn(async () => cartModal), dismiss: vi.fn(async () => true) };
  const screens = { goBack: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting(),
      provideTranslateService(),
      { provide: AlertService, useValue: alert },
      { provide: ToastService, useValue: toast },
      { provide: ConfirmService, useValue: confirm },
      { provide: ModalController, useValue: modal },
      { provide: SetScreenService, useValue: screens },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap(id === undefined ? {} : { id }) } },
      },
    ],
  });
  const userInfo = TestBed.inject(UserInfoService);
  // Spied as a getter, since userSnapshot is read as a property. The cast allows a user with just
  // the three fields given here; subeID is the member's own branch, 1 unless a test says
  // otherwise.
  vi.spyOn(userInfo, 'userSnapshot', 'get').mockReturnValue({
    musteriID: 1001,
    subeID,
    kullaniciAdi: 'ayse.yilmaz',
  } as UserInfo);
  // Resolves asynchronously, so the blacklist answer reaches its caller a microtask later at the
  // earliest.
  vi.spyOn(userInfo, 'getMusteriParametreleri').mockResolvedValue({
    musteriKaraListede: blacklisted,
  });
  const http = TestBed.inject(HttpTestingController);
  const shopping = TestBed.inject(ShoppingService);
  return { alert, toast, confirm, modal, cartModal, screens, http, shopping };
}

/** Requests to the shop controller, by method path ("" is the page data). */
function shopRequests(http: HttpTestingController, path: string): TestRequest[] {
  // match removes what it returns from the pending list, so each request is handed out once and a
  // second call with the same path sees just the newer ones. The comparison uses the URL without
  // query parameters and must be exact, so the page-data path does not pick up the longer method
  // paths. An empty result raises no error.
  return http.match((r) => r.url === SHOP + path);
}

/**
 * Returns once the page data has been answered and rendered. The request must already be pending
 * when it is looked up: if the page sent none, page is undefined and the flush throws. Requests
 * that follow from the page data, such as adding the route's product, are left unanswered for the
 * test to inspect.
 */
async function openShop(options: Setup & { data?: YeniSatisPageData } = {}) {
  const harness = setup(options);
  const fixture = TestBed.createComponent(ShoppingComponent);
  fixture.detectChanges();
  await settle();
  const [page] = shopRequests(harness.http, '');
  page.flush(ok(options.data ?? pageData()));
  await settle();
  await settle();
  fixture.detectChanges();
  return { ...harness, fixture, shop: fixture.componentInstance };
}

describe('the shop', () => {
  // Zero means that no product was asked for, so every unusable route value collapses into it: a
  // missing id, text and a negative number alike.
  it.each<[string, string | undefined, number]>([
    ['absent', undefined, 0],
    ['zero', '0', 0],
    ['text', 'abc', 0],
    ['negative', '-4', 0],
    ['a service id', '41', 41],
  ])('reads the route id when %s', (_label, id, expected) => {
    expect(productIdOf(id)).toBe(expected);
  });

  // With branches 1 and 2, member branch 9 falls back to 1 while the member can still choose, but
  // to undefined when the choice is hidden, so no branch is picked unseen. The text '2' equals
  // neither numeric id and falls back to 1 as well.
  it.each<[string, number | undefined, boolean, number | undefined]>([
    ['the member branch is listed', 2, false, 2],
    ['the member branch is not listed: the first one', 9, false, 1],
    ['not listed and the choice hidden: none', 9, true, undefined],
    ['a text id never matches by strict comparison', '2' as unknown as number, false, 1],
  ])('chooses the branch when %s', (_label, memberSube, hidden, expected) => {
    const subeler = [
      { id: 1, name: 'A' },
      { id: 2, name: 'B' },
    ];
    expect(initialBranch(subeler, memberSube, hidden)).toBe(expected);
  });

  // The null list of held free passes must reach the store as an empty array. Branch 1 ends up
  // both as the selected branch (branchId) and as the one whose products are loaded
  // (branchIdCheck).
  it('fills the store and lists every product in category order', async () => {
    const { shop, shopping, fixture } = await openShop({
      data: pageData({ sepet: [line(41, 2)], musteriFreePassHizmetIDs: null }),
    });
    expect(shop.products?.map((p) => p.hizmetId)).toEqual([41, 52, 64, 70]);
    expect(shopping.getSepetSnaphot()).toEqual([line(41, 2)]);
    expect(shopping.getMusteriFreePassIDs()).toEqual([]);
    expect(shop.branchId).toBe(1);
    expect(shop.branchIdCheck).toBe(1);
    expect(shop.showSubeler).toBe(true);
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelectorAll('client-shopping-item')).toHaveLength(4);
    // Two units at the list price of 100 make the 200.00 in the footer.
    expect(el.querySelector('.cart-footer')?.textContent).toContain('200.00');
  });

  // Third column: the selects shown, in order. Fourth column: those that take the full width,
  // which happens when one select is left alone. A single category makes the category choice
  // pointless, so it disappears.
  it.each<[string, Partial<YeniSatisPageData>, string[], string[]]>([
    ['both choices, half width each', {}, ['filters__branch', 'filters__category'], []],
    [
      'the branch choice hidden: the categories full width',
      { showOnlyMusteriSube: true },
      ['filters__category'],
      ['filters__category'],
    ],
    [
      'one category: no category choice, the branch full width',
      { hizmetGruplari: [GROUPS[0]] },
      ['filters__branch'],
      ['filters__branch'],
    ],
  ])('shows %s', async (_label, over, shown, full) => {
    const { fixture } = await openShop({ data: pageData(over) });
    const selects = [
      ...(fixture.nativeElement as HTMLElement).querySelectorAll('.filters client-select'),
    ];
    // Identifies each select by its first class, so the filters__ class has to stay first in the
    // element's class list.
    expect(selects.map((el) => el.classList[0])).toEqual(shown);
    expect(
      selects.filter((el) => el.classList.contains('full')).map((el) => el.classList[0]),
    ).toEqual(full);
  });

  // Branch 9 is not in the list and the choice is hidden, so the selected branch stays undefined.
  // The add triggered by route id 41 must then lack the subeId key altogether.
  it('with the branch choice hidden and the member branch not listed, sends no branch', async () => {
    const { shop, http } = await openShop({
      id: '41',
      subeID: 9,
      data: pageData({ showOnlyMusteriSube: true }),
    });
    expect(shop.branchId).toBeUndefined();
    expect(shopRequests(http, 'sepeteEkle')[0].request.body).not.toHaveProperty('subeId');
  });

  // Built by hand because openShop answers with a success. The refusal arrives as a normal HTTP
  // answer whose hasError flag is set, so the page has to check the flag as well as the status.
  // The products stay undefined rather than becoming an empty list.
  it('shows the error alert and no products when the page data fails', async () => {
    const { alert, http } = setup();
    const shop = TestBed.createComponent(ShoppingComponent);
    shop.detectChanges();
    await settle();
    const [page] = shopRequests(http, '');
    expect(page.request.params.get('dilKodu')).toBe('tr');
    page.flush(refused('boom'));
    await settle();
    expect(alert.error).toHaveBeenCalledWith();
    expect(shop.componentInstance.products).toBeUndefined();
  });

  describe('opened with a product', () => {
    // The first three ids are read as 0. The last, 999, is a valid number but belongs to no loaded
    // product, so the lookup in the page data has to stop it.
    it.each<[string, string | undefined, SepetUrun[]]>([
      ['absent', undefined, []],
      ['0', '0', []],
      ['text', 'pilates', []],
      ['unknown', '999', []],
    ])('%s: opens without adding', async (_label, id, sepet) => {
      const { http, modal, toast } = await openShop({ id, data: pageData({ sepet }) });
      expect(shopRequests(http, 'sepeteEkle')).toHaveLength(0);
      expect(modal.create).not.toHaveBeenCalled();
      expect(toast.toast).not.toHaveBeenCalled();
    });

    // Product 70 is both a free pass and in the member's held list, so the page stops before the
    // request and before the cart. The refusal leaves branch 1 loaded, which is why choosing 1
    // again neither asks nor reloads.
    it('a held free pass: the toast, nothing added, no cart, and the same branch asks nothing', async () => {
      const { http, modal, toast, shop, confirm } = await openShop({ id: '70' });
      expect(toast.toast).toHaveBeenCalledWith(...FREE_PASS_TOAST);
      expect(shopRequests(http, 'sepeteEkle')).toHaveLength(0);
      expect(modal.create).not.toHaveBeenCalled();
      await shop.subeChanged(1);
      expect(confirm.confirm).not.toHaveBeenCalled();
      expect(shopRequests(http, 'subeHizmetleri')).toHaveLength(0);
    });

    // The request carries the new total, not a step: a line of 2 is sent as 3, with that line's
    // sepetId of 410 (41 times ten). A product without a line is sent as 1 with sepetId 0.
    it.each<[string, SepetUrun[], number, number]>([
      ['not in the cart: one is added', [], 1, 0],
      ['already in the cart: its quantity rises by one', [line(41, 2)], 3, 410],
    ])('%s and the cart opens before the answer', async (_label, sepet, adet, sepetId) => {
      const { http, modal } = await openShop({ id: '41', data: pageData({ sepet }) });
      const [add] = shopRequests(http, 'sepeteEkle');
      expect(add.request.body).toEqual(changeBody(41, adet, sepetId));
      await settle();
      // Checked while the add is still pending, which proves that the cart opens without waiting
      // for it.
      expect(modal.create).toHaveBeenCalledWith(
        expect.objectContaining({
          component: CartNavComponent,
          componentProps: { rootPage: CartComponent, selectedSubeId: 1 },
          backdropDismiss: true,
        }),
      );
      // A successful add is followed by one reload of the cart; expectOne fails on none as well as
      // on two.
      add.flush(ok(true));
      await settle();
      http.expectOne(SHOP + 'musteriSepeti').flush(ok([line(41, adet)]));
    });

    // The refusal word is the one a product row turns into the text about a single item. On this
    // path the alert does not get that text, and the cart that was already opened is not held back
    // by the failure.
    it('a failed add shows the default alert; the cart is open already', async () => {
      const { http, modal, alert } = await openShop({ id: '41' });
      await settle();
      shopRequests(http, 'sepeteEkle')[0].flush(refused('BirTaneEklenebilir'));
      await settle();
      expect(modal.create).toHaveBeenCalled();
      expect(alert.error).toHaveBeenCalledWith(undefined, undefined, '');
    });
  });

  describe('changing the branch', () => {
    // Branch 1 is the loaded one, and undefined stands for no choice; neither leads to a request.
    // The category filter is reset even though the products stay the same.
    it('to the loaded branch: no question, no request, the categories cleared', async () => {
      const { shop, http, confirm } = await openShop({ data: pageData({ sepet: [line(41, 1)] }) });
      shop.kategoriIDs = [1];
      await shop.subeChanged(1);
      await shop.subeChanged(undefined);
      expect(shop.kategoriIDs).toEqual([]);
      expect(confirm.confirm).not.toHaveBeenCalled();
      expect(shopRequests(http, 'subeHizmetleri')).toHaveLength(0);
    });

    // branchId is set first because it holds the picked branch, while subeChanged compares its
    // argument with the loaded one in branchIdCheck. With no cart lines there is nothing to lose,
    // so the question is skipped.
    it('with an empty cart: the branch products load at once', async () => {
      const { shop, http, confirm } = await openShop();
      shop.branchId = 2;
      await shop.subeChanged(2);
      await settle();
      expect(confirm.confirm).not.toHaveBeenCalled();
      const [load] = shopRequests(http, 'subeHizmetleri');
      expect(load.request.params.get('subeId')).toBe('2');
      load.flush(ok([GROUPS[1]]));
      // Read right after the flush with no settle in between, so the page must take over the new
      // products while the answer is being delivered.
      expect(shop.products?.map((p) => p.hizmetId)).toEqual([64, 70]);
      expect(shop.branchIdCheck).toBe(2);
    });

    // Closing the dialog through its backdrop counts as a no, just like the cancel button.
    it.each(['cancel', 'backdrop'])(
      'answered by %s: the old branch shows again and the cart stays',
      async (role) => {
        const { shop, http, confirm } = await openShop({
          confirmRole: role,
          data: pageData({ sepet: [line(41, 1)] }),
        });
        shop.kategoriIDs = [2];
        shop.branchId = 2;
        await shop.subeChanged(2);
        expect(confirm.confirm).toHaveBeenCalledWith(
          'Shopping.Confirm.Branch.Header',
          '',
          [
            { text: 'Global.Hayir', role: 'cancel' },
            { text: 'Global.Evet', role: 'confirm' },
          ],
          'Shopping.Confirm.Branch.SubHeader',
        );
        // The picked branch goes from 2 back to the loaded 1, so the select agrees with the
        // products still on screen. The category filter is cleared although the branch change was
        // refused.
        expect(shop.branchId).toBe(1);
        expect(shop.kategoriIDs).toEqual([]);
        expect(shopRequests(http, 'sepeteUrunSil')).toHaveLength(0);
        expect(shopRequests(http, 'subeHizmetleri')).toHaveLength(0);
      },
    );

    // Follows two independent chains: the removals of the old cart lines and the load of the new
    // branch. Neither waits for the other, so the load is answered here while both removals are
    // pending.
    it('confirmed: one removal per line, then the new products before the answers; a failed load keeps the lists', async () => {
      const { shop, http, alert } = await openShop({
        data: pageData({ sepet: [line(41, 1), line(64, 2, { subeId: 1 })] }),
      });
      shop.branchId = 2;
      await shop.subeChanged(2);
      await settle();
      const removals = shopRequests(http, 'sepeteUrunSil');
      // Each body is built from the cart line: the second has service type 12 from the line,
      // although product 64 is listed with type 64. Quantity 0 marks the removal, and token is
      // null here, unlike in the body that changeBody builds. arrayContaining ignores order and
      // tolerates extra entries, so the length check below is what limits the removals to two.
      expect(removals.map((r) => r.request.body)).toEqual(
        expect.arrayContaining([
          {
            adet: 0,
            data1: '',
            hizmetId: 41,
            hizmetTurId: 12,
            sepetId: 410,
            token: null,
            subeId: 1,
          },
          {
            adet: 0,
            data1: '',
            hizmetId: 64,
            hizmetTurId: 12,
            sepetId: 640,
            token: null,
            subeId: 1,
          },
        ]),
      );
      expect(removals).toHaveLength(2);
      shopRequests(http, 'subeHizmetleri')[0].flush(refused('x'));
      await settle();
      expect(alert.error).toHaveBeenCalledWith();
      // After the failed load the loaded branch is still 1 and all four old products remain, while
      // the picked branch keeps its value of 2.
      expect(shop.branchIdCheck).toBe(1);
      expect(shop.branchId).toBe(2);
      expect(shop.products).toHaveLength(4);
      removals[0].flush(ok(true));
      removals[1].flush(refused('gone'));
      await settle();
      // One removal succeeded and one was refused, yet the cart is reloaded once for the pair. The
      // alert count is still the one from the failed load, so a refused removal adds none.
      const reloads = shopRequests(http, 'musteriSepeti');
      expect(reloads).toHaveLength(1);
      expect(alert.error).toHaveBeenCalledTimes(1);
      reloads[0].flush(ok([line(64, 2)]));
    });
  });

  describe('leaving', () => {
    // Unlike a branch change, leaving asks whether or not there are lines to lose.
    it('asks even with an empty cart; "Global.Hayir" stays', async () => {
      const { shop, confirm, screens } = await openShop({ confirmRole: 'cancel' });
      await shop.goBack();
      expect(confirm.confirm).toHaveBeenCalledWith(
        'Shopping.Confirm.GoBack.Header',
        '',
        expect.any(Array),
        'Shopping.Confirm.GoBack.SubHeader',
      );
      expect(screens.goBack).not.toHaveBeenCalled();
    });

    // Navigation is expected before any removal has been answered, so leaving doesn't wait for the
    // server. Destroying the page clears the cart too, but lines whose removal is under way must
    // be skipped: two lines give two requests, not four.
    it('confirmed: empties the cart and goes back; the destroy after it sends no second removal', async () => {
      const { shop, http, screens, fixture } = await openShop({
        data: pageData({ sepet: [line(41, 1), line(64, 1)] }),
      });
      await shop.goBack();
      expect(screens.goBack).toHaveBeenCalled();
      fixture.destroy();
      await settle();
      const removals = shopRequests(http, 'sepeteUrunSil');
      expect(removals.map((r) => r.request.body.hizmetId).sort()).toEqual([41, 64]);
      removals.forEach((r) => r.flush(ok(true)));
      await settle();
      // Takes however many reloads there are, as their number is not the point of this test.
      shopRequests(http, 'musteriSepeti').forEach((r) => r.flush(ok([])));
    });

    // The second basketClear finds the line's removal still pending and sends nothing. Once the
    // removal is refused the line is free again, so the destroy sends it anew. The first request
    // was already taken from the pending list, so the final count of one is the new request.
    it('a destroy empties the lines the store holds; a failed removal is sent again later', async () => {
      const { shop, http, fixture } = await openShop({ data: pageData({ sepet: [line(41, 1)] }) });
      shop.basketClear();
      shop.basketClear();
      await settle();
      const [first, ...again] = shopRequests(http, 'sepeteUrunSil');
      expect(again).toHaveLength(0);
      first.flush(refused('busy'));
      await settle();
      fixture.destroy();
      await settle();
      expect(shopRequests(http, 'sepeteUrunSil')).toHaveLength(1);
    });
  });

  // External mode has to be switched on between setup and the creation of the page, which openShop
  // leaves no room for.
  it('hides the back button in external mode', async () => {
    const harness = setup();
    TestBed.inject(EventService).setExternalMobileAppInUse(true);
    const fixture = TestBed.createComponent(ShoppingComponent);
    fixture.detectChanges();
    await settle();
    shopRequests(harness.http, '')[0].flush(ok(pageData()));
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-button.back')).toBeNull();
  });
});

describe('narrowing the products', () => {
  const products = productsOf([
    {
      hizmetGrupId: 1,
      hizmetGrupAdi: 'Işık Terapisi',
      hizmetler: [product(1, { hizmetAdi: 'IŞIK 5’li', hizmetGrupId: 1 })],
    },
    {
      hizmetGrupId: 2,
      hizmetGrupAdi: 'İç Mekân',
      hizmetler: [
        product(2, { hizmetAdi: 'Pilates', hizmetGrupId: 2, hizmetGrupAdi: 'İç Mekân' }),
        product(3, { hizmetAdi: 'Yüzme', hizmetGrupId: 2, hizmetGrupAdi: 'İç Mekân' }),
      ],
    },
    {
      hizmetGrupId: 3,
      hizmetGrupAdi: 'Dış',
      hizmetler: [
        product(4, {
          hizmetAdi: undefined as unknown as string,
          hizmetGrupId: 3,
          hizmetGrupAdi: 'Dış',
        }),
      ],
    },
  ]);

  // In the tr locale IŞIK lower-cases to ışık and İç to iç; default casing would give different
  // letters and miss both. An empty category list means no restriction, and search and category
  // must both match: yüz within groups 2 and 3 leaves product 3. Searching for the word undefined
  // guards against a missing name being turned into text.
  it.each<[string, string, number[], string, number[]]>([
    ['nothing typed or chosen keeps all', '', [], 'tr', [1, 2, 3, 4]],
    ['a name in another case', 'PİLA', [], 'tr', [2]],
    ['a Turkish dotless I lower-cases to ı', 'ışık', [], 'tr', [1]],
    ['a Turkish İ lower-cases to i', 'iç', [], 'tr', [2, 3]],
    ['the category name is searched too', 'dış', [], 'tr', [4]],
    ['two categories show both', '', [1, 3], 'tr', [1, 4]],
    ['search and category together', 'yüz', [2, 3], 'tr', [3]],
    ['a missing name never matches by name', 'undefined', [], 'tr', []],
  ])('%s', (_label, search, categories, locale, ids) => {
    expect(narrowProducts(products, search, categories, locale).map((p) => p.hizmetId)).toEqual(
      ids,
    );
  });
});

describe('a product row', () => {
  // Seeds the store before the row is created, so the first rendering already sees the cart lines
  // and the held free passes.
  async function row(
    item: SatisHizmeti,
    sepet: SepetUrun[] = [],
    options: Setup & { freePassIds?: number[]; subeID?: number } = {},
  ) {
    const harness = setup(options);
    harness.shopping.setSepet(sepet);
    harness.shopping.setMusteriFreePassIDs(options.freePassIds ?? []);
    const fixture: ComponentFixture<ShoppingItemComponent> =
      TestBed.createComponent(ShoppingItemComponent);
    fixture.componentRef.setInput('item', item);
    // The in check tells an explicit undefined from an omitted subeID: the former gives a row
    // without a branch, the latter branch 1. The member's own branch in setup falls back to 1 in
    // both cases, because a destructuring default also replaces undefined.
    fixture.componentRef.setInput('subeID', 'subeID' in options ? options.subeID : 1);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    return { ...harness, fixture, row: fixture.componentInstance };
  }

  // Reads disabled as a property of the element, not as an attribute. Call it after rendering,
  // since the value text is a snapshot.
  const buttons = (fixture: ComponentFixture<unknown>) => {
    const el = fixture.nativeElement as HTMLElement;
    return {
      minus: el.querySelector('.quantity__minus') as HTMLElement & { disabled: boolean },
      plus: el.querySelector('.quantity__plus') as HTMLElement & { disabled: boolean },
      value: el.querySelector('.quantity__value')?.textContent?.trim(),
    };
  };

  // Minus is off at quantity 0 and plus is off for a free pass with one in the cart, so a free
  // pass can be removed but not doubled.
  it.each<[string, SatisHizmeti, SepetUrun[], string, boolean, boolean]>([
    ['no line', product(41), [], '0', true, false],
    ['a line of 2', product(41), [line(41, 2)], '2', false, false],
    ['a free pass with 1', product(70, { freePass: true }), [line(70, 1)], '1', false, true],
  ])('shows %s', async (_label, item, sepet, value, minusOff, plusOff) => {
    const { fixture } = await row(item, sepet);
    const b = buttons(fixture);
    expect([b.value, b.minus.disabled, b.plus.disabled]).toEqual([value, minusOff, plusOff]);
  });

  // Minus also goes through sepeteEkle while something remains, because the body states the
  // resulting quantity: 3 becomes 2. At 1 the result would be 0, and the row switches to
  // sepeteUrunSil.
  it.each<[string, SepetUrun[], 'increaseCartItem' | 'decreaseCartItem', string, number, number]>([
    ['plus without a line', [], 'increaseCartItem', 'sepeteEkle', 1, 0],
    ['plus on 2', [line(41, 2)], 'increaseCartItem', 'sepeteEkle', 3, 410],
    ['minus on 3', [line(41, 3)], 'decreaseCartItem', 'sepeteEkle', 2, 410],
    ['minus on 1 removes', [line(41, 1)], 'decreaseCartItem', 'sepeteUrunSil', 0, 410],
  ])('%s sends %s', async (_label, sepet, action, path, adet, sepetId) => {
    const { row: r, http } = await row(product(41), sepet);
    // The promise is kept and awaited after the flush; awaiting it here could block on an answer
    // that the test itself has to give.
    const done = r[action]();
    await settle();
    const req = http.expectOne(SHOP + path);
    expect(req.request.body).toEqual(changeBody(41, adet, sepetId));
    req.flush(ok(true));
    await done;
    await settle();
    http.expectOne(SHOP + 'musteriSepeti').flush(ok(sepet));
  });

  it('without a branch leaves subeId out', async () => {
    const { row: r, http } = await row(product(41), [], { subeID: undefined });
    void r.increaseCartItem();
    await settle();
    expect(http.expectOne(SHOP + 'sepeteEkle').request.body).not.toHaveProperty('subeId');
  });

  // The quantity comes from the stored cart line, which doesn't change until the cart is reloaded.
  // Both taps therefore read 1 and send 2, so together they add one item, not two.
  it('two quick taps on plus send the same quantity', async () => {
    const { row: r, http } = await row(product(41), [line(41, 1)]);
    void r.increaseCartItem();
    void r.increaseCartItem();
    await settle();
    expect(shopRequests(http, 'sepeteEkle').map((q) => q.request.body.adet)).toEqual([2, 2]);
  });

  // Both refusals happen before a request is made, but they are reported differently: the
  // blacklist through an info alert, the free pass through the toast.
  it.each<[string, Setup & { freePassIds?: number[] }, SatisHizmeti, string]>([
    ['a blacklisted member', { blacklisted: true }, product(41), 'alert'],
    ['a held free pass', { freePassIds: [70] }, product(70, { freePass: true }), 'toast'],
  ])('refuses %s and sends nothing', async (_label, options, item, shown) => {
    const { row: r, http, alert, toast } = await row(item, [], options);
    await r.increaseCartItem();
    expect(shopRequests(http, 'sepeteEkle')).toHaveLength(0);
    if (shown === 'alert')
      expect(alert.info).toHaveBeenCalledWith('Global.Bilgi', 'Global.YetkinizYok');
    else expect(toast.toast).toHaveBeenCalledWith(...FREE_PASS_TOAST);
  });

  // The blacklist limits adding alone; a line of 2 can still go down to 1.
  it('a blacklisted member may still take one away', async () => {
    const { row: r, http } = await row(product(41), [line(41, 2)], { blacklisted: true });
    void r.decreaseCartItem();
    await settle();
    expect(http.expectOne(SHOP + 'sepeteEkle').request.body.adet).toBe(1);
  });

  // The refusal word has to be the whole message. Extra text before it, or a second error beside
  // it, gives the general alert instead. A refused add changed nothing on the server side of the
  // cart, so no reload follows.
  it.each<[string, string[], string]>([
    ['the marker alone', ['BirTaneEklenebilir'], 'Global.BirAdetSecilebilir'],
    ['the marker in a longer message', ['Hata: BirTaneEklenebilir'], ''],
    ['the marker with another line', ['BirTaneEklenebilir', 'x'], ''],
    ['another refusal', ['Global.IslemSirasindaHataOlustu'], ''],
  ])('a refused add with %s shows the matching alert', async (_label, errors, message) => {
    const { row: r, http, alert } = await row(product(41));
    const done = r.increaseCartItem();
    await settle();
    http.expectOne(SHOP + 'sepeteEkle').flush(refused(...errors));
    await done;
    expect(alert.error).toHaveBeenCalledWith(undefined, undefined, message);
    expect(shopRequests(http, 'musteriSepeti')).toHaveLength(0);
  });

  // A removal does not translate the refusal word: even with it, the alert is called without
  // arguments.
  it('a failed removal shows the default alert', async () => {
    const { row: r, http, alert } = await row(product(41), [line(41, 1)]);
    const done = r.decreaseCartItem();
    await settle();
    http.expectOne(SHOP + 'sepeteUrunSil').flush(refused('BirTaneEklenebilir'));
    await done;
    expect(alert.error).toHaveBeenCalledWith();
  });

  // The limit is inclusive: 300 characters open the sheet at half height, 301 at full height. The
  // breakpoints offered are the same in both cases.
  it.each<[number, number]>([
    [300, 0.5],
    [301, 1],
  ])('opens a %i-character description at %s', async (length, breakpoint) => {
    const { row: r, modal } = await row(product(52, { aciklama: 'a'.repeat(length) }));
    await r.showAciklama();
    expect(modal.create).toHaveBeenCalledWith(
      expect.objectContaining({ breakpoints: [0, 0.5, 0.75, 1], initialBreakpoint: breakpoint }),
    );
  });

  it('maps only the exact refusal word', () => {
    expect(addRefusalMessage(new Error('BirTaneEklenebilir'))).toBe('Global.BirAdetSecilebilir');
    // A bare string with the same word is not recognised; the word must be the message of an
    // Error.
    expect(addRefusalMessage('BirTaneEklenebilir')).toBe('');
  });
});
