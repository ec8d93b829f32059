/*
 * Turns the browser's language tag into one of the app's codes through a fixed table of four
 * languages.
 */
import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

const LANGUAGES: readonly { short: string; long: string }[] = [
  { short: 'tr', long: 'trTR' },
  { short: 'en', long: 'enUS' },
  { short: 'de', long: 'deDE' },
  { short: 'ar', long: 'ar' },
];

/** A device language tag in the app's two forms; unknown languages become "en" in both. */
export function languageCode(tag: string, short = false): string {
  // Case counts: "de-CH" gives "de", but "TR-tr" gives "TR", which matches no row.
  const key = tag.replace('-', '').substring(0, 2);
  const row = LANGUAGES.find((language) => language.short === key);
  if (!row) {
    return 'en';
  }
  return short ? row.short : row.long;
}

@Injectable({ providedIn: 'root' })
export class LangService {
  private readonly document = inject(DOCUMENT);

  getFullNavigatorLanguage(short = false): string {
    // Without a window the tag is empty, so the answer is "en".
    return languageCode(this.document.defaultView?.navigator.language ?? '', short);
  }
}
