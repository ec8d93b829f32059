// The four forms a gateway answer takes, as the app's REST clients read them.

/** What a route handler gives back; the server writes it out. */
export interface Answer {
  status: number;
  /** JSON-serialisable body; omitted for an empty answer. */
  body?: unknown;
  /** Body sent verbatim instead of `body` (used for malformed answers and files). */
  raw?: string | Buffer;
  headers?: Record<string, string>;
}

export interface ApiResponse<T = unknown> {
  hasError: boolean;
  errors: string[];
  response: T | null;
}

/** An `ApiResponse` the client opens with unboxError: success carries `response`. */
export function unwrapped<T>(response: T): Answer {
  const body: ApiResponse<T> = { hasError: false, errors: [], response };
  return { status: 200, body };
}

/** An `ApiResponse` the client hands on whole; same wire shape as `unwrapped`. */
export function envelope<T>(response: T, errors: string[] = []): Answer {
  const body: ApiResponse<T> = { hasError: errors.length > 0, errors, response };
  return { status: 200, body };
}

/** A refusal in the envelope: HTTP 200 with `hasError` true, unless a status is given. */
export function envelopeError(errors: string[], status = 200): Answer {
  const body: ApiResponse<null> = { hasError: true, errors, response: null };
  return { status, body };
}

/** Plain JSON without an envelope. */
export function bare(json: unknown): Answer {
  return { status: 200, body: json };
}

/** An answer the client does not read; a truthy JSON value by default. */
export function unread(json: unknown = true): Answer {
  return { status: 200, body: json };
}
