/** A failure's own words for the error alert, or the standard text when it has none. */
export function failureText(error: unknown): string {
  const message = error instanceof Error ? error.message : '';
  return message.trim() !== '' ? message : 'Global.IslemSirasindaHataOlustu';
}
