import type { TranslateService } from '@ngx-translate/core';

/** The modal's accessible name: its dialog is announced by the title the member sees. */
export function modalLabel(translate: TranslateService, key: string): Record<string, string> {
  const text: unknown = translate.instant(key);
  return { 'aria-label': typeof text === 'string' && text !== '' ? text : key };
}
