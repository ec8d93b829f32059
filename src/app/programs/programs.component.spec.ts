/*
 * Drives the programs screen through its rendered page and a fake HTTP backend. The open helper
 * creates the component, answers its program request and waits past the day build delay, so a test
 * starts with the first day's rows on screen. A fake ModalController records the props of each
 * dialog and a close function, which resolves the dismissal the screen is waiting for. Texts
 * appear as translation keys, since no translations are loaded.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from 'src/environments/environment';

import { GunlukGiris, HareketTuru, ProgramHareketi, UyeProgram } from '../core/api/program.models';
import { LoadingService } from '../core/http/loading.service';
import { SetScreenService } from '../core/navigation/set-screen.service';
import { provideCoreTesting, settle } from '../core/testing/core-fakes';
import { AnimationHelper } from '../shared/animations/animation-helper';
import { DAY_BUILD_DELAY_MS, ProgramsComponent } from './programs.component';

const BASE = environment.apiServerUrl + environment.apiPrefix + 'OrvelMobile/v2/Program/';

/**
 * Shared by the calls to move, so each made move gets its own rising order number and ids unless
 * the fields override them.
 */
let seq = 0;
function move(gunID: number, name: string, fields: Partial<ProgramHareketi> = {}): ProgramHareketi {
  seq += 1;
  return {
    gunID,
    orderNo: seq,
    hareketID: seq,
    hareket: name,
    egzersiz: '',
    type: HareketTuru.Hareket,
    tekrar: 10,
    setAdi: '3 Set',
    agirlik: '',
    sure: '',
    makinaNo: '',
    videoLink: '',
    tipID: 1,
    superSetHareketGUID: '',
    superSetEgzersizGUID: '',
    egzersizArasi: 0,
    setArasi: 0,
    setSonrasi: 0,
    aciklama: '',
    bolgeler: [],
    uyeProgramID: 3001,
    uyeEgzersizID: 0,
    uyeProgramDetayID: seq,
    ...fields,
  };
}

/**
 * The days come out of order (4, 1, 2, 4, 4), so the tab order shows that the screen sorts them.
 * Lunge and Press share a superset id, so day 4 has one single move and one group.
 */
const PROGRAM: UyeProgram = {
  programBilgileri: { uyeProgramID: 3001 } as UyeProgram['programBilgileri'],
  gunlukGirisler: [],
  hareketDTOs: [
    move(4, 'Squat'),
    move(1, 'Plank'),
    move(2, 'Bench'),
    move(4, 'Lunge', { superSetHareketGUID: 'a' }),
    move(4, 'Press', { superSetHareketGUID: 'a' }),
  ],
  egzersizDTOs: [],
};

describe('programs screen', () => {
  let http: HttpTestingController;
  let fixture: ComponentFixture<ProgramsComponent>;
  let modals: { props: Record<string, unknown>; close: (data?: unknown) => void }[];

  beforeEach(() => {
    modals = [];
    TestBed.configureTestingModule({
      providers: [
        provideCoreTesting(),
        provideTranslateService(),
        provideRouter([]),
        { provide: AnimationHelper, useValue: { getFadeAnimations: () => null } },
        { provide: SetScreenService, useValue: { goBack: async () => true } },
        {
          provide: ModalController,
          useValue: {
            // The dismissal stays pending until the test calls close, which plays the user leaving
            // the dialog with or without data.
            create: async (options: { componentProps: Record<string, unknown> }) => {
              let close!: (data?: unknown) => void;
              const dismissed = new Promise<{ data?: unknown }>(
                (r) => (close = (data) => r({ data })),
              );
              modals.push({ props: options.componentProps, close });
              return { present: async () => undefined, onDidDismiss: () => dismissed };
            },
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Real timers come back even when a test failed while the fake ones were on, so the next test
    // can wait normally.
    vi.useRealTimers();
    http.verify();
  });

  async function open(program: object = PROGRAM) {
    fixture = TestBed.createComponent(ProgramsComponent);
    fixture.detectChanges();
    await settle();
    http.expectOne({ method: 'GET', url: BASE }).flush(program);
    await settle();
    // The rows are built by a real timer after the choice; 20 ms are the margin on top of its
    // delay.
    await new Promise((r) => setTimeout(r, DAY_BUILD_DELAY_MS + 20));
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  const tabs = (el: HTMLElement) =>
    [...el.querySelectorAll('[role="tab"]')].map((t) => t.textContent!.trim());
  const footer = (el: HTMLElement) => el.querySelector('.footer-action')?.textContent?.trim();
  const names = (el: HTMLElement) =>
    [...el.querySelectorAll('client-program-item .name')].map((n) => n.textContent!.trim());

  it('shows a tab per day, the every-day tab first and selected, and its rows', async () => {
    const el = await open();
    // Day id 1 is the every-day tab and the other labels are one below their id, so ids 1, 2 and 4
    // read every day, 1 and 3.
    expect(tabs(el)).toEqual(['Global.Hergun', '1. Global.Gun', '3. Global.Gun']);
    expect(el.querySelector('[aria-selected="true"]')!.textContent!.trim()).toBe('Global.Hergun');
    expect(names(el)).toEqual(['Plank']);
    expect(footer(el)).toBe('Programs.AntremanaBasla');
  });

  it('shows only the last of quick tab choices, each row once, the overlay balanced', async () => {
    const el = await open();
    const loading = TestBed.inject(LoadingService);
    vi.useFakeTimers();
    const screen = fixture.componentInstance;
    // Choices at 0, 50 and 100 ms start builds due at 100, 150 and 200 ms. Each build reads the
    // day chosen when it fires, so all three build day 4.
    screen.getGununProgram(2);
    vi.advanceTimersByTime(50);
    screen.getGununProgram(4);
    vi.advanceTimersByTime(50);
    screen.getGununProgram(4);
    // The build due at 100 ms has already filled in day 4; the third choice emptied the list
    // again.
    expect(screen.gununProgramlari()).toEqual([]);
    vi.advanceTimersByTime(DAY_BUILD_DELAY_MS);
    vi.useRealTimers();
    await fixture.whenStable();
    expect(names(el)).toEqual(['Squat', 'Lunge', 'Press']);
    expect(el.querySelectorAll('.group')).toHaveLength(1);
    // Three choices showed the loader three times, so three builds must have hidden it.
    expect(loading.activeCount).toBe(0);
  });

  it('starts a day once on a double tap and turns the footer without a reload', async () => {
    const el = await open();
    const start = el.querySelector<HTMLElement>('.footer-action')!;
    // Both clicks come before the answer, so the second meets the flag of the running start;
    // expectOne would fail on two requests.
    start.click();
    start.click();
    await settle();
    const req = http.expectOne({ method: 'POST', url: BASE + 'AntremaniBaslat' });
    expect(req.request.body).toEqual({ gunID: 1, uyeProgramID: 3001 });
    req.flush({
      id: 9,
      gunID: 1,
      baslangicZamani: '',
      bitisZamani: null,
      toplamHareket: 1,
      detaylar: [],
    });
    await fixture.whenStable();
    expect(footer(el)).toBe('Programs.ProgramiTamamla');
  });

  // A failed start adds no entry, so the footer computed from the entries stays as it was.
  it('keeps Start Training when the start fails', async () => {
    const el = await open();
    el.querySelector<HTMLElement>('.footer-action')!.click();
    await settle();
    http
      .expectOne({ method: 'POST', url: BASE + 'AntremaniBaslat' })
      .flush({}, { status: 500, statusText: 'Server Error' });
    await fixture.whenStable();
    expect(footer(el)).toBe('Programs.AntremanaBasla');
  });

  it('hands the dialog the every-day and the day moves and takes the completed entry', async () => {
    const entry: GunlukGiris = {
      id: 5,
      gunID: 4,
      baslangicZamani: '',
      bitisZamani: null,
      toplamHareket: 4,
      detaylar: [],
    };
    const el = await open({ ...PROGRAM, gunlukGirisler: [entry] });
    fixture.componentInstance.getGununProgram(4);
    await new Promise((r) => setTimeout(r, DAY_BUILD_DELAY_MS + 20));
    await fixture.whenStable();
    expect(footer(el)).toBe('Programs.ProgramiTamamla');
    // The dialog's code is imported asynchronously, so the second click arrives before any dialog
    // exists and must be stopped by the flag.
    el.querySelector<HTMLElement>('.footer-action')!.click();
    el.querySelector<HTMLElement>('.footer-action')!.click();
    await vi.waitFor(() => expect(modals).toHaveLength(1));
    // A second dialog, had one been started, gets time to show up before the count is checked
    // again.
    await new Promise((r) => setTimeout(r, 20));
    expect(modals).toHaveLength(1);
    // The every-day move comes first, then the three of day 4: four moves that count for this
    // training.
    expect((modals[0].props['hareketler'] as ProgramHareketi[]).map((m) => m.hareket)).toEqual([
      'Plank',
      'Squat',
      'Lunge',
      'Press',
    ]);
    // Four details against four moves mean the day is done. The answer keeps id 5, so it replaces
    // the entry instead of adding a second one.
    const details = [1, 2, 3, 4].map((id) => ({ id }));
    modals[0].close({ ...entry, detaylar: details });
    await settle();
    await fixture.whenStable();
    expect(fixture.componentInstance.gunlukGirisler()).toHaveLength(1);
    expect(footer(el)).toBe('Programs.Ozet');
  });

  // Without days the choice falls back to the every-day id 1. The program info is present in both
  // cases, so the footer still offers the start.
  it.each([
    ['no moves', { ...PROGRAM, hareketDTOs: [], egzersizDTOs: [] }],
    ['missing lists', { programBilgileri: { uyeProgramID: 1 } }],
  ])('renders a program with %s: no tabs, day 1, Start Training', async (_name, program) => {
    const el = await open(program);
    expect(tabs(el)).toEqual([]);
    expect(fixture.componentInstance.secilenGunId()).toBe(1);
    expect(footer(el)).toBe('Programs.AntremanaBasla');
  });

  it('shows nothing when the program fails to load', async () => {
    fixture = TestBed.createComponent(ProgramsComponent);
    fixture.detectChanges();
    await settle();
    http.expectOne(BASE).flush({}, { status: 500, statusText: 'Server Error' });
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(tabs(el)).toEqual([]);
    // No program info was set, which leaves the footer without an action.
    expect(footer(el)).toBeUndefined();
  });
});
