/** Locale of dates shown: "tr" in Turkish, else the built-in English one. */
export function displayLocale(lang: string | null | undefined): string {
  return lang === 'tr' ? 'tr' : 'en-US';
}
