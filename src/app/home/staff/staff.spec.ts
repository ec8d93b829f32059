/*
 * Checks the staff list and the staff detail page through the requests they send and the DOM they
 * render. A test first calls setUp, directly or through openDetail, then creates a component,
 * answers its requests in the order they appear and reads the page. Requests depend on earlier
 * answers, so the helpers settle between steps before they look for the next one. The HTTP
 * controller is shared by both groups and is verified after each test, which makes an unexpected
 * extra request a failure.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from 'src/environments/environment';

import { SetScreenService } from '../../core/navigation/set-screen.service';
import { provideCoreTesting, settle } from '../../core/testing/core-fakes';
import { UserInfoService } from '../../core/user/user-info.service';
import { StaffDetailComponent } from './staff-detail.component';
import { StaffComponent } from './staff.component';

const SHARED = environment.apiServerUrl + environment.apiPrefix + 'OrvelMobile/shared/';
/**
 * Compares the address without its query string, so the parameters need their own expectations.
 */
const url = (path: string) => (r: { url: string }) => r.url === SHARED + path;

/**
 * The order matters: department 1 comes first, so it is the one the list selects on opening.
 */
const DEPS = [
  { departmanID: 1, departman: 'Fitness' },
  { departmanID: 2, departman: 'Pilates' },
];
const BRANCHES = [
  { id: 1, name: 'Kadıköy' },
  { id: 2, name: 'Çankaya' },
];

describe('staff', () => {
  let http: HttpTestingController;

  // Prepares TestBed and a signed-in user. Without a route id the parameter map stays empty, which
  // is enough for the list; the detail tests pass one.
  async function setUp(routeId: string | null = null) {
    TestBed.configureTestingModule({
      providers: [
        provideCoreTesting(),
        provideTranslateService(),
        { provide: SetScreenService, useValue: { navigateForward: vi.fn(), goBack: vi.fn() } },
        { provide: ModalController, useValue: { create: vi.fn() } },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap(routeId ? { id: routeId } : {}) } },
        },
      ],
    });
    // Injecting builds the test module, so the providers must be complete by this point.
    http = TestBed.inject(HttpTestingController);
    // The list component reads the user's branch while it is being constructed, so the user has to
    // be stored before any component is created. Branch 1 is what the first staff request is
    // expected to carry.
    await TestBed.inject(UserInfoService).setUser({
      musteriID: 1001,
      subeID: 1,
      authAccessKey: 'k',
    });
  }

  // Fails a test that leaves a request nobody matched, which also proves that no surplus photo or
  // staff request was sent.
  afterEach(() => http.verify());

  // Change detection runs twice: the first pass renders the answers received so far, the second
  // what changed while the fixture became stable.
  async function render<T>(fixture: ComponentFixture<T>): Promise<HTMLElement> {
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  describe('list', () => {
    let fixture: ComponentFixture<StaffComponent>;

    // Opens the list and answers its three start-up requests. The staff request that follows is
    // left open, so the caller can inspect it and choose its answer.
    async function open(deps: unknown, branches: unknown, showOnlyMusteriSube = false) {
      fixture = TestBed.createComponent(StaffComponent);
      fixture.detectChanges();
      await settle();
      http.expectOne(url('loParametreler')).flush({ showOnlyMusteriSube });
      // The text 'fail' stands for a server error; any other body is wrapped in the envelope with
      // hasError, errors and response. The parameters above are sent without that envelope.
      const answer = (req: TestRequest, body: unknown) =>
        body === 'fail'
          ? req.flush({}, { status: 500, statusText: 'Error' })
          : req.flush({ hasError: false, errors: [], response: body });
      answer(http.expectOne(url('subeler')), branches);
      answer(http.expectOne(url('departmanlar')), deps);
      await settle();
    }

    // expectOne also fails when two requests are open, so this proves that a change led to a
    // single staff request.
    function staffRequest(): TestRequest {
      return http.expectOne(url('personeller'));
    }

    // Answers the staff request, then the photo request it triggers. The ids must not be empty,
    // because an empty staff list asks for no photos. Names are built from the ids, so 13 becomes
    // 'MERT PERSONEL 13', which the search test relies on.
    function answerStaff(req: TestRequest, ids: number[], photos: unknown[] | 'fail' = []) {
      req.flush(
        ids.map((personelID) => ({ personelID, adiSoyadi: 'MERT PERSONEL ' + personelID })),
      );
      return settle().then(() => {
        const photoReq = http.expectOne(url('personelResimler'));
        // Staff ids are joined by a bare comma, as in '5,13', whereas department ids have a blank
        // after the comma.
        expect(photoReq.request.params.get('personelIds')).toBe(ids.join(','));
        if (photos === 'fail') photoReq.flush({}, { status: 500, statusText: 'Error' });
        else photoReq.flush(photos);
      });
    }

    // The labels come in DOM order, so the expectations check the order of the selects as well.
    const selects = (el: HTMLElement) =>
      [...el.querySelectorAll('client-select')].map((s) => s.getAttribute('label'));

    it('selects the first of several departments and offers the branch choice', async () => {
      await setUp();
      await open(DEPS, BRANCHES);
      const req = staffRequest();
      expect(req.request.params.get('subeID')).toBe('1');
      expect(req.request.params.get('departmanIDs')).toBe('1');
      expect(req.request.params.get('mobildeGorunurler')).toBe('true');
      // One photo comes as inline data and the other as a path; the expected image sources below
      // cover both forms.
      await answerStaff(
        req,
        [5, 13],
        [
          { personelID: 5, resimPath: '', resim: 'QUJD' },
          { personelID: 13, resimPath: 'https://x.example/13.png', resim: '' },
        ],
      );
      const el = await render(fixture);
      expect(selects(el)).toEqual(['Global.Kategori', 'Global.Sube']);
      expect(el.querySelectorAll('client-select.filter--half')).toHaveLength(2);
      const imgs = [...el.querySelectorAll<HTMLImageElement>('client-staff-card img')];
      expect(imgs.map((i) => i.getAttribute('src'))).toEqual([
        'data:image/png;base64,QUJD',
        'https://x.example/13.png',
      ]);

      fixture.componentInstance.onKategoriChange([2, 1]);
      await settle();
      const again = staffRequest();
      // The ids keep the order of the selection; they are not sorted.
      expect(again.request.params.get('departmanIDs')).toBe('2, 1');
      await answerStaff(again, [3]);

      // Nothing settles between these two calls, so they act as one quick double change. Each
      // handler stores its own part of the filter, which is why the surviving request carries both
      // the empty selection and branch 2.
      fixture.componentInstance.onKategoriChange([]);
      fixture.componentInstance.subeChanged(2);
      await settle();
      // The first of the two quick changes is overtaken before it leaves.
      const none = staffRequest();
      // With no department selected the parameter is left off the request altogether.
      expect(none.request.params.has('departmanIDs')).toBe(false);
      expect(none.request.params.get('subeID')).toBe('2');
      await answerStaff(none, [7]);
    });

    // The columns are the case name, the department answer, the branch answer, the own-branch flag
    // and the labels of the selects that should remain.
    it.each<[string, unknown, unknown, boolean, string[]]>([
      ['no department', [], BRANCHES, false, ['Global.Sube']],
      ['a failed department list', 'fail', BRANCHES, false, ['Global.Sube']],
      ['one branch', DEPS, [BRANCHES[0]], false, ['Global.Kategori']],
      ['several branches but own-branch staff only', DEPS, BRANCHES, true, ['Global.Kategori']],
    ])('with %s', async (_label, deps, branches, own, shown) => {
      await setUp();
      await open(deps, branches, own);
      const req = staffRequest();
      expect(req.request.params.get('subeID')).toBe('1');
      // Staff are requested in all four cases, even after a failed department list; only the
      // department parameter depends on the answer.
      expect(req.request.params.has('departmanIDs')).toBe(Array.isArray(deps) && deps.length > 0);
      await answerStaff(req, [5]);
      const el = await render(fixture);
      expect(selects(el)).toEqual(shown);
      // The half class belongs to two selects side by side, so a lone select must not have it.
      expect(el.querySelectorAll('client-select.filter--half')).toHaveLength(0);
    });

    it('shows only the answer of the latest filter, whatever arrives late', async () => {
      await setUp();
      await open(DEPS, BRANCHES);
      // Taken but left unanswered, so that it is still in flight when the filter changes.
      const first = staffRequest();
      fixture.componentInstance.onKategoriChange([2]);
      await settle();
      expect(first.cancelled).toBe(true);
      // The first request was already matched above, so this finds only the newer one. Two cards
      // then prove that its answer is the one shown.
      await answerStaff(http.expectOne(url('personeller')), [3, 11]);
      const el = await render(fixture);
      expect(el.querySelectorAll('client-staff-card')).toHaveLength(2);
    });

    it('keeps the list after a failed staff request and searches it in any letter case', async () => {
      await setUp();
      await open(DEPS, BRANCHES);
      await answerStaff(staffRequest(), [5, 13]);
      fixture.componentInstance.onKategoriChange([2]);
      await settle();
      // The failure ends the chain before the photo step, so no photo request follows and the two
      // cards from before stay.
      staffRequest().flush({}, { status: 500, statusText: 'Error' });
      let el = await render(fixture);
      expect(el.querySelectorAll('client-staff-card')).toHaveLength(2);

      // The signal is set directly, without the search bar. The lower-case text matches only 'MERT
      // PERSONEL 13' of the two names.
      fixture.componentInstance.searchText.set('personel 13');
      el = await render(fixture);
      expect(el.querySelectorAll('client-staff-card')).toHaveLength(1);
      fixture.componentInstance.searchText.set('nobody');
      el = await render(fixture);
      expect(el.querySelectorAll('client-staff-card')).toHaveLength(0);
      // A search without a match empties the cards but leaves both filters in place.
      expect(selects(el)).toEqual(['Global.Kategori', 'Global.Sube']);
    });

    it('shows the staff without photos when the photo request fails', async () => {
      await setUp();
      await open(DEPS, BRANCHES);
      await answerStaff(staffRequest(), [5], 'fail');
      const el = await render(fixture);
      // Without a photo the card stays and falls back to the placeholder icon.
      expect(el.querySelector('client-staff-card img')?.getAttribute('src')).toBe(
        'assets/icons/user-a.svg',
      );
    });
  });

  describe('detail', () => {
    // Opens the detail page for route id 5. Photos are requested only after the detail has
    // arrived, so a failed detail skips that step, and the check after each test would catch a
    // photo request sent anyway.
    async function openDetail(detail: unknown, photos: unknown = []) {
      await setUp('5');
      const fixture = TestBed.createComponent(StaffDetailComponent);
      fixture.detectChanges();
      await settle();
      const req = http.expectOne(url('personelDetay'));
      expect(req.request.params.get('personelID')).toBe('5');
      if (detail === 'fail') req.flush({}, { status: 500, statusText: 'Error' });
      else {
        req.flush(detail as object);
        await settle();
        http.expectOne(url('personelResimler')).flush(photos as object);
      }
      return render(fixture);
    }

    it('shows the photo, the name, the biography without its script, and the contact rows', async () => {
      const ran = vi.fn();
      // Both the script element and the onerror handler in the biography call this function, so
      // one spy shows whether either of them ran.
      (window as unknown as Record<string, unknown>)['__staffBioRan'] = ran;
      const el = await openDetail(
        {
          adiSoyadi: 'CAN DEMİR',
          biyografi:
            '<p><strong>Kuvvet</strong></p><script>window.__staffBioRan()</script><img src="x" onerror="window.__staffBioRan()">',
          cepTelNo: '0533',
          email: 'can@x.example',
        },
        [{ personelID: 5, resimPath: '', resim: 'QUJD' }],
      );
      // The capitals from the server are shown as a capitalised name, with the Turkish dotted İ
      // turned into a plain i.
      expect(el.querySelector('.name')?.textContent).toBe('Can Demir');
      expect(el.querySelector('.photo')?.getAttribute('src')).toBe('data:image/png;base64,QUJD');
      const bio = el.querySelector('.bio')!;
      // Harmless formatting must survive while the script and the handler are removed.
      expect(bio.querySelector('strong')?.textContent).toBe('Kuvvet');
      expect(bio.innerHTML).not.toContain('script');
      expect(bio.innerHTML).not.toContain('onerror');
      expect(ran).not.toHaveBeenCalled();
      expect(el.querySelector('.contact-title')?.textContent).toBe('Home.PersonelDetay.Iletisim');
      expect([...el.querySelectorAll('.contact')].map((c) => c.textContent)).toEqual([
        '0533',
        'can@x.example',
      ]);
    });

    it('shows "-" for an empty name and hides the contact caption without phone or e-mail', async () => {
      // All the fields are empty strings here, not missing ones.
      const el = await openDetail({ adiSoyadi: '', biyografi: '', cepTelNo: '', email: '' });
      expect(el.querySelector('.name')?.textContent).toBe('-');
      expect(el.querySelector('.bio')).toBeNull();
      expect(el.querySelector('.contact-title')).toBeNull();
      expect(el.querySelector('.photo')?.getAttribute('src')).toBe('assets/icons/user-a.svg');
    });

    it('leaves an empty page under the header when the detail fails', async () => {
      const el = await openDetail('fail');
      expect(el.querySelector('.person')).toBeNull();
    });

    it('asks nothing for a route id that is not a number', async () => {
      await setUp('abc');
      const fixture = TestBed.createComponent(StaffDetailComponent);
      fixture.detectChanges();
      await settle();
      // The matcher accepts every request, so a single one of any kind fails the test.
      http.expectNone(() => true);
      expect((await render(fixture)).querySelector('.person')).toBeNull();
    });
  });
});
