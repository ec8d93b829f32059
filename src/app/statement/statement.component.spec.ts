/*
 * Drives the statement page through its two independent lists, purchases and credit moves, with
 * each HTTP answer given by hand. Opening the page sends both first requests; the helpers hold
 * them open so that a test can choose order, content or failure, then render and read the result.
 * Further pages are asked for by calling the page's load methods with a fake scroll trigger.
 * Together the tests fix the segment choice, the paging by rows held, the separation of the two
 * lists and the drawing of visible rows only.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { environment } from 'src/environments/environment';
import { Ekstre } from '../core/api/shared.models';
import { ToastService } from '../core/dialogs/toast.service';
import { SetScreenService } from '../core/navigation/set-screen.service';
import { provideCoreTesting, settle } from '../core/testing/core-fakes';
import { EkstreType } from './ekstre-type.enum';
import { StatementComponent, STATEMENT_ROW_HEIGHT } from './statement.component';

const SHARED = environment.apiServerUrl + environment.apiPrefix + 'OrvelMobile/shared/';
const PURCHASES = SHARED + 'ekstreSatinAlmalar';
const CREDITS = SHARED + 'ekstreKrediIslemleri';

/**
 * The kind is typed unknown so that text such as '1' can be sent as well. The last argument
 * continues the numbering: rows(7, 1, 21) yields "Satış 21" to "Satış 27", as a second page would.
 */
function rows(count: number, islemTuru: unknown = 1, from = 1): Ekstre[] {
  return Array.from({ length: count }, (_, i) => ({
    islemTuru: islemTuru as number,
    adi: `Satış ${from + i}`,
    tutari: 100,
    paraBirimiID: 1,
    tarih: '2024-03-01T10:00:00',
  }));
}

/**
 * The part of the infinite scroll element the tests watch: complete ends its loading state.
 */
type Trigger = { complete: ReturnType<typeof vi.fn> };

// The scrollable segment bar scrolls its active button into view in a later frame; jsdom has no
// element scrolling. Left in place: such a frame may still come after this file's last test.
beforeAll(() => {
  // Partial makes scrollTo optional for the compiler, and ??= leaves a real implementation alone
  // where there is one.
  const element = Element.prototype as Partial<Element>;
  element.scrollTo ??= () => undefined;
});

describe('StatementComponent', () => {
  let fixture: ComponentFixture<StatementComponent>;
  let page: StatementComponent;
  let http: HttpTestingController;
  let toast: { toast: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // The toast is replaced to tell apart failures that are reported from those that are not.
    toast = { toast: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      imports: [StatementComponent],
      providers: [
        provideCoreTesting(),
        provideTranslateService(),
        { provide: ToastService, useValue: toast },
        { provide: ModalController, useValue: { create: vi.fn() } },
        { provide: SetScreenService, useValue: { goBack: vi.fn(async () => true) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // A request that no test step picked up fails the test, which guards against double loading.
  afterEach(() => http.verify());

  // Takes both first requests but answers neither, so the caller decides which list comes first.
  async function open(): Promise<{ purchases: TestRequest; credits: TestRequest }> {
    fixture = TestBed.createComponent(StatementComponent);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await settle();
    const purchases = http.expectOne((r) => r.url === PURCHASES);
    const credits = http.expectOne((r) => r.url === CREDITS);
    return { purchases, credits };
  }

  // The answer has to settle into the page's state before change detection can draw it; whenStable
  // then waits for work the drawing itself started.
  async function render(): Promise<void> {
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
  }

  // The answers are typed unknown because some tests send null where a list belongs; the cast is
  // just for flush.
  async function openWith(purchases: unknown, credits: unknown): Promise<void> {
    const first = await open();
    first.purchases.flush(purchases as object);
    first.credits.flush(credits as object);
    await render();
  }

  function root(): HTMLElement {
    return fixture.nativeElement as HTMLElement;
  }

  function buttons(): string[] {
    // The first class of each button serves as its name, so the order of classes in the template
    // matters here.
    return [...root().querySelectorAll('ion-segment-button')].map((b) => b.className.split(' ')[0]);
  }

  function shownItems(): number {
    return root().querySelectorAll('client-statement-item').length;
  }

  // Calls the load method as the scroll trigger would and returns the request still open, with the
  // trigger to check afterwards. It fails if no request goes out, so it cannot be used where a
  // load is expected to be ignored.
  async function nextPage(
    load: 'loadSatislar' | 'loadKrediler' = 'loadSatislar',
  ): Promise<{ trigger: Trigger; request: TestRequest }> {
    const trigger = { complete: vi.fn(async () => undefined) };
    page[load]({ target: trigger } as unknown as Event);
    await settle();
    const url = load === 'loadSatislar' ? PURCHASES : CREDITS;
    return { trigger, request: http.expectOne((r) => r.url === url) };
  }

  it('sends both first pages at once, limit 20 and no skip, before either answers', async () => {
    const { purchases, credits } = await open();
    for (const req of [purchases, credits]) {
      expect(req.request.params.get('limit')).toBe('20');
      // The first page leaves skip out entirely instead of sending 0.
      expect(req.request.params.has('skip')).toBe(false);
    }
    purchases.flush([]);
    credits.flush([]);
  });

  // Each outcome is run in both answer orders, because the segment must not depend on which list
  // arrives first. Null counts as an empty list. With no rows at all there are no buttons, and the
  // credit segment is the one selected.
  it.each<[string, unknown, unknown, 'purchases first' | 'credits first', string[], EkstreType]>([
    ['both empty', [], [], 'purchases first', [], EkstreType.KREDI_ISLEMLERI],
    ['both empty', [], [], 'credits first', [], EkstreType.KREDI_ISLEMLERI],
    [
      'no purchases',
      [],
      rows(2, 2),
      'purchases first',
      ['kredi-islemleri'],
      EkstreType.KREDI_ISLEMLERI,
    ],
    [
      'no purchases',
      null,
      rows(2, 2),
      'credits first',
      ['kredi-islemleri'],
      EkstreType.KREDI_ISLEMLERI,
    ],
    [
      'no credit moves',
      rows(3),
      [],
      'purchases first',
      ['satin-almalar'],
      EkstreType.SATIN_ALMALAR,
    ],
    [
      'no credit moves',
      rows(3),
      null,
      'credits first',
      ['satin-almalar'],
      EkstreType.SATIN_ALMALAR,
    ],
    [
      'both',
      rows(3),
      rows(2, 3),
      'purchases first',
      ['satin-almalar', 'kredi-islemleri'],
      EkstreType.SATIN_ALMALAR,
    ],
    [
      'both',
      rows(3),
      rows(2, 3),
      'credits first',
      ['satin-almalar', 'kredi-islemleri'],
      EkstreType.SATIN_ALMALAR,
    ],
  ])(
    '%s, %s: %s → buttons %j, segment %s',
    async (_c, purchases, credits, order, shown, segment) => {
      const first = await open();
      if (order === 'purchases first') {
        first.purchases.flush(purchases as object);
        first.credits.flush(credits as object);
      } else {
        first.credits.flush(credits as object);
        first.purchases.flush(purchases as object);
      }
      await render();
      expect(buttons()).toEqual(shown);
      expect(page.selectedSegment()).toBe(segment);
    },
  );

  it('a failed purchases page keeps that segment and shows its empty state', async () => {
    const first = await open();
    first.purchases.flush('x', { status: 500, statusText: 'boom' });
    first.credits.flush(rows(2, 2));
    await render();
    // A failure is not the same as an empty list: an empty purchases answer moves the page to the
    // credit segment, a failed one leaves it where it is.
    expect(page.selectedSegment()).toBe(EkstreType.SATIN_ALMALAR);
    expect(buttons()).toEqual(['kredi-islemleri']);
    expect(root().querySelector('.empty img')?.getAttribute('src')).toBe(
      'assets/svg/illustrations/moneybox.svg',
    );
    // A failed first page raises no toast from the page, unlike a failed later page.
    expect(toast.toast).not.toHaveBeenCalled();
  });

  it('lists kinds strictly: other kinds and "1" as text are not shown but count for skip', async () => {
    // Five purchases are held, but just the two with the number 1 are shown. Of the three credit
    // rows, kinds 2 and 3 are shown and kind 1 is not.
    await openWith(
      [...rows(2), ...rows(2, '1'), ...rows(1, 7)],
      [...rows(1, 2), ...rows(1, 3), ...rows(1, 1)],
    );
    expect(shownItems()).toBe(2);
    page.segmentChanged(new CustomEvent('ionChange', { detail: { value: 2 } }));
    await render();
    expect(shownItems()).toBe(2);
    const { request } = await nextPage('loadKrediler');
    // The skip is 3, the rows received, not the 2 on screen; counting the shown ones would fetch a
    // row twice.
    expect(request.request.params.get('skip')).toBe('3');
    request.flush([]);
  });

  it('a purchases list of other kinds only shows neither rows nor the empty state', async () => {
    // Two rows are held though none can be shown, so the list is not empty and the segment stays
    // on purchases.
    await openWith(rows(2, 4), []);
    expect(page.selectedSegment()).toBe(EkstreType.SATIN_ALMALAR);
    expect(shownItems()).toBe(0);
    expect(root().querySelector('.empty')).toBeNull();
  });

  // A page shorter than the limit does not end the paging: after 20 + 7 rows the trigger stays on
  // and asks with skip 27. The empty answer to that is what switches it off.
  it('pages by the rows held: 20, then 7 (27 rows), then an empty page ends the trigger', async () => {
    await openWith(rows(20), []);
    expect(page.triggerDisabled()).toBe(false);
    const second = await nextPage();
    expect(second.request.request.params.get('skip')).toBe('20');
    expect(second.request.request.params.get('limit')).toBe('20');
    second.request.flush(rows(7, 1, 21));
    await render();
    expect(second.trigger.complete).toHaveBeenCalled();
    expect(page.satinAlmalar$.value).toHaveLength(27);
    expect(page.triggerDisabled()).toBe(false);

    const third = await nextPage();
    expect(third.request.request.params.get('skip')).toBe('27');
    third.request.flush([]);
    await render();
    expect(page.triggerDisabled()).toBe(true);
    expect(page.satinAlmalar$.value).toHaveLength(27);
  });

  it('an answer that is no list ends the paging like an empty one', async () => {
    await openWith(rows(20), []);
    const next = await nextPage();
    next.request.flush(null);
    await render();
    // Null adds no rows and disables the trigger; the 20 rows already held stay.
    expect(page.triggerDisabled()).toBe(true);
    expect(page.satinAlmalar$.value).toHaveLength(20);
  });

  it('a failed page: the toast, the rows stay, and the next end asks the same skip', async () => {
    await openWith(rows(20), []);
    const failed = await nextPage();
    failed.request.flush('x', { status: 500, statusText: 'boom' });
    await render();
    expect(toast.toast).toHaveBeenCalledWith(
      'Global.IslemSirasindaHataOlustu',
      '',
      undefined,
      3000,
      'bottom',
    );
    // The trigger is completed after a failure too, or its spinner would go on and no further load
    // could start.
    expect(failed.trigger.complete).toHaveBeenCalled();
    expect(page.satinAlmalar$.value).toHaveLength(20);
    expect(page.triggerDisabled()).toBe(false);

    const retry = await nextPage();
    // The failed page added nothing, so the skip is 20 again, and its 3 rows bring the list to 23.
    expect(retry.request.request.params.get('skip')).toBe('20');
    retry.request.flush(rows(3, 1, 21));
    await render();
    expect(page.satinAlmalar$.value).toHaveLength(23);
  });

  it('sends one page at a time per list, also when a fresh trigger fires meanwhile', async () => {
    await openWith(rows(20), rows(20, 2));
    // This request stays open while the second trigger fires.
    const open = await nextPage();
    const again = { complete: vi.fn(async () => undefined) };
    page.loadSatislar({ target: again } as unknown as Event);
    await settle();
    // The first request was already taken by nextPage, so anything found here would be a second
    // one.
    http.expectNone((r) => r.url === PURCHASES);
    // The ignored trigger must still be completed, although no page was fetched for it.
    expect(again.complete).toHaveBeenCalled();
    open.request.flush(rows(1, 1, 21));
    await render();
    expect(page.satinAlmalar$.value).toHaveLength(21);
  });

  it('a switch gives a fresh enabled trigger; a late page still lands in its own list', async () => {
    await openWith(rows(20), rows(20, 2));
    // The purchases page is asked for before the switch and answered after it, with an empty list.
    // That would end the paging of purchases, but it must not switch off the trigger of the credit
    // list now on screen.
    const late = await nextPage();
    page.segmentChanged(new CustomEvent('ionChange', { detail: { value: 2 } }));
    late.request.flush([]);
    await render();
    expect(page.selectedSegment()).toBe(EkstreType.KREDI_ISLEMLERI);
    expect(page.triggerDisabled()).toBe(false);

    const credits = await nextPage('loadKrediler');
    credits.request.flush([]);
    await render();
    expect(page.triggerDisabled()).toBe(true);
    page.segmentChanged(new CustomEvent('ionChange', { detail: { value: 1 } }));
    await render();
    // Switching back enables the trigger again, even though this list's last page was empty. The
    // next load asks with skip 20 and still takes the 2 new rows.
    expect(page.triggerDisabled()).toBe(false);
    const purchases = await nextPage();
    expect(purchases.request.request.params.get('skip')).toBe('20');
    purchases.request.flush(rows(2, 1, 21));
    await render();
    expect(page.satinAlmalar$.value).toHaveLength(22);
  });

  it('draws only the rows near the visible area and follows the scroll', async () => {
    await openWith(rows(60), []);
    const drawn = shownItems();
    // The bounds are loose on purpose of stability: the exact number depends on the height of the
    // visible area and the extra rows around it.
    expect(drawn).toBeGreaterThan(5);
    expect(drawn).toBeLessThan(60);
    const list = root().querySelector<HTMLElement>('.rows')!;
    // The container has the height of all 60 rows, so the scroll range is right although few of
    // them are drawn.
    expect(list.style.height).toBe(`${60 * STATEMENT_ROW_HEIGHT}px`);

    // Scrolling by 55 row heights puts the 56th row at the top edge, so the last row comes into
    // reach and the first leaves the drawn range.
    page.onScroll(
      new CustomEvent('ionScroll', { detail: { scrollTop: 55 * STATEMENT_ROW_HEIGHT } }),
    );
    await render();
    const names = [...root().querySelectorAll('client-statement-item .name')].map(
      (n) => n.textContent,
    );
    expect(names).toContain('Satış 60');
    // The names are compared as whole texts, so "Satış 1" is not matched by "Satış 10" or the
    // like.
    expect(names).not.toContain('Satış 1');
  });
});
