/*
 * Specs for the lesson screens, run against a stubbed backend. Grouping is checked directly on a
 * hand-made list, while the two screens are created with stubs that record what they were asked. A
 * screen sends its request while it is being constructed, so a test has to set `answer` and seed
 * caches before it creates the component. The recorded queries, photo requests and alert count are
 * reset before each screen test, which lets assertions compare whole arrays.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';

import { SharedApi } from '../../core/api/shared.api';
import { StudioApi } from '../../core/api/studio.api';
import { MusteriSeanslarQuery, MusteriStudyoSeans } from '../../core/api/studio.models';
import { aSeans } from '../../core/api/testing/studio-fixtures';
import { AlertService } from '../../core/dialogs/alert.service';
import { SetScreenService } from '../../core/navigation/set-screen.service';
import { StudioHelper } from '../../core/stores/studio-helper';
import { StudioPhotosService } from '../studio-photos.service';
import { groupByDay } from './lesson-groups';
import { PastLessonComponent } from './past-lesson.component';
import { UpcomingLessonComponent } from './upcoming-lesson.component';

/**
 * Pads to two digits, so 9 becomes "09"; without the zero the text would not be valid ISO and
 * would not match the day key.
 */
const p = (n: number) => String(n).padStart(2, '0');
/** A local moment as an offset-less ISO text, `days` from today. */
function localAt(days: number, hours: number, minutes = 0): string {
  const d = new Date();
  // An overflowing day number rolls into the next month: two days after the 30th of a 30-day month
  // is the 2nd.
  d.setDate(d.getDate() + days);
  // `getMonth()` counts from zero, hence the added one. With no offset in the text, `Date` reads
  // it as local time, so 23:30 falls on the same calendar day in whatever time zone the tests run.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(hours)}:${p(minutes)}:00`;
}
/**
 * The instructor id follows from the session id, so session 1 has instructor 31 and session 2 has
 * 32; the photo expectations below rely on this.
 */
const entry = (seansID: number, baslangicSaati: string, paketAdi = ''): MusteriStudyoSeans => ({
  seans: aSeans({ seansID, baslangicSaati, egitmenID: 30 + seansID }),
  paketAdi,
});

describe('lesson lists', () => {
  it('groups by local day, days ascending, answer order within a day; 23:30 stays on its day', () => {
    // The later day is listed first and 23:30 comes before 08:00, so the result shows both that
    // days are sorted and that hours within a day are not.
    const groups = groupByDay([
      entry(3, localAt(2, 9)),
      entry(1, localAt(0, 23, 30)),
      entry(2, localAt(0, 8)),
    ]);
    expect(groups.map((g) => g.dersler.map((e) => e.seans.seansID))).toEqual([[1, 2], [3]]);
    expect(groups[0].key).toBe(localAt(0, 0).slice(0, 10));
  });

  describe('screens', () => {
    let answer: Observable<MusteriStudyoSeans[]>;
    let queries: MusteriSeanslarQuery[];
    let photoAsks: number[][];
    let alerts: number;

    beforeEach(() => {
      queries = [];
      photoAsks = [];
      alerts = 0;
      TestBed.configureTestingModule({
        providers: [
          provideTranslateService(),
          StudioHelper,
          StudioPhotosService,
          {
            provide: StudioApi,
            useValue: {
              // Reads `answer` when the request is made, not when the module is configured, so a
              // test can choose its own response after `beforeEach`.
              getMusteriStudyoSeanslar: (q: MusteriSeanslarQuery) => {
                queries.push(q);
                return answer;
              },
            },
          },
          {
            provide: SharedApi,
            useValue: {
              // Answers synchronously, one photo per requested id, and keeps every call as its own
              // array; a second request would therefore show up as a second element.
              getPersonelResimler: (ids: number[]) => {
                photoAsks.push(ids);
                return of(ids.map((personelID) => ({ personelID, resimPath: 'p' + personelID })));
              },
            },
          },
          { provide: AlertService, useValue: { error: async () => void alerts++ } },
          { provide: SetScreenService, useValue: { goBack: async () => true } },
          { provide: ModalController, useValue: {} },
        ],
      });
    });

    it('upcoming: "Global.Bugun" over today, the date over a later day; the moment as yyyy-MM-dd HH:mm', () => {
      answer = of([
        entry(1, localAt(0, 23, 30)),
        entry(2, localAt(0, 22)),
        entry(3, localAt(2, 9)),
      ]);
      // Construction already subscribes, and `of` emits synchronously, so the list is filled
      // before the first change detection.
      const fixture = TestBed.createComponent(UpcomingLessonComponent);
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      const dividers = [...el.querySelectorAll('ion-item-divider')].map((d) =>
        d.textContent?.trim(),
      );
      expect(dividers[0]).toBe('Global.Bugun');
      expect(dividers[1]).not.toBe('Global.Bugun');
      expect(dividers).toHaveLength(2);
      expect(
        el.querySelectorAll('ion-item-group')[0].querySelectorAll('client-studio-card'),
      ).toHaveLength(2);
      expect(queries[0].baslangicTarihi).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
      // One request carries the instructors of all three sessions, in answer order.
      expect(photoAsks).toEqual([[31, 32, 33]]);
    });

    it('upcoming: an empty or failed list leaves the page empty', () => {
      // The error arrives on subscription and turns the list from null into an empty array, which
      // yields no day groups.
      answer = throwError(() => new Error('down'));
      const fixture = TestBed.createComponent(UpcomingLessonComponent);
      fixture.detectChanges();
      expect((fixture.nativeElement as HTMLElement).querySelector('ion-item-group')).toBeNull();
    });

    it('past: cards with package names, asked up to now; photos cached are not asked again', () => {
      // Has to be in the cache before the component exists, because the photos are requested as
      // soon as the answer arrives during construction. Instructor 31 is then left out and only 32
      // is asked for.
      TestBed.inject(StudioHelper).personelPhotos.set(31, 'cached');
      answer = of([entry(1, localAt(-1, 9), 'Pilates 10'), entry(2, localAt(-2, 9))]);
      const fixture = TestBed.createComponent(PastLessonComponent);
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      expect(el.querySelectorAll('client-studio-card')).toHaveLength(2);
      expect(el.textContent).toContain('Pilates 10');
      expect(queries[0].bitisTarihi).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
      // The range stays open at its start: past lessons are bounded only by the current moment.
      expect(queries[0].baslangicTarihi).toBeUndefined();
      expect(photoAsks).toEqual([[32]]);
    });

    // Both cases end with an empty list and the same text; only the failed request also raises an
    // alert, so the count is 0 or 1.
    it.each<[string, Observable<MusteriStudyoSeans[]>, number]>([
      ['an empty list', of([]), 0],
      ['a failed request, with the error alert', throwError(() => new Error('down')), 1],
    ])('past: %s shows "Studio.NotFound"', (_case, list, alertCount) => {
      answer = list;
      const fixture = TestBed.createComponent(PastLessonComponent);
      fixture.detectChanges();
      expect((fixture.nativeElement as HTMLElement).textContent).toContain('Studio.NotFound');
      expect(alerts).toBe(alertCount);
    });
  });
});
