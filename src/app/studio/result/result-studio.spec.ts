/*
 * Specs for the booking result screen, covering its titles, its calendar button and when it
 * closes. A shared helper renders the component inside a fake overlay and returns the parts the
 * assertions need. Closing is observed through a counter, and the calendar stub answers with a
 * flag that a test can change before clicking.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { SharedApi } from '../../core/api/shared.api';
import { aSeans } from '../../core/api/testing/studio-fixtures';
import { ERezervasyonDurumlari as D } from '../../core/enums/rezervasyon-durumlari.enum';
import { StudioHelper } from '../../core/stores/studio-helper';
import { CalendarService } from '../../shared/calendar/calendar.service';
import { ResultCardResult } from '../../shared/result-card/result-card.component';
import { StudioPhotosService } from '../studio-photos.service';
import { ResultStudioComponent } from './result-studio.component';
import { placeInOverlay } from '../../core/testing/overlay-host';

describe('ResultStudioComponent', () => {
  let dismissals: number;
  // Read by the calendar stub when it is called, so a test may set it after the module has been
  // configured.
  let saved: boolean;

  // Inputs are set before the first change detection because `seans` is required, and reading it
  // unset would throw. Missing elements come back as undefined or null, which lets a case assert
  // that the button is absent.
  function show(durumId: D, result: ResultCardResult) {
    const fixture = TestBed.createComponent(ResultStudioComponent);
    placeInOverlay(fixture, async () => void dismissals++);
    fixture.componentRef.setInput('seans', aSeans());
    fixture.componentRef.setInput('durumId', durumId);
    fixture.componentRef.setInput('result', result);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return {
      el,
      title: el.querySelector('ion-title')?.textContent?.trim(),
      heading: el.querySelector('.result-title')?.textContent?.trim(),
      calendarButton: el.querySelector<HTMLElement>('.result-link'),
    };
  }

  beforeEach(() => {
    // Both the overlay's close callback and the `ModalController` stub raise this one counter, so
    // a closing is counted by whichever route it takes.
    dismissals = 0;
    saved = true;
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        StudioHelper,
        StudioPhotosService,
        { provide: SharedApi, useValue: {} },
        { provide: ModalController, useValue: { dismiss: async () => void dismissals++ } },
        { provide: CalendarService, useValue: { saveToCalendar: async () => saved } },
      ],
    });
  });

  // The columns after the case name are the state, the result, the expected modal title, the
  // expected heading and whether the calendar button shows. Only the successful join has the
  // button: the refused join has the same state but an empty `successMsg`, and the other states
  // have no calendar entry.
  it.each<[string, D, ResultCardResult, string, string, boolean]>([
    [
      'a join',
      D.Katil,
      { successMsg: 'ok' },
      'Global.Bilgi',
      'Result.Studio.RandevuBasarili',
      true,
    ],
    [
      'a refused join',
      D.Katil,
      { successMsg: '', errorMsg: 'no' },
      'Global.Hata',
      'Result.Studio.RandevuBasarisiz',
      false,
    ],
    [
      'a cancel',
      D.GeriAl,
      { successMsg: 'ok' },
      'Global.Bilgi',
      'Result.Studio.RandevuGeriAlindi',
      false,
    ],
    ['an order', D.Siparis, { successMsg: 'ok' }, 'Global.Bilgi', 'Global.IslemBasarili', false],
    [
      'a failed waiting-list entry',
      D.BeklemeListesineKatil,
      { successMsg: '', errorMsg: '' },
      'Global.Hata',
      'Result.Studio.BeklemeListesineGirilmedi',
      false,
    ],
    [
      'leaving the waiting list',
      D.BeklemeListesindenAyril,
      { successMsg: 'ok' },
      'Global.Bilgi',
      'Result.Studio.BeklemeListesindenCikildi',
      false,
    ],
  ])('%s', (_case, durumId, result, title, heading, calendar) => {
    const shown = show(durumId, result);
    expect(shown.title).toBe(title);
    expect(shown.heading).toBe(heading);
    expect(!!shown.calendarButton).toBe(calendar);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('an entry made (%s) closes the sheet %s time(s)', async (made, closes) => {
    saved = made;
    // A successful join is the combination that renders the calendar button, so the non-null
    // assertion holds.
    show(D.Katil, { successMsg: 'ok' }).calendarButton!.click();
    // Saving and closing run through promises after the click. Waiting for a timer lets those
    // pending steps finish first; without it the counter could be read too early, and the case
    // expecting 0 would prove nothing.
    await new Promise((r) => setTimeout(r));
    expect(dismissals).toBe(closes);
  });
});
