/*
 * Drives StudioMatSelectComponent through its rendered buttons and its own methods, while the
 * calls it makes for orientation, toasts and dismissal are written into lists. A test opens the
 * component, sends a layout through the `answer` subject, renders again and then reads the DOM,
 * the chosen mats or the lists. The order matters: a plain Subject replays nothing, so a layout
 * sent before the component subscribes would be lost. The same subject lets a test fail the
 * request, or answer it after the component is gone.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { StudioApi } from '../../core/api/studio.api';
import { MatData, MatSecimTemplate, SeansMatSecim } from '../../core/api/studio.models';
import { aMat } from '../../core/api/testing/studio-fixtures';
import { SCREEN_ORIENTATION } from '../../core/device/screen-orientation.port';
import { ToastService } from '../../core/dialogs/toast.service';
import { MatSecimDurumlari } from '../../core/enums/mat-secim-durumlari.enum';
import { MatTemplateDirection } from '../../core/enums/mat-template-direction.enum';
import { AnimationHelper } from '../animations/animation-helper';
import { StudioMatSelectComponent } from './studio-mat-select.component';
import { placeInOverlay } from '../../core/testing/overlay-host';

const { KullanimDisi, Dolu } = MatSecimDurumlari;

/** Two rows of four; the second row's second cell is a gap, the first row's third mat taken. */
function layout(direction = MatTemplateDirection.PORTRAIT): MatSecimTemplate {
  // The cast lets state 7 past the type check, which gives the tests a mat of unknown state. In
  // row two the tests find the third and fourth mats under the texts 13 and 14.
  return {
    direction,
    mats: [
      [aMat(1, 1), aMat(1, 2), aMat(1, 3, Dolu), aMat(1, 4)],
      [aMat(2, 1), aMat(2, 2, KullanimDisi), aMat(2, 3), aMat(2, 4, 7 as MatSecimDurumlari)],
    ],
  };
}

describe('StudioMatSelectComponent', () => {
  let answer: Subject<SeansMatSecim>;
  let locks: string[];
  // Each entry is the full argument list of one call, so `dismissed[0][0]` is the data of the
  // first dismissal and `toasts[0][5]` the parameters of the first toast.
  let dismissed: unknown[][];
  let toasts: unknown[][];

  function open() {
    const fixture = TestBed.createComponent(StudioMatSelectComponent);
    // Dismissals through the overlay and through the ModalController fake end in the same list, so
    // a test need not know which way the component closes.
    placeInOverlay(fixture, async (...a: unknown[]) => dismissed.push(a));
    // Set before the first change detection, which is when Angular runs a component's init hooks,
    // so they already see the id.
    fixture.componentRef.setInput('studyoDersSeansMatSecimID', 91);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const render = () => {
      fixture.detectChanges();
      return el;
    };
    // Both lookups query the DOM when called, so after a `render()` they give the current element.
    const tile = (text: string) => el.querySelector<HTMLButtonElement>(`[data-mat="${text}"]`)!;
    const button = () => el.querySelector<HTMLButtonElement>('.mat-continue')!;
    return { fixture, el, render, tile, button, cmp: fixture.componentInstance };
  }

  function answerWith(dolu: MatSecimTemplate | unknown) {
    // The first template is a valid layout each time, so the missing grid in the malformed cases
    // shows that drawing depends on the second one.
    answer.next({
      matSecimBosTemplate: layout(),
      matSecimDoluTemplate: dolu as MatSecimTemplate,
    });
  }

  beforeEach(() => {
    // Made anew for each test, because a subject that has errored passes on no further values.
    answer = new Subject();
    locks = [];
    dismissed = [];
    toasts = [];
    TestBed.configureTestingModule({
      imports: [StudioMatSelectComponent],
      providers: [
        provideTranslateService(),
        { provide: StudioApi, useValue: { getSeansMatSecim: () => answer } },
        {
          provide: SCREEN_ORIENTATION,
          useValue: { lock: async (o: string) => void locks.push(o) },
        },
        {
          provide: ModalController,
          useValue: { dismiss: async (...a: unknown[]) => dismissed.push(a) },
        },
        {
          provide: ToastService,
          useValue: { toast: async (...a: unknown[]) => void toasts.push(a) },
        },
        { provide: AnimationHelper, useValue: { getFadeAnimations: () => null } },
      ],
    });
  });

  it('draws rows in order with gaps kept in place and colours by state', () => {
    const { render, tile } = open();
    answerWith(layout());
    const el = render();
    const rows = el.querySelectorAll('.mat-row');
    expect(rows.length).toBe(2);
    // The gap counts as one of four children: were it left out, mats 13 and 14 would move one
    // column to the left.
    expect([...rows[1].children].map((c) => c.classList.contains('mat-gap'))).toEqual([
      false,
      true,
      false,
      false,
    ]);
    expect(tile('3').style.background).toContain('danger');
    expect(tile('14').style.background).toContain('medium');
    expect(tile('1').style.background).toContain('80%');
  });

  it('taken mats take no tap, the chosen one again clears, another moves the choice', () => {
    const { render, tile, button, cmp } = open();
    answerWith(layout());
    render();
    tile('3').click();
    expect(cmp.seciliMatlar()).toEqual([]);
    render();
    expect(button().disabled).toBe(true);

    tile('1').click();
    const first = cmp.seciliMatlar();
    expect(first.map((m) => m.text)).toEqual(['1']);
    render();
    expect(tile('1').style.background).toContain('primary), white 10%');
    expect(button().disabled).toBe(false);

    tile('2').click();
    expect(cmp.seciliMatlar().map((m) => m.text)).toEqual(['2']);
    // The texts alone could not tell an edited array from a new one; this check needs the array
    // itself to be replaced when the choice moves.
    expect(cmp.seciliMatlar()).not.toBe(first);

    tile('2').click();
    expect(cmp.seciliMatlar()).toEqual([]);
    // A grey cell of an unknown state can be chosen and stays grey.
    tile('14').click();
    render();
    expect(cmp.seciliMatlar().map((m) => m.text)).toEqual(['14']);
    expect(tile('14').style.background).toContain('medium');
  });

  it('continues with the very record of the layout it showed', async () => {
    const { render, tile, cmp } = open();
    const shown = layout();
    answerWith(shown);
    render();
    tile('13').click();
    cmp.devamEt();
    // `devamEt()` is not awaited here, so the dismissal has to be made synchronously for this
    // entry to exist.
    const [data] = dismissed[0] as [MatData];
    expect(data.seciliMatlar).toHaveLength(1);
    // `toBe` and `includes` compare objects by identity, so a cloned layout, or a chosen mat
    // copied out of it, would fail even with equal contents.
    expect(data.template).toBe(shown);
    expect(shown.mats[1].includes(data.seciliMatlar[0])).toBe(true);
  });

  it('the information toast counts the free mats, 0 when all are taken', () => {
    const { render, cmp } = open();
    answerWith({
      direction: MatTemplateDirection.PORTRAIT,
      mats: [[aMat(1, 1, Dolu), aMat(1, 2, Dolu)]],
    });
    render();
    cmp.info();
    expect(toasts[0][0]).toBe('Studio.UygunMatSeciminiziYapiniz');
    expect(toasts[0][4]).toBe('top');
    // Two mats, both taken, leave none free; the zero must reach the text's parameters as a number
    // rather than be dropped as falsy.
    expect(toasts[0][5]).toEqual({ bosMat: 0 });
  });

  it.each<[string, unknown]>([
    ['no template', undefined],
    ['rows that are not lists', { direction: 'portrait', mats: [1, 2] }],
    ['no mats', { direction: 'portrait' }],
  ])('%s: no grid and the button stays disabled', (_case, dolu) => {
    const { render } = open();
    answerWith(dolu);
    const el = render();
    expect(el.querySelector('.mat-grid')).toBeNull();
    expect(el.querySelector<HTMLButtonElement>('.mat-continue')!.disabled).toBe(true);
  });

  it('a failed layout request draws nothing and leaves the orientation alone', () => {
    const { render } = open();
    answer.error(new Error('boom'));
    expect(render().querySelector('.mat-grid')).toBeNull();
    expect(locks).toEqual([]);
  });

  it.each<[string, (c: StudioMatSelectComponent) => void]>([
    [
      'continue',
      (c) => {
        // A mat is chosen first, as a user would have to: the continue button is disabled without
        // a choice.
        c.select(c.template()!.mats[0][0]);
        c.devamEt();
      },
    ],
    ['close', (c) => c.kapat()],
    ['back button or swipe', () => undefined],
  ])('a landscape lock is undone by %s', (_way, leave) => {
    const { fixture, render, cmp } = open();
    answerWith(layout(MatTemplateDirection.LANDSCAPE));
    render();
    expect(locks).toEqual(['landscape-primary']);
    // For the back button or swipe this calls nothing on the component, so its destruction alone
    // must bring portrait back.
    leave(cmp);
    fixture.destroy();
    // The exact list also rules out a second unlock: closing by a method and then being destroyed
    // gives one `portrait`, not two.
    expect(locks).toEqual(['landscape-primary', 'portrait']);
  });

  it('a portrait layout never turns the screen', () => {
    const { fixture, render, cmp } = open();
    answerWith(layout());
    render();
    cmp.kapat();
    fixture.destroy();
    // Not even `portrait` is asked for on closing, so the orientation is restored only where a
    // landscape lock came before.
    expect(locks).toEqual([]);
  });

  it('a layout arriving after the modal closed changes nothing', () => {
    const { fixture } = open();
    fixture.destroy();
    answerWith(layout(MatTemplateDirection.LANDSCAPE));
    // A subscription that outlived the component would lock the screen to landscape here, after
    // the moment that undoes the lock had passed.
    expect(locks).toEqual([]);
  });
});
