// One row per client method: what goes on the wire and what the caller gets back. Shared by the
// app-side test on the HTTP testing backend and the gateway's own test, so keep it free of
// Angular imports (types only).
import type { Observable } from 'rxjs';

export type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** How the client reads the answer. */
export type AnswerForm = 'unwrapped' | 'envelope' | 'bare' | 'unread';

/**
 * What the caller sees when the server answers an `ApiResponse` with `hasError` true:
 * `fails` with the joined errors, the envelope `delivered` whole, the body `passed` on as it
 * came (the client does not read it), `null` (the client opens the envelope itself), or
 * `misshapen`: the client expects another form (a list, a count) and fails the call.
 */
export type OnHasError = 'fails' | 'delivered' | 'passed' | 'null' | 'misshapen';

export interface ClientRow<C> {
  method: string;
  call: (client: C) => Observable<unknown>;
  verb: Verb;
  /** Address after the API base: controller base path + method path. */
  path: string;
  /** Every query parameter sent, as text. */
  query?: Record<string, string>;
  /** JSON body; absent when the request has none. */
  body?: unknown;
  form: AnswerForm;
  onHasError: OnHasError;
  /** A payload for the app-side test: `response` of an envelope, or the whole bare body. */
  sample: unknown;
}
