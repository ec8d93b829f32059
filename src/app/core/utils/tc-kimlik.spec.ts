/*
 * Tests the identity number check both directly and through the form validator built on it, so the
 * two cannot drift apart. Accepted and rejected numbers sit in two tables; a rejected one must
 * give false from the function and the tcNotValid error from the validator.
 */
import { FormControl } from '@angular/forms';

import { FormValidators } from './form-validators';
import { tcKimlikGecerliMi } from './tc-kimlik';

// Check digits worked out by hand: A = d1+d3+d5+d7+d9, B = d2+d4+d6+d8,
// d10 = (7A - B) mod 10 (non-negative), d11 = (d1 + ... + d10) mod 10.
const VALID: [string, string][] = [
  ['10000000146', 'A=2 B=0: 14 -> 4; sum 6'],
  ['12345678950', 'A=25 B=20: 155 -> 5; sum 50 -> 0'],
  ['19090909018', 'A=1 B=36: -29 -> 1 (not 9); sum 38 -> 8'],
  ['99999999990', 'A=45 B=36: 279 -> 9; sum 90 -> 0'],
];

/**
 * Rows fail at the type and pattern test, at the tenth digit or at the last digit. For
 * 19090909096, A=1 and B=36 give -29, whose JavaScript remainder is -9; the function turns that
 * into 1, so a tenth digit of 9 is refused even though the last digit fits the sum 46.
 */
const INVALID: [string, unknown][] = [
  ['a leading zero with correct check digits', '02345678982'],
  ['all zeros', '00000000000'],
  ['the absolute value of a negative remainder as tenth digit', '19090909096'],
  ['a wrong tenth digit with a matching last digit', '10000000157'],
  ['a wrong last digit', '10000000147'],
  ['ten digits', '1000000014'],
  ['twelve digits', '100000001460'],
  ['a letter among the first nine', '1234567a950'],
  ['a sign among the first nine', '+2345678950'],
  ['a space inside', '1000 000146'],
  ['non-ASCII digits', '١٠٠٠٠٠٠٠١٤٦'],
  ['the empty text', ''],
  ['null', null],
  ['absent', undefined],
  ['a number instead of a text', 10000000146],
];

describe('identity number check', () => {
  it.each(VALID)('accepts %s (%s)', (value) => {
    expect(tcKimlikGecerliMi(value)).toBe(true);
    expect(FormValidators.TCK(new FormControl(value))).toBeNull();
  });

  it.each(INVALID)('rejects %s', (_case, value) => {
    expect(tcKimlikGecerliMi(value)).toBe(false);
    expect(FormValidators.TCK(new FormControl(value))).toEqual({ tcNotValid: true });
  });

  it('tckValidator makes a validator with the same verdicts as TCK', () => {
    const validator = FormValidators.tckValidator();
    expect(validator(new FormControl('10000000146'))).toBeNull();
    expect(validator(new FormControl('10000000147'))).toEqual({ tcNotValid: true });
  });
});
