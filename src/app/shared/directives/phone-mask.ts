/** Writes the digits of `value` as "(ddd) ddd-dd-dd"; from seven digits on both hyphens stand. */
export function maskPhone(value: string): string {
  let digits = value.replace(/\D/g, '');
  if (digits.length === 0) {
    return '';
  }
  if (digits.length <= 3) {
    return `(${digits})`;
  }
  if (digits.length <= 6) {
    return `(${digits.substring(0, 3)}) ${digits.substring(3)}`;
  }
  digits = digits.substring(0, 10);
  return `(${digits.substring(0, 3)}) ${digits.substring(3, 6)}-${digits.substring(6, 8)}-${digits.substring(8, 10)}`;
}

/**
 * The shown text just before a backspace at its end takes effect: separators after the last digit
 * go, so that the key itself removes one digit and only one (a trailing hyphen written again by
 * the mask would otherwise be all it ever removes).
 */
export function beforeBackspace(text: string): string {
  return text.replace(/\D+$/, '');
}

/** The mask after a backspace: no hyphen or blank left dangling after the last digit. */
export function maskAfterBackspace(value: string): string {
  return maskPhone(value).replace(/[-\s]+$/, '');
}
