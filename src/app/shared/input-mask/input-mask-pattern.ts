import type { MaskitoOptions } from '@maskito/core';

/** A mask given as its pattern text, or as a configuration holding that text. */
export type InputMask = string | { mask: string };

/**
 * In a pattern, "9" is one digit; "\" makes the character after it a fixed one (so "\9" shows a
 * 9); every other character is shown as it stands.
 */
const DIGIT = '9';
const ESCAPE = '\\';

/** One position of a pattern: a digit to type, or a fixed character. */
type Slot = { digit: true } | { digit: false; ch: string };

export function maskPattern(mask: InputMask): string {
  return typeof mask === 'string' ? mask : mask.mask;
}

function slotsOf(pattern: string): Slot[] {
  const slots: Slot[] = [];
  const chars = [...pattern];
  for (let i = 0; i < chars.length; i++) {
    if (chars[i] === ESCAPE && i + 1 < chars.length) {
      slots.push({ digit: false, ch: chars[++i] });
    } else {
      slots.push(chars[i] === DIGIT ? { digit: true } : { digit: false, ch: chars[i] });
    }
  }
  return slots;
}

/** The pattern whose every character is fixed: a text shown as it stands inside a mask. */
export function fixedText(text: string): string {
  return [...text].map((ch) => (ch === DIGIT || ch === ESCAPE ? ESCAPE + ch : ch)).join('');
}

/** How many characters a value that fills the pattern has. */
export function maskLength(pattern: string): number {
  return slotsOf(pattern).length;
}

export function maskitoOptionsFor(pattern: string): MaskitoOptions {
  return { mask: slotsOf(pattern).map((slot) => (slot.digit ? /\d/ : slot.ch)) };
}

/** True when `value` fills every position of the pattern. */
export function completesMask(value: string, pattern: string): boolean {
  const slots = slotsOf(pattern);
  const chars = [...value];
  if (chars.length !== slots.length) {
    return false;
  }
  return slots.every((slot, i) => (slot.digit ? /\d/.test(chars[i]) : chars[i] === slot.ch));
}

/**
 * A value set from outside (a stored phone number) in the pattern's form: its digits fill the
 * digit places in order. A value whose digits do not fill the pattern exactly comes back as it was.
 */
export function fitToMask(value: string, pattern: string): string {
  const slots = slotsOf(pattern);
  if (completesMask(value, pattern)) return value;
  const digits = [...value.replace(/\D/g, '')];
  if (digits.length !== slots.filter((slot) => slot.digit).length) return value;
  return slots.map((slot) => (slot.digit ? digits.shift() : slot.ch)).join('');
}
