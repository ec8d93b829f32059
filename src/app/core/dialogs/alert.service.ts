/*
 * Shows alerts whose texts are translated at the moment of the call. The public dialog methods
 * differ in their defaults and button kinds, then meet in `show`, which prepares the message for
 * the kit, creates the alert and presents it. Their promises settle once the alert is presented,
 * without waiting for the member to close it.
 */
import { inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import type { AlertButton } from '@ionic/core/components';
import { InterpolationParameters } from '@ngx-translate/core';

import { ConsoleLevel, consoleLog } from '../logging/console-log';
import { DialogText } from './dialog-text';

export type { ConsoleLevel } from '../logging/console-log';

/** Information and error alerts; every text is a translation key. */
@Injectable({ providedIn: 'root' })
export class AlertService {
  private readonly alertController = inject(AlertController);
  private readonly text = inject(DialogText);

  async info(
    header = 'Global.Bilgi',
    message = 'Global.IslemBasarili',
    buttons: string[] = ['Global.Tamam'],
    subHeader = '',
  ): Promise<void> {
    const translatedButtons = buttons.map((button) => this.text.translateText(button));
    await this.show({
      header: this.text.translateText(header),
      message: this.text.translateText(message),
      subHeader: this.text.translateText(subHeader),
      buttons: translatedButtons,
    });
  }

  /**
   * The second argument here is the sub-header and the third the message, while `info` takes the
   * message second.
   */
  async error(
    header = 'Global.Hata',
    subHeader = 'Global.IslemSirasindaHataOlustu',
    message = '',
    buttons: string[] = ['Global.Tamam'],
    translateParams?: InterpolationParameters,
  ): Promise<void> {
    const translatedButtons = buttons.map((button) => this.text.translateText(button));
    let translatedMessage = this.text.translateText(message, translateParams);
    // Raw transport failures mention addresses; they mean nothing to a member.
    if (translatedMessage.includes('http')) {
      // Only the message is blanked, so the header and sub-header still tell of the failure. The
      // match is case-sensitive: "HTTP 500" stays.
      translatedMessage = '';
    }
    await this.show({
      header: this.text.translateText(header, translateParams),
      message: translatedMessage,
      subHeader: this.text.translateText(subHeader, translateParams),
      buttons: translatedButtons,
    });
  }

  /** The caller's button records receive the translated texts. */
  async infoWithHandler(
    header = '',
    message = '',
    buttons: AlertButton[] = [],
    subHeader = '',
  ): Promise<void> {
    // The records are changed in place, so a list used again is looked up by its translated text,
    // which passes through unless it is itself a key.
    for (const button of buttons) {
      button.text = this.text.translateText(button.text);
    }
    await this.show({
      header: this.text.translateText(header),
      message: this.text.translateText(message),
      subHeader: this.text.translateText(subHeader),
      buttons,
    });
  }

  log(text: string, level: ConsoleLevel = 'log'): void {
    consoleLog(text, level);
  }

  private async show(options: {
    header: string;
    subHeader: string;
    message: string;
    buttons: (AlertButton | string)[];
  }): Promise<void> {
    // The message must follow the spread, or the unprepared text would replace the prepared one.
    const alert = await this.alertController.create({
      ...options,
      message: this.text.plainMessage(options.message),
    });
    await alert.present();
  }
}
