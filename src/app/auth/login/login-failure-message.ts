import { HttpErrorResponse } from '@angular/common/http';
import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

const GENERIC = 'Global.IslemSirasindaHataOlustu';
/** Shown for a refusal whose words have no text of their own. */
export const UNKNOWN_REFUSAL = 'Auth.Global.IslemSirasindaHataOlustu';

/**
 * The key shown when a sign-in fails. The gateway's refusal words select the text ("Auth." +
 * words); a transport failure carries no words of the gateway, only an address, so it gets the
 * generic text. Words without a text of their own get the refusal's general text, never a raw key.
 */
export function loginFailureMessage(
  error: unknown,
  // Callers that can ask the translations pass the check; without it every key counts as one.
  hasText: (key: string) => boolean = () => true,
): string {
  if (error instanceof HttpErrorResponse) return GENERIC;
  const message = error instanceof Error ? error.message : '';
  if (!message) return GENERIC;
  const key = `Auth.${message}`;
  return hasText(key) ? key : UNKNOWN_REFUSAL;
}

/** `loginFailureMessage` checked against the loaded translations; call where `inject` works. */
export function injectLoginFailureMessage(): (error: unknown) => string {
  const translate = inject(TranslateService);
  return (error) => loginFailureMessage(error, (key) => translate.instant(key) !== key);
}
