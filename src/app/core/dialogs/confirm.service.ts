import { inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import type { AlertButton } from '@ionic/core/components';

import { DialogText } from './dialog-text';

/** A question with the caller's buttons; every text is a translation key. */
@Injectable({ providedIn: 'root' })
export class ConfirmService {
  private readonly alertController = inject(AlertController);
  private readonly text = inject(DialogText);

  /**
   * Gives the shown alert, so the caller can wait for `onDidDismiss` and read the role.
   * The caller's button records receive the translated texts.
   */
  async confirm(
    header = '',
    message = '',
    buttons: AlertButton[] = [],
    subHeader = '',
    backdropDismiss = true,
  ): Promise<HTMLIonAlertElement> {
    for (const button of buttons) {
      button.text = this.text.translateText(button.text);
    }
    const alert = await this.alertController.create({
      header: this.text.translateText(header),
      message: this.text.plainMessage(this.text.translateText(message)),
      subHeader: this.text.translateText(subHeader),
      buttons,
      backdropDismiss,
    });
    await alert.present();
    return alert;
  }
}
