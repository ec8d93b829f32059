/*
 * Pins the numbers and names of the shared enums through two tables. The first passes numeric
 * enums through `numericEnumValues` and compares the whole list, order included, so an added,
 * removed, renumbered or moved member fails. The second looks up single members by name or number,
 * which covers reverse mapping, gaps and the text-valued enum.
 */
import {
  BankaTurleri,
  BankaTuru,
  Direction,
  ECinsiyetTurleri,
  EFaturaTurleri,
  EMemberShipMenuId,
  EntegratorTipi,
  ERezervasyonDurumlari,
  FieldType,
  FormTuru,
  HareketTipi,
  INDIRIM_TIPLERI,
  KullaniciAdiTercihleri,
  LockerState,
  MatSecimDurumlari,
  MatTemplateDirection,
  numericEnumValues,
  ODEME_SONUCLARI,
  PlanSatisDurumlari,
  PushMessageAction,
  RezervasyonMenu,
  SatinAlmaIslemTipi,
  UyelikSozlesmeDetayDurumlari,
} from './index';

// Wire values in declaration order, gaps included: a change here breaks the server contract.
describe('shared enums', () => {
  // Nothing is sorted: `INDIRIM_TIPLERI` ends in -1 because that member is declared last. The bank
  // lists jump from 5 to `range(7, …)`, which keeps 6 out of them.
  it.each([
    ['ECinsiyetTurleri', numericEnumValues(ECinsiyetTurleri), [0, 1, 2]],
    ['Direction', numericEnumValues(Direction), [0, 1]],
    ['FormTuru', numericEnumValues(FormTuru), [1, 2, 3]],
    ['INDIRIM_TIPLERI', numericEnumValues(INDIRIM_TIPLERI), [0, 1, 2, -1]],
    ['SatinAlmaIslemTipi', numericEnumValues(SatinAlmaIslemTipi), [1, 2, 3, 4]],
    ['EMemberShipMenuId', numericEnumValues(EMemberShipMenuId), [1, 2, 3, 4, 5, 6]],
    ['HareketTipi', numericEnumValues(HareketTipi), [1, 2, 3, 4, 6]],
    ['LockerState', numericEnumValues(LockerState), [0, 1]],
    ['PlanSatisDurumlari', numericEnumValues(PlanSatisDurumlari), [1, 2, 4, 8, 16, 32, 64, 128]],
    ['RezervasyonMenu', numericEnumValues(RezervasyonMenu), [1, 2]],
    ['PushMessageAction', numericEnumValues(PushMessageAction), [1, 2, 3]],
    ['EFaturaTurleri', numericEnumValues(EFaturaTurleri), [0, 1]],
    [
      'UyelikSozlesmeDetayDurumlari',
      numericEnumValues(UyelikSozlesmeDetayDurumlari),
      [11, 12, 13, 21, 22, 23, 24, 41, 42, 43, 44, 45, 46, 47],
    ],
    ['FieldType', numericEnumValues(FieldType), [0, 1, 2, 3, 4]],
    ['KullaniciAdiTercihleri', numericEnumValues(KullaniciAdiTercihleri), [1, 2]],
    ['BankaTuru', numericEnumValues(BankaTuru), [1, 2, 3, 4, 5, ...range(7, 21)]],
    ['BankaTurleri', numericEnumValues(BankaTurleri), [1, 2, 3, 4, 5, ...range(7, 24)]],
    ['EntegratorTipi', numericEnumValues(EntegratorTipi), [1, 2, 3, 4]],
    ['ODEME_SONUCLARI', numericEnumValues(ODEME_SONUCLARI), [1, 2, 3]],
    ['ERezervasyonDurumlari', numericEnumValues(ERezervasyonDurumlari), [1, 2, 3, 4, 6, 7, 8, 9]],
    ['MatSecimDurumlari', numericEnumValues(MatSecimDurumlari), [0, 1, 2]],
  ])('%s has the values %j', (_name, values, expected) => {
    expect(values).toEqual(expected);
  });

  // Looking up a number without a member gives undefined and does not throw, so the gaps can be
  // checked directly. The translation key row guards the name as well: `ECinsiyetTurleri[2]` gives
  // 'Bayan', so renaming that member would change the key although the number stayed the same.
  it.each([
    ['a value and its name both ways', EFaturaTurleri[EFaturaTurleri.Kurumsal], 'Kurumsal'],
    ['the negative discount kind keeps its sign', INDIRIM_TIPLERI['UNDEFINED'], -1],
    ['the name of -1', INDIRIM_TIPLERI[-1], 'UNDEFINED'],
    ['BankaTuru 20', BankaTuru[20], 'UPC'],
    ['BankaTurleri 20', BankaTurleri[20], 'UPC_Gateway'],
    ['BankaTuru has no 22', BankaTuru[22], undefined],
    ['no bank is 6', BankaTurleri[6], undefined],
    ['no transaction kind is 5', HareketTipi[5], undefined],
    ['no session state is 5', ERezervasyonDurumlari[5], undefined],
    [
      'a translation key from a name',
      'Global.ECinsiyetTurleri.' + ECinsiyetTurleri[2],
      'Global.ECinsiyetTurleri.Bayan',
    ],
    [
      'the mat layout text values',
      [MatTemplateDirection.LANDSCAPE, MatTemplateDirection.PORTRAIT],
      ['landscape', 'portrait'],
    ],
  ])('%s', (_case, actual, expected) => {
    expect(actual).toEqual(expected);
  });
});

/**
 * Both ends are included: `range(7, 21)` has length 21 - 7 + 1 = 15 and runs from 7 to 21. As a
 * function declaration it is hoisted, so the tables above can call it.
 */
function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}
