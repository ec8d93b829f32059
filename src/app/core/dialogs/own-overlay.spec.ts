/*
 * Runs `injectOwnOverlay` on Ionic's real `ModalController` and real `ion-modal` elements to prove
 * that a sheet closes itself and no other. Each sheet component records itself in the shared
 * `made` list, and `openSheet` pairs that instance with its modal. The tests then compare what
 * `close` answers with the ids still on screen.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';

import { injectOwnOverlay } from './own-overlay';

const made: SheetComponent[] = [];

@Component({ selector: 'client-test-sheet', template: '<p>sheet</p>' })
class SheetComponent {
  readonly close = injectOwnOverlay();

  constructor() {
    made.push(this);
  }
}

/**
 * Await each call before the next: the last entry of `made` belongs to this modal only while no
 * other sheet is opening. `answer` is a pending promise held in the object, so the caller does not
 * wait for the dismissal here.
 */
async function openSheet(controller: ModalController, id: string) {
  const modal = await controller.create({ component: SheetComponent, id });
  await modal.present();
  return { modal, sheet: made.at(-1)!, answer: modal.onDidDismiss() };
}

const presented = () =>
  [...document.querySelectorAll('ion-modal')]
    .filter((m) => !m.classList.contains('overlay-hidden'))
    .map((m) => m.id);

describe('closing an overlay through its own element, on the real controller', () => {
  beforeEach(() => {
    made.length = 0;
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({ mode: 'md', animated: false }),
      ],
    });
  });

  // Each test ends with a sheet still open, which `presented` would otherwise count in the next
  // test.
  afterEach(() => document.querySelectorAll('ion-modal').forEach((m) => m.remove()));

  it('closes its own sheet, not the one opened above it', async () => {
    const controller = TestBed.inject(ModalController);
    const first = await openSheet(controller, 'first');
    await openSheet(controller, 'second');
    expect(await first.sheet.close('done', 'role')).toBe(true);
    expect(await first.answer).toMatchObject({ data: 'done', role: 'role' });
    expect(presented()).toEqual(['second']);
  });

  it('a late answer of a sheet the member closed closes nothing, not the next sheet', async () => {
    const controller = TestBed.inject(ModalController);
    const first = await openSheet(controller, 'first');
    await first.modal.dismiss();
    expect((await first.answer).data).toBeUndefined();
    await openSheet(controller, 'next');
    expect(await first.sheet.close('Joined')).toBe(false);
    expect(presented()).toEqual(['next']);
  });
});
