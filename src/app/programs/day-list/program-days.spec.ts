/*
 * Checks the pure functions that turn a member's program into the day list: rows for display,
 * grouping by day, tab labels and colours, the footer button and link validation. Most cases build
 * moves with a shared factory, run one function and compare plain values, so no Angular test bed
 * is needed. Row results are first reduced to short strings, which makes order and superset
 * membership readable in one assertion. The day functions chain as they do in use: moves are
 * sorted first, then split or filtered by day.
 */
import {
  AntrenmanTipi,
  GunlukGiris,
  GununProgrami,
  HareketTuru,
  ProgramHareketi,
} from '../../core/api/program.models';
import {
  buildDayRows,
  dayNumberOf,
  entriesByDay,
  footerAction,
  isValidUrl,
  movesByDay,
  movesOfTraining,
  sortedMoves,
  tabColour,
  tabLabel,
} from './program-days';

/**
 * Runs on across the tests without a reset, so a move that sets no position of its own sorts after
 * the ones made before it on the same day.
 */
let seq = 0;
/**
 * The given fields are spread last and win over the defaults. The default intervals are all 0, so
 * a move gets no rest row unless a test asks for one.
 */
function move(fields: Partial<ProgramHareketi>): ProgramHareketi {
  seq += 1;
  return {
    gunID: 4,
    orderNo: seq,
    hareketID: 0,
    hareket: '',
    egzersiz: '',
    type: HareketTuru.Hareket,
    tekrar: 10,
    setAdi: '3 Set',
    agirlik: '',
    sure: '',
    makinaNo: '',
    videoLink: '',
    tipID: 1,
    superSetHareketGUID: '',
    superSetEgzersizGUID: '',
    egzersizArasi: 0,
    setArasi: 0,
    setSonrasi: 0,
    aciklama: '',
    bolgeler: [],
    uyeProgramID: 1,
    uyeEgzersizID: 0,
    uyeProgramDetayID: seq,
    ...fields,
  };
}

/**
 * A row with a guid is a superset group and prints its members in order; other rows print their
 * kind and name, for example "Agirlik Press".
 */
const kinds = (rows: GununProgrami[]) =>
  rows.map((r) =>
    r.guid
      ? `group ${r.guid}(${(r.hareketler ?? []).map((m) => m.programName).join(',')})`
      : `${AntrenmanTipi[r.antrenmanTipi]} ${r.programName}`,
  );

describe('day rows', () => {
  it('groups superset members that stand apart at the first member, rests after their move', () => {
    const rows = buildDayRows(
      [
        move({ hareketID: 1, hareket: 'Squat', superSetHareketGUID: 'a', egzersizArasi: 2 }),
        move({ hareketID: 2, hareket: 'Press' }),
        move({ hareketID: 3, hareket: 'Lunge', superSetHareketGUID: 'a' }),
        move({ egzersiz: 'Row', type: HareketTuru.Egzersiz, superSetEgzersizGUID: 'b', sure: 8 }),
        move({ egzersiz: 'Run', type: HareketTuru.Egzersiz, sure: 5, setSonrasi: 1 }),
      ],
      'Rest',
    );
    // Lunge joins group a although Press stands between them, and Squat's rest stays inside the
    // group ahead of Lunge. Run is not in a superset, so its rest lands in the outer list.
    expect(kinds(rows)).toEqual([
      'group a(Squat,Rest,Lunge)',
      'Agirlik Press',
      'group b(Row)',
      'Kardiyo Run',
      'Dinlenme Rest',
    ]);
    expect(rows[0].setAdi).toBe('3 Set');
    // Tested with "in" because a cardio group must lack the key altogether; a key holding
    // undefined would fail here.
    expect('setAdi' in rows[2]).toBe(false);
    // The 2 in reps is the move's egzersizArasi, carried over as the length of the rest.
    expect(rows[0].hareketler![1]).toMatchObject({ reps: 2, kg: '', videoLink: '' });
  });

  // The weight key is tested before the exercise key, so with both set the guid is "w" and "e"
  // opens no group.
  it('puts a move with both superset keys in the weight-move superset', () => {
    const rows = buildDayRows(
      [move({ hareketID: 1, hareket: 'A', superSetHareketGUID: 'w', superSetEgzersizGUID: 'e' })],
      'Rest',
    );
    expect(kinds(rows)).toEqual(['group w(A)']);
    expect(rows[0].hareketler![0].antrenmanTipi).toBe(AntrenmanTipi.Agirlik);
  });

  // Each of the three intervals is enough for a rest row, but reps is filled from egzersizArasi
  // alone. The string '2' checks that text values count as set too.
  it.each([
    ['egzersizArasi', { egzersizArasi: 3 }, 3],
    ['setArasi only', { setArasi: 1 }, ''],
    ['setSonrasi only', { setSonrasi: '2' }, ''],
  ])('gives a rest row for %s', (_name, rest, reps) => {
    const rows = buildDayRows([move({ hareketID: 1, hareket: 'A', ...rest })], 'Rest');
    expect(rows.map((r) => r.antrenmanTipi)).toEqual([
      AntrenmanTipi.Agirlik,
      AntrenmanTipi.Dinlenme,
    ]);
    expect(rows[1].reps).toBe(reps);
  });

  it('keeps only absolute http(s) links, normalised', () => {
    const rows = buildDayRows(
      [
        move({ hareketID: 1, videoLink: 'https://cdn.example.com/a b.png' }),
        move({ hareketID: 2, videoLink: 'javascript:alert(1)' }),
        move({ hareketID: 3, videoLink: '/relative.png' }),
      ],
      'Rest',
    );
    // The accepted link comes back in its parsed form, with the space as %20; the script and
    // relative links become null while their rows stay.
    expect(rows.map((r) => r.videoLink)).toEqual(['https://cdn.example.com/a%20b.png', null, null]);
  });

  it('remembers the move behind each move row', () => {
    const squat = move({
      hareketID: 1,
      hareket: 'Squat',
      superSetHareketGUID: 'a',
      egzersizArasi: 1,
    });
    // Keyed by row object, not by name or id, so a lookup works only with the very rows this call
    // returned. Rest rows are left out of the map.
    const sources = new Map<GununProgrami, ProgramHareketi>();
    const rows = buildDayRows([squat], 'Rest', sources);
    expect(sources.get(rows[0].hareketler![0])).toBe(squat);
    expect(sources.has(rows[0].hareketler![1])).toBe(false);
  });
});

describe('program days', () => {
  // The day is compared before the position: day 1 at position 5 precedes day 2 at position 1. The
  // w and c moves tie on both keys and keep weight before exercise, because the sort is stable and
  // weight moves are put in first.
  it('sorts by day and position, weight moves before exercises on equal keys', () => {
    const w = move({ gunID: 2, orderNo: 1, hareket: 'w' });
    const c = move({ gunID: 2, orderNo: 1, egzersiz: 'c', type: HareketTuru.Egzersiz });
    const every = move({ gunID: 1, orderNo: 5, hareket: 'every' });
    const sorted = sortedMoves({ hareketDTOs: [w, every], egzersizDTOs: [c] });
    expect(sorted).toEqual([every, w, c]);
    expect(sortedMoves({ hareketDTOs: undefined } as never)).toEqual([]);
  });

  it('splits every-day and weekday moves into tabs, a move without a day left out', () => {
    const moves = sortedMoves({
      hareketDTOs: [move({ gunID: 4 }), move({ gunID: 1 }), move({ gunID: 0 }), move({ gunID: 2 })],
      egzersizDTOs: [],
    });
    const map = movesByDay(moves);
    // The map keeps insertion order, so the keys ascend only because the moves were sorted
    // beforehand. The move with gunID 0 has no day and gets no key.
    expect([...map.keys()]).toEqual([1, 2, 4]);
    expect(movesOfTraining(moves, 4).map((m) => m.gunID)).toEqual([1, 4]);
    // For the every-day tab both filter conditions match the same move, which still appears once.
    expect(movesOfTraining(moves, 1).map((m) => m.gunID)).toEqual([1]);
  });

  it('counts the later of two entries of one day', () => {
    const entries = [
      { id: 1, gunID: 2 },
      { id: 2, gunID: 2 },
    ] as GunlukGiris[];
    expect(entriesByDay(entries).get(2)?.id).toBe(2);
  });

  // The times carry no zone and are read as local, so the weekday does not shift with the
  // machine's time zone. A gunID is the weekday number plus one: on Wednesday, 3, the tab with
  // gunID 4 is primary, 1 and 2 are success and 8 is light.
  it.each([
    ['Monday', '2026-12-28T12:00:00', 1, ['success', 'primary', 'light', 'light']],
    ['Wednesday', '2026-12-30T12:00:00', 3, ['success', 'success', 'primary', 'light']],
    ['Saturday', '2027-01-02T12:00:00', 6, ['success', 'success', 'success', 'light']],
    ['Sunday', '2027-01-03T12:00:00', 7, ['success', 'success', 'success', 'primary']],
  ])('colours the tabs on a %s', (_day, at, number, colours) => {
    const today = dayNumberOf(new Date(at));
    expect(today).toBe(number);
    expect([1, 2, 4, 8].map((gunID) => tabColour(gunID, today))).toEqual(colours);
  });

  it('labels the every-day tab and numbers the weekdays from Monday', () => {
    expect([1, 2, 4, 8].map(tabLabel)).toEqual([
      { key: 'Global.Hergun' },
      { key: 'Global.Gun', number: 1 },
      { key: 'Global.Gun', number: 3 },
      { key: 'Global.Gun', number: 7 },
    ]);
  });

  // The details are empty objects, since the footer looks at their count and not at their content.
  const entry = (details: number) =>
    ({ id: 1, gunID: 4, detaylar: Array.from({ length: details }, () => ({})) }) as GunlukGiris;

  // The summary label needs at least one detail and a count equal to the day's moves. Without the
  // first condition, 0 of 0 would count as finished.
  it.each([
    ['no entry, loaded', undefined, 7, true, { kind: 'start' }],
    ['no entry, not loaded', undefined, 7, false, { kind: 'none' }],
    ['started', entry(0), 7, true, { kind: 'complete', label: 'Programs.ProgramiTamamla' }],
    ['six of seven', entry(6), 7, true, { kind: 'complete', label: 'Programs.ProgramiTamamla' }],
    ['seven of seven', entry(7), 7, true, { kind: 'complete', label: 'Programs.Ozet' }],
    [
      'no moves, no details',
      entry(0),
      0,
      true,
      { kind: 'complete', label: 'Programs.ProgramiTamamla' },
    ],
  ])('footer: %s', (_name, e, moves, loaded, action) => {
    expect(footerAction(e, moves, loaded)).toEqual(action);
  });

  it.each([
    ['https://cdn.example.com/a.png', true],
    ['http://127.0.0.1:7070/x.svg', true],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['/assets/a.png', false],
    ['squat', false],
    ['', false],
  ])('isValidUrl(%s) is %s', (text, valid) => {
    expect(isValidUrl(text)).toBe(valid);
  });
});
