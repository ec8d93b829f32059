import { HttpErrorResponse } from '@angular/common/http';

const GENERIC = 'Global.IslemSirasindaHataOlustu';

/**
 * The key shown when a sign-in fails. The gateway's refusal words select the text ("Auth." +
 * words); a transport failure carries no words of the gateway, only an address, so it gets the
 * generic text.
 */
export function loginFailureMessage(error: unknown): string {
  if (error instanceof HttpErrorResponse) return GENERIC;
  const message = error instanceof Error ? error.message : '';
  return message ? `Auth.${message}` : GENERIC;
}
