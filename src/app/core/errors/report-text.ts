// Texts of an error report. Queries carry identity numbers, names, birth dates and phone numbers,
// so no query of an address may reach a report or the console.

/** `?name=value&…` runs, up to the next blank, quote or escape of a JSON text. */
const QUERY_RUN = /\?[^\s"'\\?#]*=[^\s"'\\]*/g;

/** The text with the query of every address in it cut off. */
export function withoutQueries(text: string): string {
  return text.replace(QUERY_RUN, '');
}

/**
 * JSON text of a failure as the report carries it. An `Error` keeps its name and message, which
 * plain JSON would drop; a value JSON cannot write (a cycle, undefined) falls back to its text form.
 */
export function jsonText(value: unknown): string {
  const plain = value instanceof Error ? { name: value.name, message: value.message } : value;
  try {
    const text = JSON.stringify(plain);
    if (text !== undefined) {
      return text;
    }
  } catch {
    // A cycle: fall through to the text form.
  }
  return JSON.stringify(String(value));
}

/** Longest server text a report copies. */
export const REPORT_TEXT_LIMIT = 300;

/** Longest field of a report. */
export const REPORT_LIMIT = 600;

/** The text, cut to `limit` characters (an ellipsis marks the cut). */
export function clipped(text: string, limit = REPORT_TEXT_LIMIT): string {
  return text.length > limit ? text.slice(0, limit) + '…' : text;
}
