import { ODEME_SONUCLARI } from '../../core/enums/odeme-sonuclari.enum';

function said(value: unknown): boolean {
  return value !== false && value !== null && value !== undefined && value !== 0 && value !== '';
}

/**
 * The outcome of a fair-mode save, whose answer comes raw: a bare value counts unless it is false,
 * null, 0 or ""; an envelope only without `hasError` and with a `response` that says so.
 */
export function fuarOutcome(answer: unknown): ODEME_SONUCLARI {
  const envelope =
    typeof answer === 'object' && answer !== null && ('hasError' in answer || 'response' in answer);
  const ok = envelope
    ? !(answer as { hasError?: unknown }).hasError &&
      said((answer as { response?: unknown }).response)
    : said(answer);
  return ok ? ODEME_SONUCLARI.BASARILI : ODEME_SONUCLARI.HATALI;
}
