/** The scheme of the app's own addresses: "orvelapp://" + a path + an optional "?" query. */
export const APP_DEEP_LINK_SCHEME = 'orvelapp:';

/** The path that names an announcement by the query parameter `duyuruID`. */
export const ANNOUNCEMENT_PATH = 'duyurular';

/** An app address taken apart; null for anything that is not one. */
export interface AppDeepLinkParts {
  path: string;
  /** The address's query, beginning with "?", or empty. */
  query: string;
  url: URL;
}

export function parseAppDeepLink(text: unknown): AppDeepLinkParts | null {
  if (typeof text !== 'string') return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol !== APP_DEEP_LINK_SCHEME) return null;
  const start = text.indexOf('//');
  if (start < 0) return null;
  const rest = text.slice(start + 2);
  const second = rest.indexOf('//');
  const target = second < 0 ? rest : rest.slice(0, second);
  const question = target.indexOf('?');
  const path = question < 0 ? target : target.slice(0, question);
  if (target === '' || path === '') return null;
  return { path, query: url.search, url };
}
