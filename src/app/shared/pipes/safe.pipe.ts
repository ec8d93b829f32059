import { DOCUMENT } from '@angular/common';
import { inject, Pipe, PipeTransform, SecurityContext } from '@angular/core';
import { DomSanitizer, SafeValue } from '@angular/platform-browser';

import { isTrustedResourceUrl, TRUSTED_RESOURCE_ORIGINS } from './trusted-resource-origins';

export type SafeKind = 'html' | 'style' | 'script' | 'url' | 'resourceUrl';

const KINDS: readonly string[] = ['html', 'style', 'script', 'url', 'resourceUrl'];

/**
 * Prepares a value for a binding of the given kind. Texts reaching templates may come from the server,
 * so a text is never trusted blindly: html, style and url go through Angular's sanitiser, a resource
 * address is trusted only when its origin is allowed, and script is refused. A value the app itself
 * already marked as trusted passes unchanged.
 */
@Pipe({ name: 'safe', standalone: false })
export class SafePipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly trustedOrigins = inject(TRUSTED_RESOURCE_ORIGINS);
  private readonly document = inject(DOCUMENT);

  transform(
    value: string | SafeValue | null | undefined,
    kind: SafeKind | string,
  ): SafeValue | string | null {
    if (!KINDS.includes(kind)) {
      throw new Error(`Invalid safe type specified: ${kind}`);
    }
    if (value != null && typeof value !== 'string') {
      return value;
    }
    const input = value ?? null;
    switch (kind) {
      case 'html':
        return this.sanitizer.sanitize(SecurityContext.HTML, input);
      case 'style':
        return this.sanitizer.sanitize(SecurityContext.STYLE, input);
      case 'url':
        return this.sanitizer.sanitize(SecurityContext.URL, input);
      case 'script':
        return null;
      default:
        return input && isTrustedResourceUrl(input, this.trustedOrigins, this.document.baseURI)
          ? this.sanitizer.bypassSecurityTrustResourceUrl(input)
          : null;
    }
  }
}
