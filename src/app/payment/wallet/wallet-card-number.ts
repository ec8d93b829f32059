/**
 * A stored card's number as the list shows it: cut into fours from the left (the last piece may be
 * shorter) and joined by single blanks. Blanks already in it are dropped first, so the number
 * regroups the same however often it is listed.
 */
export function regroupCardNo(cardNo: unknown): string {
  const text = typeof cardNo === 'string' ? cardNo.replace(/\s/g, '') : '';
  return text.match(/.{1,4}/g)?.join(' ') ?? '';
}
