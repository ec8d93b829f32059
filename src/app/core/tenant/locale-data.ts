import { registerLocaleData } from '@angular/common';

// Formatting data of the shipped languages besides Turkish and English, fetched when a screen
// first formats in one of them: Turkish ("tr", "trTR") and English ("en", "enUS") come with the app.
const ON_DEMAND: Readonly<Record<string, () => Promise<{ default: unknown }>>> = {
  ar: () => import('@angular/common/locales/ar'),
};

const registered = new Set<string>();

/** Registers the formatting data of `localeId` when it is not there yet; known ids only. */
export async function ensureLocaleData(localeId: string): Promise<void> {
  const load = ON_DEMAND[localeId];
  if (!load || registered.has(localeId)) return;
  const data = await load();
  registerLocaleData(data.default, localeId);
  registered.add(localeId);
}
