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
