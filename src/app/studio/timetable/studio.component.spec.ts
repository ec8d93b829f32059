/*
 * Drives StudioComponent against fake APIs, dialogs and a fake modal controller, with the real
 * StudioHelper and StudioPhotosService in between. The fakes write their calls into arrays and
 * counters that are reset before each test, so a test acts first and then reads what was recorded.
 * open() creates the screen and waits for pending promises; the tap and closeModal it returns walk
 * the booking flow one modal at a time. A test that needs another answer reassigns timetable
 * before the load it is about.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, Subject, throwError } from 'rxjs';

import { SharedApi } from '../../core/api/shared.api';
import { StudioApi } from '../../core/api/studio.api';
import {
  MatData,
  StudyoDersData,
  StudyoDersDataQuery,
  StudyoSeans,
} from '../../core/api/studio.models';
import { aMat, aSeans, someRezParams } from '../../core/api/testing/studio-fixtures';
import { EventService } from '../../core/app/event.service';
import { AlertService } from '../../core/dialogs/alert.service';
import { ToastService } from '../../core/dialogs/toast.service';
import { MatTemplateDirection } from '../../core/enums/mat-template-direction.enum';
import { ERezervasyonDurumlari as D } from '../../core/enums/rezervasyon-durumlari.enum';
import { SetScreenService } from '../../core/navigation/set-screen.service';
import { StudioHelper } from '../../core/stores/studio-helper';
import { UserInfoService } from '../../core/user/user-info.service';
import { settle } from '../../core/testing/core-fakes';
import { StudioMatSelectComponent } from '../../shared/studio-mat-select/studio-mat-select.component';
import { StudioConfirmComponent } from '../confirm/studio-confirm.component';
import { ResultStudioComponent } from '../result/result-studio.component';
import { StudioPhotosService } from '../studio-photos.service';
import { StudioComponent } from './studio.component';

const p = (n: number) => String(n).padStart(2, '0');
/**
 * Local midnight of today plus the given days. setDate carries past the end of a month: on 30
 * January, 3 days more give 2 February.
 */
function dayText(days: number): string {
  const d = new Date();
  d.setDate(d.getDate() + days);
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T00:00:00`;
}
/**
 * The same day in the form the query carries: 2025-02-03T00:00:00 becomes 03.02.2025. It does not
 * call formatApiDay, so a mistake there shows up in the expectations.
 */
const apiDay = (days: number) => {
  const [y, m, d] = dayText(days).slice(0, 10).split('-');
  return `${d}.${m}.${y}`;
};

/**
 * Four days from today, with classes on the first only. The overrides are spread last, so a given
 * gunler replaces the whole list of days.
 */
function answer(dersler: StudyoSeans[], over: Partial<StudyoDersData> = {}): StudyoDersData {
  return {
    showOnlyMusteriSube: false,
    rezervasyonParams: someRezParams({ paketlerdeSiparisKullanimi: true }),
    gunler: [0, 1, 2, 3].map((n) => ({
      tarih: dayText(n),
      dersler: n === 0 ? dersler : [],
      yaklasanDersler: [],
    })),
    ...over,
  };
}

/** A modal of the fake controller: closes when the test says so. */
interface FakeModal {
  component: Type<unknown>;
  options: Record<string, unknown>;
  /**
   * Settles the promise behind both dismiss hooks; a second call on the same modal changes
   * nothing, as a promise settles once.
   */
  close(data?: unknown, role?: string): void;
}

describe('StudioComponent', () => {
  // One entry for each timetable request, in order, so its length also counts the loads.
  let queries: StudyoDersDataQuery[];
  // Called anew for each request, so a reassignment affects the next load and leaves earlier ones
  // alone.
  let timetable: () => Observable<StudyoDersData>;
  // Each inner array holds the ids of one request.
  let photoAsks: number[][];
  let modals: FakeModal[];
  let toasts: string[];
  let infos: string[];
  let errors: number;
  let dismissAll: number;
  let blacklisted: boolean;
  // The component copies this while it is constructed, so a test must change it before open().
  let cinsiyet: number;

  beforeEach(() => {
    queries = [];
    photoAsks = [];
    modals = [];
    toasts = [];
    infos = [];
    errors = 0;
    dismissAll = 0;
    blacklisted = false;
    cinsiyet = 2;
    timetable = () => of(answer([aSeans()]));
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        StudioHelper,
        StudioPhotosService,
        {
          provide: StudioApi,
          useValue: {
            getSubeler: () =>
              of([
                { id: 1, name: 'Kadıköy' },
                { id: 2, name: 'Çankaya' },
              ]),
            // Branch 1 has two facilities and branch 2 has one, which puts them on either side of
            // the limit for showing the facility choice.
            getTesisler: () =>
              of([
                { id: 10, subeId: 1, name: 'Moda' },
                { id: 11, subeId: 1, name: 'Fenerbahçe' },
                { id: 20, subeId: 2, name: 'Kızılay' },
              ]),
            getStudyoDersData: (query: StudyoDersDataQuery) => {
              queries.push(query);
              return timetable();
            },
          },
        },
        {
          provide: SharedApi,
          useValue: {
            getPersonelResimler: (ids: number[]) => {
              photoAsks.push(ids);
              return of(ids.map((personelID) => ({ personelID, resimPath: 'p' + personelID })));
            },
          },
        },
        {
          provide: UserInfoService,
          useValue: {
            // A getter, so the variable is read at each access and not when the providers are set
            // up.
            get userSnapshot() {
              return { subeID: 1, cinsiyet, musteriID: 1001 };
            },
            getMusteriParametreleri: async () => ({ musteriKaraListede: blacklisted }),
          },
        },
        {
          provide: AlertService,
          useValue: {
            // void turns the counter's value into undefined, so the fake resolves to nothing while
            // still counting.
            error: async () => void errors++,
            info: async (_h: string, message: string) => void infos.push(message),
          },
        },
        {
          provide: ToastService,
          useValue: { toast: async (_h: string, message: string) => void toasts.push(message) },
        },
        { provide: SetScreenService, useValue: { navigateForward: async () => true } },
        { provide: EventService, useValue: { externalMobileAppInUse$: of(false) } },
        {
          provide: ModalController,
          useValue: {
            create: async (options: { component: Type<unknown> }) => {
              // The promise executor below runs at once, so the real resolver has replaced this
              // placeholder before a test can call close.
              let closeWith: (value: { data?: unknown; role?: string }) => void = () => undefined;
              const closed = new Promise<{ data?: unknown; role?: string }>(
                (resolve) => (closeWith = resolve),
              );
              const modal: FakeModal = {
                component: options.component,
                options,
                close: (data, role) => closeWith({ data, role }),
              };
              modals.push(modal);
              return {
                present: async () => undefined,
                // Both hooks share one promise, so the wait for onDidDismiss after onWillDismiss
                // ends without another step from the test.
                onWillDismiss: () => closed,
                onDidDismiss: () => closed,
              };
            },
            // Counts calls made on the controller itself; the success test expects none.
            dismiss: async () => {
              dismissAll++;
              return false;
            },
          },
        },
      ],
    });
  });

  // The component loads from its constructor, and the default fakes answer synchronously, so the
  // first request is already recorded when createComponent returns. The wait and second
  // detectChanges cover work that finishes in promises.
  async function open() {
    const fixture = TestBed.createComponent(StudioComponent);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    const component = fixture.componentInstance;
    return {
      fixture,
      component,
      el: fixture.nativeElement as HTMLElement,
      async tap(seans: StudyoSeans) {
        // Not awaited: onSeansTap stays pending while a modal is open, and only a later closeModal
        // can finish it.
        void component.onSeansTap(seans);
        await settle();
        fixture.detectChanges();
      },
      async closeModal(data?: unknown, role?: string) {
        // Closes the modal created last; with none open the test fails here.
        modals.at(-1)!.close(data, role);
        await settle();
        fixture.detectChanges();
      },
    };
  }

  it('asks today to next week’s Sunday for the member’s own branch and all facilities', async () => {
    await open();
    const today = new Date();
    // Days to the coming Sunday, 0 when today is Sunday, plus a week. A Wednesday gives 4 + 7 =
    // 11, a Sunday 0 + 7 = 7.
    const sundayOffset = ((7 - today.getDay()) % 7) + 7;
    // Comparing the whole array also proves that opening the screen makes a single request.
    expect(queries).toEqual([
      {
        baslangicTarihi: apiDay(0),
        bitisTarihi: apiDay(sundayOffset),
        dersId: -1,
        egitmentId: -1,
        subeId: 1,
        tesisId: -1,
        gunBaslangicTarihi: apiDay(0),
        fetchYaklasanDersler: true,
      },
    ]);
  });

  it('a member whose branch is not offered is asked for without a branch', async () => {
    // The override has to come before open(), because creating the component fixes the providers.
    // Branch 9 is not among the two offered.
    TestBed.overrideProvider(UserInfoService, {
      useValue: {
        userSnapshot: { subeID: 9, cinsiyet: 2 },
        getMusteriParametreleri: async () => null,
      },
    });
    await open();
    // Looks at the keys, since toEqual would not tell a subeId of undefined from a missing one.
    expect(Object.keys(queries[0])).not.toContain('subeId');
  });

  it('applies only the answer of the latest load', async () => {
    const answers: Subject<StudyoDersData>[] = [];
    // Subjects keep both requests unanswered until the test emits: index 0 belongs to the opening
    // load, index 1 to the explicit one.
    timetable = () => {
      const next = new Subject<StudyoDersData>();
      answers.push(next);
      return next;
    };
    const screen = await open();
    screen.component.load();
    // The second load has already unsubscribed from this answer, so the emission reaches nobody.
    answers[0].next(answer([aSeans({ dersAdi: 'Eski' })]));
    answers[1].next(answer([aSeans({ dersAdi: 'Yeni' })]));
    screen.fixture.detectChanges();
    expect(screen.el.querySelector('client-studio-card.lesson')?.textContent).toContain('Yeni');
    expect(screen.component.pager.days()[0].dersler[0].dersAdi).toBe('Yeni');
  });

  it.each<[string, unknown]>([
    ['no record (response null)', null],
    ['no list of days', { gunler: null }],
  ])(
    'a wrong-shaped answer (%s) shows the failure and keeps the days; the next load works',
    async (_l, bad) => {
      const screen = await open();
      const shown = screen.component.pager.days();
      timetable = () => of(bad as StudyoDersData);
      screen.component.load();
      expect(errors).toBe(1);
      // Compared by identity: the array itself must stay, not merely equal days. The load that
      // follows proves that the failure did not end the stream of loads.
      expect(screen.component.pager.days()).toBe(shown);
      timetable = () => of(answer([aSeans({ dersAdi: 'Sonra' })]));
      screen.component.load();
      screen.fixture.detectChanges();
      expect(screen.component.pager.days()[0].dersler[0].dersAdi).toBe('Sonra');
    },
  );

  it('a day with dersler null, a null class and an upcoming entry without seans show as nothing', async () => {
    const base = answer([aSeans({ dersAdi: 'Kalır' })]);
    timetable = () =>
      of({
        ...base,
        gunler: [
          { ...base.gunler[0], dersler: [null, ...base.gunler[0].dersler], yaklasanDersler: [{}] },
          { ...base.gunler[1], dersler: null },
        ],
      } as unknown as StudyoDersData);
    const screen = await open();
    screen.fixture.detectChanges();
    expect(errors).toBe(0);
    // The null class is dropped, leaving one on the first day, and the null list counts as empty
    // on the second.
    expect(screen.component.pager.days().map((g) => g.dersler.length)).toEqual([1, 0]);
    expect(screen.el.querySelector('client-studio-card.lesson')?.textContent).toContain('Kalır');
  });

  it('asks each instructor’s photo once, the own classes’ first', async () => {
    timetable = () =>
      of({
        ...answer([aSeans({ egitmenID: 3 }), aSeans({ seansID: 2, egitmenID: 4 })]),
        gunler: [
          {
            tarih: dayText(0),
            dersler: [aSeans({ egitmenID: 3 }), aSeans({ seansID: 2, egitmenID: 4 })],
            yaklasanDersler: [{ seans: aSeans({ egitmenID: 5 }) }],
          },
        ],
      });
    const screen = await open();
    screen.component.load();
    // Instructor 5 comes first because own classes are gathered before the day's classes. The
    // second load adds no entry, as the three ids are cached by then.
    expect(photoAsks).toEqual([[5, 3, 4]]);
  });

  it('a failed load shows the error alert and keeps what was shown', async () => {
    const screen = await open();
    timetable = () => throwError(() => new Error('down'));
    screen.component.load();
    expect(errors).toBe(1);
    // The four days come from the successful opening load.
    expect(screen.component.pager.days()).toHaveLength(4);
  });

  it('a day tab loads that day; the tab already held loads nothing', async () => {
    const screen = await open();
    screen.component.pager.select(2);
    screen.component.pager.select(2);
    // Two requests for three steps: the opening and the first select(2). The repeated select is
    // not a move.
    expect(queries.map((q) => q.gunBaslangicTarihi)).toEqual([apiDay(0), apiDay(2)]);
  });

  it('the date modal jumps as many tabs as days; the selected day keeps it open', async () => {
    const screen = await open();
    screen.component.pager.openPicker();
    // This is the day already selected, so nothing moves and the picker stays open; the day three
    // ahead then takes the index from 0 to 3.
    screen.component.pager.picked(dayText(0).slice(0, 10));
    expect(screen.component.pager.pickerOpen()).toBe(true);
    screen.component.pager.picked(dayText(3).slice(0, 10));
    expect(screen.component.pager.pickerOpen()).toBe(false);
    expect(screen.component.pager.index()).toBe(3);
    expect(queries.at(-1)!.gunBaslangicTarihi).toBe(apiDay(3));
  });

  it('filters: a branch or a facility reloads, keeping the other; a cleared choice loads nothing', async () => {
    const screen = await open();
    screen.component.tesisChanged(11);
    screen.component.subeChanged(2);
    // Clearing the branch sends no request, yet it does drop the branch: the next facility change
    // asks with subeId undefined.
    screen.component.subeChanged(null);
    screen.component.tesisChanged(-1);
    // The first query is the opening load, so it is cut off before the three filter loads are
    // compared.
    expect(queries.slice(1).map((q) => [q.subeId, q.tesisId])).toEqual([
      [1, 11],
      [2, 11],
      [undefined, -1],
    ]);
  });

  it('shows the facility choice only for a branch with two facilities or more', async () => {
    const screen = await open();
    // The entry -1 stands for all facilities. Branch 1 has three entries with it, branch 2 only
    // two, which hides the choice.
    expect(screen.component.subeninTesisleri().map((t) => t.id)).toEqual([-1, 10, 11]);
    expect(screen.component.showTesisler()).toBe(true);
    screen.component.subeChanged(2);
    expect(screen.component.showTesisler()).toBe(false);
  });

  describe('a tap', () => {
    // Columns: case name, fields laid over the class, whether the member is blacklisted, expected
    // toast keys, expected alert keys. The men only case relies on the default cinsiyet of 2
    // differing from the preference 1.
    it.each<[string, Partial<StudyoSeans>, boolean, string[], string[]]>([
      ['blacklisted', { rezervasyonDurumID: D.GeriAl }, true, [], ['Global.YetkinizYok']],
      ['full', { rezervasyonDurumID: D.Dolu }, false, ['Studio.KontenjanDolu'], []],
      ['men only', { cinsiyetTercihi: 1 }, false, ['Studio.SeansErkek'], []],
    ])('%s: a notice, no modal', async (_case, over, karaListede, toastKeys, alertKeys) => {
      blacklisted = karaListede;
      const screen = await open();
      await screen.tap(aSeans(over));
      expect(toasts).toEqual(toastKeys);
      expect(infos).toEqual(alertKeys);
      expect(modals).toEqual([]);
    });

    it('a paid class becomes an order until the next load, as a new record', async () => {
      const paid = aSeans({ rezervasyonDurumID: D.SatinAl });
      timetable = () => of(answer([paid]));
      const screen = await open();
      await screen.tap(screen.component.pager.days()[0].dersler[0]);
      const held = screen.component.pager.days()[0].dersler[0];
      // The record must be a new object, and the join modal must receive that same object, so the
      // card and the sheet agree on the status.
      expect(held).not.toBe(paid);
      expect(held.rezervasyonDurumID).toBe(D.Siparis);
      expect(modals[0].component).toBe(StudioConfirmComponent);
      expect((modals[0].options['componentProps'] as { seans: StudyoSeans }).seans).toBe(held);
    });

    it('mats: the choice, a reload, then the join modal with the choice', async () => {
      const screen = await open();
      await screen.tap(aSeans({ studyoDersSeansMatSecimID: 91 }));
      expect(modals[0].component).toBe(StudioMatSelectComponent);
      expect(modals[0].options['componentProps']).toEqual({ studyoDersSeansMatSecimID: 91 });
      const mat = aMat(1, 1);
      const matData: MatData = {
        seciliMatlar: [mat],
        template: { direction: MatTemplateDirection.PORTRAIT, mats: [[mat]] },
      };
      await screen.closeModal(matData);
      // The opening load and the reload after the mat choice; opening the join modal adds none.
      expect(queries).toHaveLength(2);
      expect(modals[1].component).toBe(StudioConfirmComponent);
      expect(modals[1].options['componentProps']).toMatchObject({ matData, subeID: 1 });
    });

    it('mats closed without a choice: a reload and nothing else', async () => {
      const screen = await open();
      await screen.tap(aSeans({ studyoDersSeansMatSecimID: 91 }));
      // Closing without data still reloads, because the reload comes before the check for a
      // choice.
      await screen.closeModal();
      expect(queries).toHaveLength(2);
      expect(modals).toHaveLength(1);
    });

    it('a success shows the result sheet and reloads as it closes', async () => {
      const screen = await open();
      await screen.tap(aSeans());
      await screen.closeModal('Global.IslemBasarili');
      // No other overlay is closed in passing.
      expect(dismissAll).toBe(0);
      expect(modals[1].component).toBe(ResultStudioComponent);
      expect(modals[1].options).toMatchObject({
        breakpoints: [0, 0.75],
        initialBreakpoint: 0.75,
        componentProps: {
          durumId: D.Katil,
          result: { successMsg: 'Global.IslemBasarili', errorMsg: '' },
        },
      });
      // Showing the result does not reload yet; the second query appears only once the sheet
      // itself is closed.
      expect(queries).toHaveLength(1);
      await screen.closeModal();
      expect(queries).toHaveLength(2);
    });

    it('a failure shows the sheet without a reload; no message shows nothing', async () => {
      const screen = await open();
      await screen.tap(aSeans());
      await screen.closeModal('Studio.TekrarSecimYapiniz', 'error');
      expect(modals[1].options['componentProps']).toMatchObject({
        result: { successMsg: '', errorMsg: 'Studio.TekrarSecimYapiniz' },
      });
      await screen.closeModal();
      await screen.tap(aSeans());
      await screen.closeModal('');
      // Join, result and second join make three; the empty message opened no fourth.
      expect(modals).toHaveLength(3);
      expect(queries).toHaveLength(1);
    });
  });

  it('empties the photo cache when it goes', async () => {
    const screen = await open();
    const helper = TestBed.inject(StudioHelper);
    expect(helper.personelPhotos.size).toBeGreaterThan(0);
    // Destroying the fixture runs ngOnDestroy, while the helper lives on in the test injector and
    // can still be examined.
    screen.fixture.destroy();
    expect(helper.personelPhotos.size).toBe(0);
  });
});
