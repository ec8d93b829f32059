/*
 * Asks for one entry of a given list in a bottom sheet and resolves once the sheet is gone. The
 * modal component is imported inside the call, and the dismissal value is matched back to the
 * list, so callers get the whole item.
 */
import { inject, Injectable } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { DialogText } from '../../core/dialogs/dialog-text';

import { ChoiceItem } from '../branch-rules';

/** The member picks one facility; null when the sheet closes without one (cross or swipe). */
@Injectable({ providedIn: 'root' })
export class FacilityChoice {
  private readonly modals = inject(ModalController);
  private readonly text = inject(DialogText);

  async choose(items: ChoiceItem[]): Promise<ChoiceItem | null> {
    const { DataSelectModalComponent } = await import('./data-select-modal.component');
    const sheet = await this.modals.create({
      component: DataSelectModalComponent,
      componentProps: { datas: items, modalTitle: 'Global.Tesis', selectLabel: 'Global.Seciniz' },
      // Names the dialog for screen readers.
      htmlAttributes: { 'aria-label': this.text.translateText('Global.Tesis') },
      breakpoints: [0, 0.4],
      initialBreakpoint: 0.4,
    });
    await sheet.present();
    const { data } = await sheet.onDidDismiss<number>();
    const value = Number(data);
    // Closing without a value gives undefined, so Number yields NaN and the test fails; zero,
    // negative or unlisted values end as null too.
    return value > 0 ? (items.find((item) => item.value === value) ?? null) : null;
  }
}
