/*
 * Exercises the star control, tag toggling, the rating form and the task list against a fake HTTP
 * backend. Each component test calls setUp first, which replaces the dialogs, the navigation and
 * the route, then creates the component, answers its request and checks the page, the request body
 * or the calls on the fakes. Small helpers in each group hold the steps that repeat, above all
 * waiting for a request to go out before it is matched. The toggling cases call the pure function
 * directly and need no component.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from 'src/environments/environment';

import { AlertService } from '../../core/dialogs/alert.service';
import { SetScreenService } from '../../core/navigation/set-screen.service';
import { provideCoreTesting, settle } from '../../core/testing/core-fakes';
import { RateListComponent } from './rate-list.component';
import { RateComponent } from './rate.component';
import { RateUsComponent } from './rate-us.component';
import { toggleTag } from './tag-selection';

const BASE = environment.apiServerUrl + environment.apiPrefix + 'OrvelMobile/GeriBildirim/';
/**
 * The ids 7, 3, 9 are deliberately out of numeric order, so a page that sorted its tags by id
 * would fail the display test.
 */
const PAGE_DATA = {
  etiketler: [
    { etiketID: 7, etiketAdi: 'Güler yüzlü' },
    { etiketID: 3, etiketAdi: 'Temiz' },
    { etiketID: 9, etiketAdi: 'Dakik' },
  ],
  geriBildirimBekleyenGorev: { geriBildirimBekleyenGorevID: 31, degerlendirmeAdi: 'PT dersi' },
};
/**
 * The arguments showRatingFailure passes to the dialog, in the same order; both screens are held
 * to them.
 */
const FAILURE = [
  'Global.IslemBasarisizTitle',
  'Global.IslemSirasindaHataOlustu',
  'Global.IslemBasarisizDescription',
];

describe('rating', () => {
  let http: HttpTestingController;
  let alert: { info: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };
  let screens: { navigateForward: ReturnType<typeof vi.fn>; goBack: ReturnType<typeof vi.fn> };

  function setUp(routeId: string | null = '31'): void {
    // The fakes return promises because failAndGoHome awaits the dialog before it navigates.
    alert = { info: vi.fn(async () => undefined), error: vi.fn(async () => undefined) };
    screens = { navigateForward: vi.fn(async () => true), goBack: vi.fn(async () => true) };
    // The providers must be in place before a component is created, since components inject them
    // while being constructed. A null routeId gives an empty parameter map, so the id reads as
    // null.
    TestBed.configureTestingModule({
      providers: [
        provideCoreTesting(),
        provideTranslateService(),
        { provide: AlertService, useValue: alert },
        { provide: SetScreenService, useValue: screens },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap(routeId ? { id: routeId } : {}) } },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  }

  // Fails the test if a request went out that nothing matched, which catches unexpected extra
  // calls.
  afterEach(() => http.verify());

  // Draws the page after an answer: the first pass shows the new signal values, and the second
  // picks up what changed while the fixture became stable.
  async function render<T>(fixture: ComponentFixture<T>): Promise<void> {
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  describe('star control', () => {
    it('rates by the tapped star, emits every tap and never goes back to none', async () => {
      setUp();
      const fixture = TestBed.createComponent(RateComponent);
      const emitted: number[] = [];
      fixture.componentInstance.onRating.subscribe((n) => emitted.push(n));
      fixture.detectChanges();
      // Queries the page again at each call, so every check sees the buttons as they are now.
      const stars = () => [
        ...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>('.star'),
      ];
      expect(stars()).toHaveLength(5);
      stars()[4].click();
      stars()[1].click();
      stars()[1].click();
      fixture.detectChanges();
      // Indexes 4, 1 and 1 are stars 5, 2 and 2. The repeated tap emits once more but does not
      // clear the rating, so the first two stars stay lit.
      expect(emitted).toEqual([5, 2, 2]);
      expect(stars().map((s) => s.classList.contains('star--on'))).toEqual([
        true,
        true,
        false,
        false,
        false,
      ]);
    });
  });

  describe('tag toggling', () => {
    it.each<[number[], number[]]>([
      [
        [7, 3, 9],
        [7, 3, 9],
      ],
      [
        [7, 3, 9, 3],
        [7, 9],
      ],
      [[7, 7], []],
      [
        [9, 3, 9, 7, 9],
        [3, 7, 9],
      ],
    ])('taps %j keep %j in selection order', (taps, kept) => {
      // Feeds the taps one by one into the growing selection. For 9, 3, 9, 7, 9 it passes through
      // [9], [9, 3], [3], [3, 7] and [3, 7, 9]: a tag taken out and tapped again joins the end
      // instead of regaining its old place.
      expect(taps.reduce(toggleTag, [] as number[])).toEqual(kept);
    });
  });

  describe('rating form', () => {
    let fixture: ComponentFixture<RateUsComponent>;
    let el: HTMLElement;

    // Opens the form and answers its page request, with PAGE_DATA unless a test passes another
    // answer. It expects task 31, so it goes with the default route id of setUp.
    async function open(answer: (req: TestRequest) => void = (req) => req.flush(PAGE_DATA)) {
      fixture = TestBed.createComponent(RateUsComponent);
      el = fixture.nativeElement as HTMLElement;
      fixture.detectChanges();
      await settle();
      // Compares the bare address without the query, which is why the id parameter is checked
      // separately.
      const req = http.expectOne((r) => r.url === BASE + 'geriBildirimPageData');
      expect(req.request.params.get('geriBildirimBekleyenGorevID')).toBe('31');
      answer(req);
      await render(fixture);
    }

    // Looked up at each use, because the button belongs to the form drawn after open has replaced
    // el.
    const sendButton = () => el.querySelector<HTMLIonButtonElement>('ion-button.send')!;
    const tap = (selector: string, index = 0) =>
      el.querySelectorAll<HTMLButtonElement>(selector)[index].click();

    async function send(): Promise<TestRequest> {
      // Calls the method directly rather than through the button, so its own guards are tested
      // whatever the button's state. A star must be tapped first, or no request goes out and
      // expectOne fails.
      fixture.componentInstance.sendFeedback();
      await settle();
      return http.expectOne((r) => r.url === BASE + 'geriBildir' && r.method === 'POST');
    }

    it('shows the task and its tags, with the send button off until a star is tapped', async () => {
      setUp();
      await open();
      expect(el.textContent).toContain('PT dersi');
      expect([...el.querySelectorAll('.tag')].map((t) => t.textContent?.trim())).toEqual([
        'Güler yüzlü',
        'Temiz',
        'Dakik',
      ]);
      // A tag and a comment are given first to show that neither is enough to enable sending; only
      // the star does that.
      tap('.tag');
      fixture.componentInstance.form.controls.aciklama.setValue('iyi');
      fixture.detectChanges();
      expect(sendButton().disabled).toBe(true);
      tap('.star', 3);
      fixture.detectChanges();
      expect(sendButton().disabled).toBe(false);
    });

    it('sends the stars, the tags in tap order, the comment and the local time', async () => {
      setUp();
      await open();
      // The second star tap overrides the first, so puan is 2 and not 5. The tag taps add 7, 3 and
      // 9, then take 3 out again, which leaves '7,9'.
      tap('.star', 4);
      tap('.star', 1);
      tap('.tag', 0);
      tap('.tag', 1);
      tap('.tag', 2);
      tap('.tag', 1);
      fixture.componentInstance.form.controls.aciklama.setValue('Çok iyiydi');
      const req = await send();
      expect(req.request.body).toEqual({
        aciklama: 'Çok iyiydi',
        etiketID: '7,9',
        geriBildirimBekleyenGorevID: 31,
        puan: 2,
        tarih: expect.stringMatching(/^\d{2}\.\d{2}\.\d{4} \d{2}:\d{2}$/),
      });
      // An envelope whose hasError is false counts as success; only the value true is a refusal.
      req.flush({ hasError: false, errors: [], response: true });
      await settle();
      expect(alert.info).toHaveBeenCalledWith('Global.Bilgi', 'Global.IslemBasarili', [
        'Global.Tamam',
      ]);
      expect(screens.navigateForward).toHaveBeenCalledWith('/home');
    });

    it('sends no tag and an empty comment as empty texts', async () => {
      setUp();
      await open();
      tap('.star', 0);
      const req = await send();
      // Joining an empty selection gives '', so both fields are present as texts rather than null
      // or left out.
      expect(req.request.body).toMatchObject({ aciklama: '', etiketID: '', puan: 1 });
      req.flush(null);
      await settle();
      expect(alert.info).toHaveBeenCalled();
    });

    // The last column tells whether the answer counts as success. The hasError envelope arrives
    // with a successful status and so reaches the next callback, while HTTP 500 reaches the error
    // callback; both must end in the same dialog.
    it.each<[string, (req: TestRequest) => void, boolean]>([
      ['an empty answer', (req) => req.flush(null), true],
      ['a plain answer', (req) => req.flush(true), true],
      [
        'a hasError envelope',
        (req) => req.flush({ hasError: true, errors: ['x'], response: null }),
        false,
      ],
      ['HTTP 500', (req) => req.flush({}, { status: 500, statusText: 'Server Error' }), false],
    ])('after %s', async (_label, answer, succeeded) => {
      setUp();
      await open();
      tap('.star', 2);
      answer(await send());
      await settle();
      if (succeeded) {
        expect(alert.info).toHaveBeenCalled();
        expect(alert.error).not.toHaveBeenCalled();
      } else {
        expect(alert.error).toHaveBeenCalledWith(...FAILURE);
        expect(alert.info).not.toHaveBeenCalled();
        expect(screens.navigateForward).not.toHaveBeenCalled();
        // The form keeps its values and may be sent again.
        expect(fixture.componentInstance.form.controls.puan.value).toBe(3);
        // The page is drawn again first, since the button only follows the cleared sending flag
        // after change detection.
        await render(fixture);
        expect(sendButton().disabled).toBe(false);
      }
    });

    it('sends one rating however often the button is tapped while it is on its way', async () => {
      setUp();
      await open();
      tap('.star', 4);
      const req = await send();
      // The first request is still unanswered, so this call must return at the sending check
      // without posting again.
      fixture.componentInstance.sendFeedback();
      fixture.detectChanges();
      expect(sendButton().disabled).toBe(true);
      await settle();
      http.expectNone((r) => r.url === BASE + 'geriBildir' && r !== req.request);
      req.flush(true);
    });

    it('shows the failure dialog and goes home when the page data fails', async () => {
      setUp();
      // The 500 reaches the error callback of the page request, not that of sending, so the page
      // is left instead of kept.
      await open((req) => req.flush({}, { status: 500, statusText: 'Server Error' }));
      expect(alert.error).toHaveBeenCalledWith(...FAILURE);
      expect(screens.navigateForward).toHaveBeenCalledWith('/home');
      expect(el.querySelector('form')).toBeNull();
    });

    // Text that is no number and a missing parameter must end alike. The component is created here
    // without open, because open expects a page request.
    it.each(['abc', null])(
      'sends nothing for the route id %j: failure dialog, then home',
      async (id) => {
        setUp(id);
        fixture = TestBed.createComponent(RateUsComponent);
        fixture.detectChanges();
        await settle();
        // The predicate accepts any request, so a single one of whatever address would fail the
        // test.
        http.expectNone(() => true);
        expect(alert.error).toHaveBeenCalledWith(...FAILURE);
        expect(screens.navigateForward).toHaveBeenCalledWith('/home');
      },
    );
  });

  describe('task list', () => {
    async function openList(answer: (req: TestRequest) => void) {
      const fixture = TestBed.createComponent(RateListComponent);
      fixture.detectChanges();
      await settle();
      // A text is compared with the full address including its query, so the list request must
      // carry no parameters.
      answer(http.expectOne(BASE + 'geriBildirimBekleyenGorevler'));
      await render(fixture);
      return fixture.nativeElement as HTMLElement;
    }

    it('lists the tasks in the order received and opens the tapped one', async () => {
      setUp();
      // Task 32 stands before 31, so a list sorted by id would fail the check below.
      const el = await openList((req) =>
        req.flush([
          { geriBildirimBekleyenGorevID: 32, degerlendirmeAdi: 'Pilates' },
          { geriBildirimBekleyenGorevID: 31, degerlendirmeAdi: 'PT' },
        ]),
      );
      const rows = [...el.querySelectorAll<HTMLElement>('ion-item')];
      expect(rows.map((r) => r.textContent?.trim())).toEqual(['Pilates', 'PT']);
      rows[1].click();
      expect(screens.navigateForward).toHaveBeenCalledWith('home/rate-us/31');
    });

    it.each<[string, (req: TestRequest) => void, boolean]>([
      ['an empty list', (req) => req.flush([]), false],
      ['a failure', (req) => req.flush({}, { status: 500, statusText: 'Error' }), true],
    ])('shows no rows after %s', async (_label, answer, dialog) => {
      setUp();
      const el = await openList(answer);
      expect(el.querySelectorAll('ion-item')).toHaveLength(0);
      // An empty list is a normal answer and stays silent; only the failed request shows the
      // dialog, and just once.
      expect(alert.error).toHaveBeenCalledTimes(dialog ? 1 : 0);
    });
  });
});
