import { HttpErrorResponse } from '@angular/common/http';

/**
 * How a request failed on its way, when it did: 'timeout' when no answer came in time (the
 * server may have acted on it), 'transport' for any other HTTP failure, whose text ("Http
 * failure response for …") is no message for a member; null for a refusal the server worded.
 */
export function transportFailure(error: unknown): 'timeout' | 'transport' | null {
  if (!(error instanceof HttpErrorResponse)) return null;
  const event = error.error as { type?: unknown } | null;
  return error.status === 0 && event?.type === 'timeout' ? 'timeout' : 'transport';
}
