// ASCII punctuation minus "&" (becomes "and") and "\", plus ¡ ¿ © ™ ®.
const DROPPED_MARKS = /[!"#$%'()*+,\-./:;<=>?@[\]^_`{|}~\u00a1\u00bf\u00a9\u2122\u00ae]/g;
const COMBINING_MARKS = /[\u0300-\u036f]/g;

/** The last segment of the iOS store short link, made from the app's display name. */
export function storeShortLinkName(appName: string): string {
  return appName
    .toLowerCase()
    .replace(/\s/g, '')
    .replace(DROPPED_MARKS, '')
    .replace(/&/g, 'and')
    .normalize('NFD')
    .replace(COMBINING_MARKS, '');
}
