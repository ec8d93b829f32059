/*
 * Checks the pure functions behind the measurement screens: texts, region rows, chart data, report
 * names and addresses, and the matching of criteria to measurements. Each test builds small
 * measurements by hand, calls the function directly and compares the exact result, so neither
 * TestBed nor HTTP is involved.
 */
import { UyeOlcum, UyeOlcumKriteri } from '../core/api/uye-olcumleri.models';
import {
  FEMALE_ANATOMY,
  MALE_ANATOMY,
  anatomyPicture,
  kisiOf,
  numberText,
  olcumBolgeleri,
  preparingBolgeselAnaliz,
  reportFileName,
  selectedDates,
  seriesOf,
} from './measurement-view';
import {
  criteriaOf,
  criteriaOfDetails,
  measuredWithCriteria,
} from './parametric/parametric-criteria';
import { reportUrl } from './report/measurement-report';
import { chosen } from './compare/measurement-choices';

/**
 * The spread comes last, so a test's fields override the id 1 and the null date; whatever it does
 * not name stays undefined.
 */
const olcum = (fields: Partial<UyeOlcum>): UyeOlcum => ({ olcumID: 1, tarih: null, ...fields });

describe('measurement summary', () => {
  // 0.1 + 0.2 shows that nothing is rounded, and 0 has to stay '0', which a plain falsy check
  // would turn into an empty text.
  it.each([
    [52.2, '52.2'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1320, '1320'],
    [0, '0'],
    [null, ''],
    [undefined, ''],
  ])('writes %s as "%s"', (value, text) => {
    expect(numberText(value)).toBe(text);
  });

  it('takes the summary from the measurement and the gender from the member', () => {
    // The date passes through unchanged, the values missing from the measurement become '', and
    // cinsiyet comes from the second argument alone.
    expect(
      kisiOf(olcum({ kilo: 52.2, bmi: 22.6, tarih: '2026-12-25T09:30:00' }), { cinsiyet: 2 }),
    ).toEqual({
      olcumTarihi: '2026-12-25T09:30:00',
      vucutAgirligi: '52.2',
      iskeletKasAgirligi: '',
      vucutYagAgirligi: '',
      vucutYagOrani: '',
      vucutKitleEndeksi: '22.6',
      bazalMetabolizmaHizi: '',
      cinsiyet: 2,
    });
    expect(kisiOf(undefined).vucutAgirligi).toBe('');
  });

  // Only the value 2 selects the female picture; 0 and a missing gender fall back to the male one.
  it.each([
    [0, MALE_ANATOMY],
    [1, MALE_ANATOMY],
    [2, FEMALE_ANATOMY],
    [undefined, MALE_ANATOMY],
  ])('picks the picture for gender %s', (gender, picture) => {
    expect(anatomyPicture(gender)).toBe(picture);
  });
});

describe('regions', () => {
  // The right arm has both ratios, the left arm a measured 0, and the legs nothing, so present,
  // zero and missing values are all covered.
  const m = olcum({
    govdeYagOrani: 27.4,
    govdeYagsizOrani: 72.6,
    govdeKasAgirligi: 26.1,
    sagKolYagOrani: 24,
    sagKolYagsizOrani: 76,
    solKolYagOrani: 0,
  });

  it('builds six picture regions: muscle share from the lean ratio, chest and belly from the trunk', () => {
    const entries = preparingBolgeselAnaliz(m, (key) => `t:${key}`);
    expect(entries.map((e) => [e.id, e.olcumName, e.bolgeAdi])).toEqual([
      [1, 'arm-a', 't:Measurements.SagKol'],
      [2, 'arm-b', 't:Measurements.SolKol'],
      [3, 'body', 't:Measurements.Gogus'],
      [4, 'belly', 't:Measurements.Govde'],
      [5, 'leg-a', 't:Measurements.SagBacak'],
      [6, 'leg-b', 't:Measurements.SolBacak'],
    ]);
    // This is sagKolYagsizOrani, 76, read as received and not worked out as 100 - 24.
    expect(entries[0].kasOrani).toBe('76');
    // Id, picture name and title differ by design, so they are taken out; the four remaining
    // values must agree because both entries read the govde fields.
    const { id: _c, olcumName: _n, bolgeAdi: _b, ...chest } = entries[2];
    const { id: _d, olcumName: _o, bolgeAdi: _e, ...belly } = entries[3];
    expect(chest).toEqual(belly);
    expect(entries[1].yagOrani).toBe('0');
  });

  it('gives five table rows, named even without a measurement', () => {
    // Index 1 is the right arm, since the table starts with the trunk. Values stay numbers here,
    // unlike the texts of the picture entries.
    expect(olcumBolgeleri(m)[1]).toEqual({
      bolgeAdi: 'Measurements.SagKol',
      yagOrani: 24,
      yagAgirligi: undefined,
      kasOrani: 76,
      kasAgirligi: undefined,
    });
    expect(olcumBolgeleri(undefined).map((r) => [r.bolgeAdi, r.yagOrani])).toEqual([
      ['Measurements.Govde', undefined],
      ['Measurements.SagKol', undefined],
      ['Measurements.SolKol', undefined],
      ['Measurements.SagBacak', undefined],
      ['Measurements.SolBacak', undefined],
    ]);
  });
});

describe('chart series', () => {
  // Newest first, the order the builders expect, with a missing weight in the middle so that
  // reversing and gap handling show up together.
  const list = [
    olcum({ olcumID: 3, kilo: 52.2, tarih: '2026-12-25T09:30:00' }),
    olcum({ olcumID: 2, kilo: null, tarih: '2026-11-25T09:30:00' }),
    olcum({ olcumID: 1, kilo: 55.7, tarih: '2026-10-26T09:30:00' }),
  ];

  it('runs oldest first; the first load keeps a missing weight empty, a switch makes it 0', () => {
    expect(seriesOf(list, 'vucutAgirligi', false)).toEqual([
      { name: 'vucutAgirligi', data: [55.7, null, 52.2] },
    ]);
    expect(seriesOf(list, 'vucutAgirligi', true)[0].data).toEqual([55.7, 0, 52.2]);
    // The input strings carry no zone, so they are read as local time and give the same day in
    // whichever zone the test runs.
    expect(selectedDates(list)).toEqual(['26-10-2026', '25-11-2026', '25-12-2026']);
    expect(seriesOf([], 'yagOrani', true)).toEqual([{ name: 'yagOrani', data: [] }]);
  });
});

describe('report', () => {
  // Lower-casing follows no locale, so the dotless capital in 'IŞIK' becomes a dotted 'i'. Each
  // blank is replaced on its own, which turns two blanks into '__'.
  it.each([
    ['AYŞE  YILMAZ', 501, 'ayşe__yilmaz_501_olcum_raporu.pdf'],
    ['IŞIK', 7, 'işik_7_olcum_raporu.pdf'],
    ['a/b\\c', 7, 'a_b_c_7_olcum_raporu.pdf'],
    [null, 7, '_7_olcum_raporu.pdf'],
  ])('names the file of %s', (name, id, file) => {
    expect(reportFileName(name, id)).toBe(file);
  });

  // The second argument lists the accepted origins: the first two addresses match one and come
  // back unchanged, while the third is a well-formed https address that matches neither and gives
  // null.
  it.each([
    ['https://gateway.invalid/rapor/1.pdf', 'https://gateway.invalid/rapor/1.pdf'],
    ['http://127.0.0.1:7070/apitr/rapor/1', 'http://127.0.0.1:7070/apitr/rapor/1'],
    ['https://elsewhere.example/r.pdf', null],
    ['javascript:alert(1)', null],
    ['', null],
    [null, null],
  ])('takes %s as the report address: %s', (filePath, url) => {
    expect(reportUrl(filePath, ['https://gateway.invalid', 'http://127.0.0.1:7070'])).toBe(url);
  });
});

describe('choices and criteria', () => {
  const k = (olcumID: number | string, name: string): UyeOlcumKriteri => ({
    olcumID,
    okGrubu: null,
    olcumKriteri: name,
    degeri: 1,
    birimi: '',
  });

  it('offers only measurements with handed-over criteria; a text id matches nothing', () => {
    // 501 has two criteria but is offered once, 502 has none, and 503 has only one under the text
    // '503', which is not identical to the number.
    const list = [olcum({ olcumID: 501 }), olcum({ olcumID: 502 }), olcum({ olcumID: 503 })];
    const criteria = [k(501, 'a'), k(501, 'b'), k('503', 'c')];
    expect(measuredWithCriteria(list, criteria).map((o) => o.olcumID)).toEqual([501]);
    expect(criteriaOf(criteria, 501).map((c) => c.olcumKriteri)).toEqual(['a', 'b']);
    expect(criteriaOf(criteria, 503)).toEqual([]);
  });

  it('collects each measurement’s own criteria, newest first, for a load of its own', () => {
    // A null detay adds nothing and does not break the run, and id 0 counts like any other id. The
    // result follows the order of the list.
    const list = [
      olcum({ olcumID: 2, detay: [k(2, 'x'), k(2, 'y')] }),
      olcum({ olcumID: 1, detay: null }),
      olcum({ olcumID: 0, detay: [k(0, 'z')] }),
    ];
    expect(criteriaOfDetails(list).map((c) => c.olcumKriteri)).toEqual(['x', 'y', 'z']);
  });

  it('chooses by identical id', () => {
    const list = [olcum({ olcumID: 5 })];
    // toBe demands the very object from the list, not an equal copy.
    expect(chosen(list, 5)).toBe(list[0]);
    expect(chosen(list, '5')).toBeUndefined();
  });
});
