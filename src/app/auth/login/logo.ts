// Logos that ship a WebP twin beside their PNG (a tenth of its size). A deployment's own logo has
// none unless it is listed here, and then the PNG is shown as it is.
const MODERN_TWINS: Readonly<Record<string, string>> = {
  'assets/logos/logo-default.png': 'assets/logos/logo-default.webp',
};

/** The WebP twin of a logo asset, or null when it has none. */
export function modernTwinOf(logo: string): string | null {
  return MODERN_TWINS[logo] ?? null;
}
