const TC_KIMLIK_PATTERN = /^[1-9][0-9]{10}$/;

/** Checks a Turkish identity number: 11 digits, no leading zero, both check digits right. */
export function tcKimlikGecerliMi(value: unknown): boolean {
  if (typeof value !== 'string' || !TC_KIMLIK_PATTERN.test(value)) {
    return false;
  }
  const d = Array.from(value, Number);
  const odd = d[0] + d[2] + d[4] + d[6] + d[8];
  const even = d[1] + d[3] + d[5] + d[7];
  // 7·A − B may be negative; the check digit is its non-negative remainder.
  const tenth = (((7 * odd - even) % 10) + 10) % 10;
  if (tenth !== d[9]) {
    return false;
  }
  const firstTenSum = d.slice(0, 10).reduce((sum, digit) => sum + digit, 0);
  return firstTenSum % 10 === d[10];
}
