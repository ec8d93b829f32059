import { DOCUMENT } from '@angular/common';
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
  private readonly document = inject(DOCUMENT);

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
      // A toast at the top sits under the header shown, so its title and back button stay usable.
      positionAnchor: position === 'top' ? shownHeader(this.document) : undefined,
    });
    await toast.present();
  }
}

/** The header the member sees: the topmost sheet's, else the shown page's; none when hidden. */
export function shownHeader(doc: Document): HTMLElement | undefined {
  const overlays = Array.from(doc.querySelectorAll<HTMLElement>('ion-modal'));
  const top = overlays.reverse().find((m) => !m.classList.contains('overlay-hidden'));
  const scope: ParentNode = top ?? doc;
  const headers = Array.from(scope.querySelectorAll<HTMLElement>('ion-header'));
  return headers.find(
    (h) => !h.closest('.ion-page-hidden, .overlay-hidden') && h.getBoundingClientRect().height > 0,
  );
}
