import { inject, Injectable } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { InterpolationParameters } from '@ngx-translate/core';

import { DialogText } from './dialog-text';

export type ToastPosition = 'top' | 'middle' | 'bottom';

export const DEFAULT_TOAST_DURATION = 3000;

/** A short notice that goes by itself; every text is a translation key. */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly toastController = inject(ToastController);
  private readonly text = inject(DialogText);

  async toast(
    header = '',
    message = '',
    cssClass?: string | string[],
    duration = DEFAULT_TOAST_DURATION,
    position: ToastPosition = 'bottom',
    interpolateParam?: InterpolationParameters,
  ): Promise<void> {
    const toast = await this.toastController.create({
      header: this.text.translateText(header, interpolateParam),
      message: this.text.plainMessage(this.text.translateText(message, interpolateParam)),
      cssClass,
      duration,
      position,
    });
    await toast.present();
  }
}
