import { InjectionToken } from '@angular/core';

import { deployment } from '../../../environments/environment';

/** Origins whose addresses may be framed or loaded as resources; a deployment setting. */
export const TRUSTED_RESOURCE_ORIGINS = new InjectionToken<readonly string[]>(
  'trusted.resource.origins',
  {
    providedIn: 'root',
    factory: () => deployment.trustedResourceOrigins,
  },
);

/**
 * True for an http(s) address whose origin is the app's own or one of `trusted`.
 * Anything that does not parse, or uses another scheme (javascript:, data:, file:), is refused.
 */
export function isTrustedResourceUrl(
  value: string,
  trusted: readonly string[],
  base: string,
): boolean {
  let url: URL;
  try {
    url = new URL(value, base);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    return false;
  }
  const origins = new Set<string>([new URL(base).origin]);
  for (const entry of trusted) {
    try {
      origins.add(new URL(entry).origin);
    } catch {
      // A malformed entry trusts nothing.
    }
  }
  return origins.has(url.origin);
}
