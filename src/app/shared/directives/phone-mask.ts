/**
 * Writes the digits of `value` as "(ddd) ddd-dd-dd". At a backspace with at most six digits the last
 * digit is dropped first, because the brackets and blank would otherwise be re-added and stop deletion.
 */
export function maskPhone(value: string, backspace: boolean): string {
  let digits = value.replace(/\D/g, '');
  if (backspace && digits.length <= 6) {
    digits = digits.substring(0, digits.length - 1);
  }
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
