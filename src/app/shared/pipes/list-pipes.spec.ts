/*
 * Runs the filter, search and group pipes over small lists and compares ids or whole groups. The
 * filter and search cases share one set of rows, which the tests only read, so they do not depend
 * on order.
 */
import { FilterByPipe } from './filter-by.pipe';
import { GroupByPipe } from './group-by.pipe';
import { SearchByPipe } from './search-by.pipe';

interface Row {
  id: number;
  name: string | null;
  code?: string | number;
  branch?: { city: string | null };
}

/**
 * The rows hold the awkward cases: code 5 as number and as string, a code left out, a null name, a
 * missing branch and a branch with a null city.
 */
const rows: Row[] = [
  { id: 1, name: 'Yoga', code: 5, branch: { city: 'İzmir' } },
  { id: 2, name: 'Pilates', code: '5', branch: { city: 'Ankara' } },
  { id: 3, name: null, code: 7 },
  { id: 4, name: 'YOGA Flow', branch: { city: null } },
];
const ids = (list: Row[]): number[] => list.map((r) => r.id);

describe('filterBy', () => {
  const pipe = new FilterByPipe();

  // The default comparison is strict, so 5 finds only row 1 and '5' only row 2. With several keys
  // one match is enough: 7 is no id here, but it is the code of row 3. The last four rows stand
  // for no filter.
  it.each`
    keys              | values      | expected
    ${'code'}         | ${5}        | ${[1]}
    ${'code'}         | ${'5'}      | ${[2]}
    ${'code'}         | ${[5, 7]}   | ${[1, 3]}
    ${['id', 'code']} | ${7}        | ${[3]}
    ${'branch.city'}  | ${'Ankara'} | ${[2]}
    ${'missing.step'} | ${'x'}      | ${[]}
    ${'code'}         | ${0}        | ${[1, 2, 3, 4]}
    ${'code'}         | ${''}       | ${[1, 2, 3, 4]}
    ${'code'}         | ${null}     | ${[1, 2, 3, 4]}
    ${'code'}         | ${[]}       | ${[1, 2, 3, 4]}
  `('$keys against $values keeps $expected', ({ keys, values, expected }) => {
    expect(ids(pipe.transform(rows, keys, values))).toEqual(expected);
  });

  // Comparing as strings makes 5 and '5' equal, so rows 1 and 2 both stay.
  it('takes a comparison and gives the empty list for no list', () => {
    const loose = (field: unknown, value: unknown): boolean => String(field) === String(value);
    expect(ids(pipe.transform(rows, 'code', 5, loose))).toEqual([1, 2]);
    expect(pipe.transform(null, 'code', 5)).toEqual([]);
  });
});

describe('searchBy', () => {
  const pipe = new SearchByPipe();

  // Matching ignores case and accepts any part of the text, so 'LAT' finds Pilates. Rows with a
  // null or missing value never match a real search, but stay when the search is empty.
  it.each`
    keys                       | search    | expected
    ${'name'}                  | ${'yoga'} | ${[1, 4]}
    ${'name'}                  | ${'LAT'}  | ${[2]}
    ${['name', 'branch.city']} | ${'ank'}  | ${[2]}
    ${'branch.city'}           | ${'a'}    | ${[2]}
    ${'name'}                  | ${''}     | ${[1, 2, 3, 4]}
    ${'name'}                  | ${null}   | ${[1, 2, 3, 4]}
  `('$keys containing "$search" keeps $expected', ({ keys, search, expected }) => {
    expect(ids(pipe.transform(rows, keys, search))).toEqual(expected);
  });
});

describe('groupBy', () => {
  const pipe = new GroupByPipe();
  type Item = { n: string; k?: number | string | null };

  it('puts keyless items at the front of every group, groups in order of first appearance', () => {
    const a = { n: 'a', k: 1 };
    const b = { n: 'b' };
    const c = { n: 'c', k: 2 };
    const d = { n: 'd', k: 1 };
    // A key of 0 counts as no key, so this item is shared like b.
    const e = { n: 'e', k: 0 };
    // Key 2 comes first because c leads the list. The shared b and e keep their own order and
    // stand ahead of a and d, although a comes before both in the input.
    const groups = pipe.transform<Item, Item['k']>([c, a, b, d, e], (i) => i.k);
    expect([...groups.keys()]).toEqual([2, 1]);
    expect(groups.get(1)).toEqual([b, e, a, d]);
    expect(groups.get(2)).toEqual([b, e, c]);
  });

  // A list of only keyless items has no group to put them in, so the result is as empty as for no
  // list.
  it.each([[null], [[{ n: 'x' }, { n: 'y', k: '' }]]])('gives an empty map for %j', (list) => {
    expect(pipe.transform<Item, Item['k']>(list, (i) => i.k).size).toBe(0);
  });
});
