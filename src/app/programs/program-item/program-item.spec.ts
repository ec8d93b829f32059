/*
 * Tests a single row component, from its header texts to the request that completes a move. A
 * helper creates the component with the given inputs and returns the fixture, the element and a
 * function that expands the row. HTTP goes to Angular's testing backend, toasts are recorded in an
 * array, and one video origin is configured as trusted. Translations are not loaded, so the
 * expected texts are keys.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from 'src/environments/environment';

import {
  AntrenmanTipi,
  GunlukGiris,
  GununProgrami,
  HareketGorselTipi,
  HareketTuru,
  ProgramHareketi,
} from '../../core/api/program.models';
import { ToastService } from '../../core/dialogs/toast.service';
import { provideCoreTesting, settle } from '../../core/testing/core-fakes';
import { TRUSTED_RESOURCE_ORIGINS } from '../../shared/pipes/trusted-resource-origins';
import { NO_PICTURE, ProgramItemComponent } from './program-item.component';

/**
 * Built from the same environment settings as the application's addresses, so the test holds for
 * whichever environment file is in use.
 */
const HAREKETI_TAMAMLA =
  environment.apiServerUrl + environment.apiPrefix + 'OrvelMobile/v2/Program/HareketiTamamla';

/**
 * A complete row without link, weight or machine; each test overrides just the fields it is about.
 */
const weightRow = (fields: Partial<GununProgrami> = {}): GununProgrami => ({
  antrenmanTipi: AntrenmanTipi.Agirlik,
  guid: null,
  programName: 'Squat',
  setAdi: '4 Set',
  reps: 10,
  kg: '',
  makinaNo: '',
  videoLink: null,
  tipID: HareketGorselTipi.RESIM,
  ...fields,
});

describe('program row', () => {
  let http: HttpTestingController;
  // Holds the argument list of each toast call, so both the number of toasts and their exact
  // arguments can be compared.
  let toasts: unknown[][];

  beforeEach(() => {
    toasts = [];
    // The modal controller is an empty object because none of these tests opens the detail card.
    TestBed.configureTestingModule({
      providers: [
        provideCoreTesting(),
        provideTranslateService(),
        provideRouter([]),
        { provide: ModalController, useValue: {} },
        {
          provide: ToastService,
          useValue: { toast: async (...a: unknown[]) => void toasts.push(a) },
        },
        { provide: TRUSTED_RESOURCE_ORIGINS, useValue: ['https://video.example.com'] },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, so a row that sends something unexpectedly is
  // noticed.
  afterEach(() => http.verify());

  async function make(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(ProgramItemComponent);
    // Inputs are set before the first change detection, so the first render already has them;
    // setInput also works for signal inputs.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // Goes through the real toggle button, so the template's binding is tested along with the
    // method.
    const expand = async () => {
      el.querySelector<HTMLElement>('.head__toggle')!.click();
      await fixture.whenStable();
    };
    return { fixture, el, expand };
  }

  // The parts stand apart by the row's gap, not by spaces in the text.
  const figures = (el: HTMLElement) =>
    [...el.querySelectorAll('.figures span')].map((s) => s.textContent!.trim()).join(' ');

  // The keys appear without their parameters, which is why 10 repetitions show as plain
  // "Programs.Tekrar". A superset member leaves out the set name, and an empty weight or machine
  // number drops its part together with the separator.
  it.each([
    [
      'a single weight row',
      { program: weightRow({ kg: 60, makinaNo: 3 }) },
      '4 Set - Programs.Tekrar - 60 kg Programs.MakinaNo',
    ],
    ['a bare single weight row', { program: weightRow() }, '4 Set - Programs.Tekrar'],
    ['a weight member without weight', { superset: weightRow() }, 'Programs.Tekrar'],
    [
      'a cardio member',
      { superset: weightRow({ antrenmanTipi: AntrenmanTipi.Kardiyo, sure: 8 }) },
      'Programs.Sure',
    ],
    [
      'a rest',
      { program: weightRow({ antrenmanTipi: AntrenmanTipi.Dinlenme, reps: 2 }) },
      'Programs.Dakika',
    ],
  ])('writes the header of %s', async (_name, inputs, text) => {
    const { el } = await make(inputs);
    expect(figures(el)).toBe(text);
  });

  // The kind alone does not lead to a frame: a video without a link, or from an origin not on the
  // list, ends in an img with the placeholder.
  it.each([
    [
      'a picture',
      weightRow({ videoLink: 'https://cdn.example.com/s.png' }),
      'img',
      'https://cdn.example.com/s.png',
    ],
    ['no link', weightRow({ videoLink: null, tipID: HareketGorselTipi.VIDEO }), 'img', NO_PICTURE],
    [
      'a trusted video',
      weightRow({ videoLink: 'https://video.example.com/v/1', tipID: HareketGorselTipi.VIDEO }),
      'iframe',
      'https://video.example.com/v/1',
    ],
    [
      'a video of another origin',
      weightRow({ videoLink: 'https://evil.example.com/v', tipID: HareketGorselTipi.VIDEO }),
      'img',
      NO_PICTURE,
    ],
  ])('expands %s to the right media, framed only when asked', async (_name, row, tag, src) => {
    const { el, expand } = await make({ program: row });
    // Before expansion there is no media element at all, so a collapsed row loads neither picture
    // nor video.
    expect(el.querySelector('.media')).toBeNull();
    await expand();
    const media = el.querySelector('.media')!.querySelector('img, iframe')!;
    expect(media.tagName.toLowerCase()).toBe(tag);
    expect(media.getAttribute('src')).toContain(src);
    // The frame must carry a sandbox attribute, with scripts allowed so that a player can run.
    if (tag === 'iframe') expect(media.getAttribute('sandbox')).toContain('allow-scripts');
  });

  it('falls back to the placeholder when the picture fails, and keeps the row open on a tap', async () => {
    const { el, expand, fixture } = await make({
      program: weightRow({ videoLink: 'https://cdn.example.com/x.png' }),
    });
    await expand();
    const img = el.querySelector<HTMLImageElement>('.media__picture img')!;
    // Dispatched by hand, so the fallback is tested without a network or a real broken image.
    img.dispatchEvent(new Event('error'));
    await fixture.whenStable();
    expect(img.getAttribute('src')).toBe(NO_PICTURE);
    el.querySelector<HTMLElement>('.media__picture')!.click();
    await fixture.whenStable();
    expect(fixture.componentInstance.popoverOpen()).toBe(true);
    // The tap on the picture must not bubble to the row's toggle; if it did, the row would close
    // behind the popover.
    expect(fixture.componentInstance.expanded()).toBe(true);
  });

  it('a rest expands to nothing and offers no detail', async () => {
    // An item is passed on purpose: the detail button must be absent because the row is a rest,
    // not because there is no record.
    const { el, expand } = await make({
      program: weightRow({ antrenmanTipi: AntrenmanTipi.Dinlenme }),
      item: {} as ProgramHareketi,
    });
    await expand();
    expect(el.querySelector('.media')).toBeNull();
    expect(el.querySelector('.info')).toBeNull();
  });

  it('completes its move: the toast at the top, then the answered entry', async () => {
    const move = {
      type: HareketTuru.Hareket,
      uyeProgramID: 3001,
      uyeEgzersizID: 0,
      uyeProgramDetayID: 5003,
    } as ProgramHareketi;
    // Both the record and the day are needed, as completion sends nothing without them.
    const { fixture } = await make({ program: weightRow(), item: move, gunID: 4 });
    const emitted: GunlukGiris[] = [];
    fixture.componentInstance.hareketTamamlandi.subscribe((e) => emitted.push(e));
    fixture.componentInstance.hareketiTamamla();
    // The request is looked up after this wait, not straight after the call.
    await settle();
    const req = http.expectOne(HAREKETI_TAMAMLA);
    // Compares the whole body, so an extra or lost field fails too; the 1 is the value of
    // HareketTuru.Hareket.
    expect(req.request.body).toEqual({
      gunID: 4,
      hareketTuru: 1,
      uyeProgramID: 3001,
      uyeEgzersizID: 0,
      uyeProgramDetayID: 5003,
    });
    // Answering runs the success handler at once, so the toast and the event can be checked
    // without another wait.
    req.flush({ id: 1, detaylar: [{}] });
    expect(toasts).toEqual([['', 'Global.IslemBasarili', undefined, 3000, 'top']]);
    expect(emitted).toHaveLength(1);

    fixture.componentInstance.hareketiTamamla();
    await settle();
    // The second call fails with a 500: the count stays at 1, and the component's error handler
    // keeps the failure from surfacing as an unhandled error.
    http.expectOne(HAREKETI_TAMAMLA).flush({}, { status: 500, statusText: 'Server Error' });
    expect(emitted).toHaveLength(1);
  });
});
