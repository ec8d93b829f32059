/*
 * Pins down the rules of the configurable sign-up form. Field entries from the server decide which
 * controls are drawn, which are required and which choices a drop-down offers. Branch phone masks
 * are rewritten, turned into length rules and used to format stored numbers. The last groups cover
 * the user-name test and the date helpers. All of it runs on plain form controls and values,
 * without a component.
 */
import { FormControl, FormGroup } from '@angular/forms';

import { FieldType } from '../../core/enums/field-type.enum';
import { KullaniciAdiTercihleri } from '../../core/enums/kullanici-adi-tercihleri.enum';
import { dateTimeText, pickedDay, wholeYears } from './signup-dates';
import {
  addFieldControls,
  applyBuiltInRules,
  choicesUnder,
  drawnFields,
  phoneRules,
  withDigitMasks,
} from './signup-fields';
import { ZorunluAlan } from './signup.models';
import {
  completesMask,
  fitToMask,
  maskitoOptionsFor,
} from '../../shared/input-mask/input-mask-pattern';
import { userNameReady } from '../phone/unfinished-mask';

/**
 * The defaults describe an optional text box that is drawn, since inputStatic is false. The spread
 * comes last so that a test's own values win, an explicit undefined included.
 */
const field = (inputName: string, extra: Partial<ZorunluAlan> = {}): ZorunluAlan => ({
  inputName,
  fieldType: FieldType.TextBox,
  zorunlu: false,
  inputStatic: false,
  sira: 0,
  ...extra,
});

describe('configured sign-up fields', () => {
  // The missing, null and true entries all have sira 0, so any of them let through would head the
  // list. A plain falsy check on inputStatic would wrongly draw the first two.
  it('draws only entries marked exactly not built-in, in sira order', () => {
    const entries = [
      field('C', { sira: 3 }),
      field('A', { sira: 1 }),
      field('Missing', { inputStatic: undefined, sira: 0 }),
      field('Null', { inputStatic: null, sira: 0 }),
      field('Static', { inputStatic: true, sira: 0 }),
      field('B', { sira: 2 }),
    ];
    expect(drawnFields(entries).map((f) => f.inputName)).toEqual(['A', 'B', 'C']);
  });

  it('adds one control per field, required only when the field is', () => {
    const extra = new FormGroup({});
    addFieldControls(extra, [field('DogumTarihi', { zorunlu: true }), field('Adres')]);
    expect(extra.get('DogumTarihi')?.hasError('required')).toBe(true);
    expect(extra.get('Adres')?.valid).toBe(true);
    expect(extra.get('Adres')?.value).toBeNull();
  });

  // A required entry matters only for the address that is not the user name. With Tel preferred, a
  // required EMail demands some text but drops the format check, so "not-mail" passes and an empty
  // value fails. With Mail preferred, the e-mail control keeps its own validator, and it is TelNo2
  // that makes the phone required.
  it.each`
    preference                     | entry       | email         | emailValid | cepTel | cepTelValid
    ${KullaniciAdiTercihleri.Tel}  | ${'EMail'}  | ${'not-mail'} | ${true}    | ${''}  | ${true}
    ${KullaniciAdiTercihleri.Tel}  | ${'EMail'}  | ${''}         | ${false}   | ${''}  | ${true}
    ${KullaniciAdiTercihleri.Mail} | ${'EMail'}  | ${'not-mail'} | ${false}   | ${''}  | ${true}
    ${KullaniciAdiTercihleri.Mail} | ${'TelNo2'} | ${''}         | ${true}    | ${''}  | ${false}
    ${KullaniciAdiTercihleri.Tel}  | ${'TelNo2'} | ${''}         | ${true}    | ${''}  | ${true}
  `(
    'preference $preference with a required $entry: e-mail "$email" valid $emailValid, phone valid $cepTelValid',
    ({ preference, entry, email, emailValid, cepTel, cepTelValid }) => {
      const extra = new FormGroup({
        email: new FormControl(email, (c) =>
          /^[^@]*$/.test(c.value) && c.value ? { email: true } : null,
        ),
        cepTel: new FormControl(cepTel),
      });
      applyBuiltInRules(extra, [field(entry, { zorunlu: true, inputStatic: true })], preference);
      expect(extra.controls.email.valid).toBe(emailValid);
      expect(extra.controls.cepTel.valid).toBe(cepTelValid);
    },
  );

  // Keys are compared without conversion: parent value 34 finds FKey 34 but not the text "34". A
  // parentKey naming no control acts like an empty parent and gives the null choices, whereas a
  // null parentKey means no filtering, so all four appear.
  it('a child drop-down offers the choices under its parent value; without one, those under null', () => {
    const child = field('IlceID', {
      fieldType: FieldType.DropDown,
      parentKey: 'IlID',
      values: [
        { Key: 1, Value: 'Kadıköy', FKey: 34 },
        { Key: 2, Value: 'Çankaya', FKey: 6 },
        { Key: 3, Value: 'Diğer', FKey: null },
        { Key: 4, Value: 'Metin', FKey: '34' },
      ],
    });
    const extra = new FormGroup({ IlID: new FormControl<number | null>(null) });
    expect(choicesUnder(child, extra).map((c) => c.Key)).toEqual([3]);
    extra.controls.IlID.setValue(34);
    expect(choicesUnder(child, extra).map((c) => c.Key)).toEqual([1]);
    expect(choicesUnder({ ...child, parentKey: 'Yok' }, extra).map((c) => c.Key)).toEqual([3]);
    expect(choicesUnder({ ...child, parentKey: null }, extra).length).toBe(4);
  });
});

describe('phone masks', () => {
  it('a branch mask takes "9" for each "#"; other branches stay as they are', () => {
    const [a, b] = withDigitMasks([
      { id: 1, name: 'A', phoneMask: '(###) ###-##-##' },
      { id: 2, name: 'B', phoneMask: null },
    ]);
    expect([a.phoneMask, b.phoneMask]).toEqual(['(999) 999-99-99', null]);
  });

  // Finds the shortest and longest accepted length by trying 1 to 20 fives. Such text never
  // matches the mask's punctuation, so the result shows that phoneRules looks at length alone. It
  // would not reveal a gap between the two ends.
  function lengths(mask: string | undefined): [number, number] {
    const control = new FormControl('', phoneRules(mask));
    let shortest = 0;
    let longest = 0;
    for (let n = 1; n <= 20; n++) {
      control.setValue('5'.repeat(n));
      if (control.valid) {
        // Still 0 until the first valid length, after which the assignment is skipped.
        shortest ||= n;
        longest = n;
      }
    }
    return [shortest, longest];
  }

  // "(999) 999-99-99" is 15 characters long, and one more is allowed, giving 15 to 16; the
  // 13-character mask gives 13 to 14 likewise. Without a mask, a general range of 9 to 15 applies.
  it.each`
    mask                 | accepted
    ${'(999) 999-99-99'} | ${[15, 16]}
    ${'9999 99999999'}   | ${[13, 14]}
    ${undefined}         | ${[9, 15]}
  `('mask $mask accepts $accepted characters', ({ mask, accepted }) => {
    expect(lengths(mask)).toEqual(accepted);
  });

  // After the rewrite a "9" stands for any digit, so the 9 of "+90" must be kept apart or "+10"
  // would complete the mask too. The length still counts shown characters: 19 for this mask, plus
  // the one extra.
  it('a 9 the branch wrote as a fixed character stays fixed after the "#" rewrite', () => {
    const [sube] = withDigitMasks([{ id: 1, name: 'A', phoneMask: '+90 (###) ###-##-##' }]);
    const mask = sube.phoneMask!;
    expect(completesMask('+90 (544) 123-45-67', mask)).toBe(true);
    expect(completesMask('+10 (544) 123-45-67', mask)).toBe(false);
    expect(maskitoOptionsFor(mask).mask).toEqual(expect.arrayContaining(['+', '9', '0', ' ', '(']));
    expect(lengths(mask)).toEqual([19, 20]);
  });
});

describe('a stored number in the mask', () => {
  // Ten digits fill the ten places. "532123" has only six, so it comes back untouched rather than
  // half formatted. In the third pattern the backslash makes the 9 after it a fixed character, not
  // a place to fill.
  it.each`
    value                | pattern                    | shown
    ${'5321234567'}      | ${'(999) 999-99-99'}       | ${'(532) 123-45-67'}
    ${'(532) 123-45-67'} | ${'(999) 999-99-99'}       | ${'(532) 123-45-67'}
    ${'5321234567'}      | ${'+\\90 (999) 999-99-99'} | ${'+90 (532) 123-45-67'}
    ${'532123'}          | ${'(999) 999-99-99'}       | ${'532123'}
  `('$value in $pattern shows $shown', ({ value, pattern, shown }) => {
    expect(fitToMask(value, pattern)).toBe(shown);
  });
});

describe('user names', () => {
  // The optional flag stands in for the mask engine refusing a value that contains no "_".
  const masked = (value: string, maskError = false) => {
    const control = new FormControl(value);
    if (maskError) control.setErrors({ inputMask: true });
    return control;
  };

  // A "_" counts against a phone only, so an e-mail containing one is ready. The blank after an
  // address is ignored in the check.
  it.each`
    case                              | control                              | isPhone  | ready
    ${'an e-mail with "_"'}           | ${masked('ayse_yilmaz@example.com')} | ${false} | ${true}
    ${'an e-mail with a blank after'} | ${masked('ayse@example.com ')}       | ${false} | ${true}
    ${'no e-mail'}                    | ${masked('ayse_yilmaz')}             | ${false} | ${false}
    ${'a filled phone mask'}          | ${masked('(544) 123-45-67')}         | ${true}  | ${true}
    ${'a phone mask still open'}      | ${masked('(544) 1__-__-__')}         | ${true}  | ${false}
    ${'a phone the mask refuses'}     | ${masked('(544) 1', true)}           | ${true}  | ${false}
    ${'empty'}                        | ${masked('')}                        | ${false} | ${false}
  `('$case: ready $ready', ({ control, isPhone, ready }) => {
    expect(userNameReady(control, isPhone)).toBe(ready);
  });
});

describe('date fields', () => {
  // The day is read from the text, not converted: "2008-05-17T01:00:00+03:00" is still 16 May in
  // UTC, yet 17 May was picked. The Date row uses month 4 for May, as months count from 0, and
  // day-first text is not readable.
  it.each`
    value                            | day             | sent
    ${'2008-05-17T23:30:00'}         | ${'2008-05-17'} | ${'2008-05-17T00:00:00'}
    ${'2008-05-17'}                  | ${'2008-05-17'} | ${'2008-05-17T00:00:00'}
    ${'2008-05-17T01:00:00+03:00'}   | ${'2008-05-17'} | ${'2008-05-17T00:00:00'}
    ${new Date(2008, 4, 17, 23, 59)} | ${'2008-05-17'} | ${'2008-05-17T00:00:00'}
    ${null}                          | ${null}         | ${null}
    ${'17.05.2008'}                  | ${null}         | ${null}
  `('$value keeps the picked day $day', ({ value, day, sent }) => {
    expect(pickedDay(value)).toBe(day);
    expect(dateTimeText(value)).toBe(sent);
  });

  // The difference of years, 18, drops by one until the birthday is reached: 17 on 16 May, 18 on
  // 17 May. Someone born on 29 February is still 17 on 28 February of a common year.
  it.each`
    birth           | today                    | years
    ${'2008-05-17'} | ${new Date(2026, 4, 16)} | ${17}
    ${'2008-05-17'} | ${new Date(2026, 4, 17)} | ${18}
    ${'2008-05-17'} | ${new Date(2026, 11, 1)} | ${18}
    ${'2008-02-29'} | ${new Date(2026, 1, 28)} | ${17}
  `('born $birth: $years whole years on $today', ({ birth, today, years }) => {
    expect(wholeYears(birth, today)).toBe(years);
  });
});
