import type { MaskitoOptions } from '@maskito/core';

/** A mask given as its pattern text, or as a configuration holding that text. */
export type InputMask = string | { mask: string };

/** In a pattern, "9" is one digit; every other character is shown as it stands. */
const DIGIT = '9';

export function maskPattern(mask: InputMask): string {
  return typeof mask === 'string' ? mask : mask.mask;
}

export function maskitoOptionsFor(pattern: string): MaskitoOptions {
  return { mask: [...pattern].map((ch) => (ch === DIGIT ? /\d/ : ch)) };
}

/** True when `value` fills every position of the pattern. */
export function completesMask(value: string, pattern: string): boolean {
  if (value.length !== pattern.length) {
    return false;
  }
  return [...pattern].every((ch, i) => (ch === DIGIT ? /\d/.test(value[i]) : value[i] === ch));
}
