/*
 * Checks that Arabic dates can be formatted only after `ensureLocaleData` has run, and that an
 * unknown id registers nothing.
 */
import { formatDate } from '@angular/common';

import { ensureLocaleData } from './locale-data';

function formats(localeId: string): boolean {
  try {
    formatDate(new Date(2026, 0, 5), 'EEEE', localeId);
    return true;
  } catch {
    return false;
  }
}

describe('ensureLocaleData', () => {
  it('fetches Arabic at its first use, once', async () => {
    // This has to come before any Arabic registration, because Angular keeps registered locale
    // data globally.
    expect(formats('ar')).toBe(false);
    await ensureLocaleData('ar');
    expect(formatDate(new Date(2026, 0, 5), 'EEEE', 'ar')).toBe('الاثنين');
    await expect(ensureLocaleData('ar')).resolves.toBeUndefined();
  });

  it('leaves ids it has no data for alone', async () => {
    await ensureLocaleData('xx');
    expect(formats('xx')).toBe(false);
  });
});
