/*
 * Checks the text helpers behind the phone fields: stripping a typed number to what is sent, and
 * telling an unfinished mask from other errors. Both parts are tables of inputs and results, with
 * no component or HTTP involved.
 */
import { AbstractControl, FormControl } from '@angular/forms';

import { getClearCepTel } from '../../core/utils/clear-cep-tel';
import { onlyMaskErrors, unfinishedMask } from './unfinished-mask';

describe('getClearCepTel', () => {
  // Only separators and symbols go: a country code or leading 0 survives, as "+90 (532) 123 45 67"
  // gives twelve digits. Letters, "&" and the backslash stay, and null becomes an empty text.
  it.each`
    text                                     | clean
    ${'(532) 123-45-67'}                     | ${'5321234567'}
    ${'+90 (532) 123 45 67'}                 | ${'905321234567'}
    ${' 0532.123.45.67 '}                    | ${'05321234567'}
    ${'532\t123\n4567'}                      | ${'5321234567'}
    ${'a&b\\c'}                              | ${'a&b\\c'}
    ${'¡5¿3©2™1®!"#$%\'*,/:;<=>?@[]^_`{|}~'} | ${'5321'}
    ${''}                                    | ${''}
    ${null}                                  | ${''}
  `('"$text" becomes "$clean"', ({ text, clean }) => {
    expect(getClearCepTel(text)).toBe(clean);
  });
});

describe('mask state of a user-name field', () => {
  // Errors are set by hand after construction, so a row can pair a value with errors no validator
  // produced. That is why "(532) 1" passes as filled: without a "_" or an inputMask error, nothing
  // marks it as open.
  function control(value: string, errors: Record<string, unknown> | null): AbstractControl {
    const c = new FormControl(value);
    c.setErrors(errors);
    return c;
  }

  it.each`
    case                         | value          | errors                 | unfinished | onlyMask
    ${'filled'}                  | ${'(532) 1'}   | ${null}                | ${false}   | ${true}
    ${'a placeholder "_" shows'} | ${'(532) 1__'} | ${null}                | ${true}    | ${true}
    ${'the mask reports it'}     | ${'(532) 1'}   | ${{ inputMask: true }} | ${true}    | ${true}
    ${'another error'}           | ${'x'}         | ${{ email: true }}     | ${false}   | ${false}
  `('$case', ({ value, errors, unfinished, onlyMask }) => {
    const c = control(value, errors);
    expect(unfinishedMask(c)).toBe(unfinished);
    expect(onlyMaskErrors([c])).toBe(onlyMask);
  });
});
