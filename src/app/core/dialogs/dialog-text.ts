import { inject, Injectable } from '@angular/core';
import { Config } from '@ionic/angular/config';
import { InterpolationParameters, TranslateService } from '@ngx-translate/core';

const HTML_ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Turns the keys handed to the dialog services into the texts they show. */
@Injectable({ providedIn: 'root' })
export class DialogText {
  private readonly translate = inject(TranslateService);
  private readonly ionicConfig = inject(Config);

  /**
   * The current language's text for `key`; a key without a usable translation (missing,
   * empty, or a whole section) is shown as it stands, so plain and server texts pass through.
   */
  translateText(key: string | null | undefined, params?: InterpolationParameters): string {
    if (!key) {
      return '';
    }
    const text: unknown = this.translate.instant(key, params);
    return typeof text === 'string' && text !== '' ? text : key;
  }

  /**
   * Alert and toast messages become markup only when innerHTMLTemplatesEnabled is on; then the
   * text is escaped so that server messages are still shown as text, never as HTML.
   */
  plainMessage(text: string): string {
    if (!this.ionicConfig.getBoolean('innerHTMLTemplatesEnabled', false)) {
      return text;
    }
    return text.replace(/[&<>"']/g, (ch) => HTML_ESCAPES[ch]);
  }
}
