import { AlertService } from '../../core/dialogs/alert.service';

/** The one failure dialog of the rating screens. */
export function showRatingFailure(alert: AlertService): Promise<void> {
  return alert.error(
    'Global.IslemBasarisizTitle',
    'Global.IslemSirasindaHataOlustu',
    'Global.IslemBasarisizDescription',
  );
}

/** An answer the gateway sent as a refusal in its envelope. */
export function isEnvelopeRefusal(answer: unknown): boolean {
  return (
    typeof answer === 'object' &&
    answer !== null &&
    (answer as { hasError?: unknown }).hasError === true
  );
}
