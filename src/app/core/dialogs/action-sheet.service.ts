import { inject, Injectable } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { ActionSheetButton } from '@ionic/core/components';

import { DialogText } from './dialog-text';

/** A choice list from the bottom; every text is a translation key. */
@Injectable({ providedIn: 'root' })
export class ActionSheetService {
  private readonly actionSheetController = inject(ActionSheetController);
  private readonly text = inject(DialogText);

  /** Gives the shown sheet; the caller's button records receive the translated texts. */
  async actionSheet(
    header = '',
    buttons: ActionSheetButton[] = [],
    subHeader = '',
  ): Promise<HTMLIonActionSheetElement> {
    for (const button of buttons) {
      if (button.text !== undefined) {
        button.text = this.text.translateText(button.text);
      }
    }
    const sheet = await this.actionSheetController.create({
      header: this.text.translateText(header),
      subHeader: this.text.translateText(subHeader),
      buttons,
    });
    await sheet.present();
    return sheet;
  }
}
