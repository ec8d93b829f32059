import { TranslateService } from '@ngx-translate/core';

/** Angular locale id for the interface language ("tr" is registered at start, "en-US" is built in). */
export function dateLocaleOf(translate: TranslateService): string {
  return translate.getCurrentLang() === 'tr' ? 'tr' : 'en-US';
}
