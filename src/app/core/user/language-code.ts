/** A language code the gateway and a header can take: "tr", "trTR", "enUS", "ar". */
export function isLanguageCode(value: unknown): value is string {
  return typeof value === 'string' && /^[a-z]{2}([A-Z]{2})?$/.test(value);
}
