import { DatePipe } from '@angular/common';

/** Keeps an empty field as high as a filled one. */
export const NO_BREAK_SPACE = '\u00a0';

/**
 * The text a date field shows. The date pipe throws on a text it cannot read: such a value shows
 * as an empty field rather than breaking the screen.
 */
export function datetimeText(pipe: DatePipe, value: unknown, format?: string | null): string {
  if (value == null || value === '') {
    return NO_BREAK_SPACE;
  }
  try {
    const text = pipe.transform(value as string | number | Date, format ?? undefined);
    return text || NO_BREAK_SPACE;
  } catch {
    return NO_BREAK_SPACE;
  }
}
