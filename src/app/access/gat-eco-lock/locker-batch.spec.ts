/*
 * Checks how a batch of locker records is merged into a list: known ids updated in place, new ones
 * appended, input untouched.
 */
import { LockerState } from '../../core/enums/locker-state.enum';
import { mergeLockerBatch } from './locker-batch';
import { ecoLocker } from './testing/fake-eco-lock-plugin';

const { OPEN, CLOSED } = LockerState;
const row = (id: string, state: LockerState) => ecoLocker(id, state);
/**
 * Flattens each record to id and state number, so one array comparison covers both order and
 * content; OPEN prints as 0 and CLOSED as 1.
 */
const shown = (list: ReturnType<typeof mergeLockerBatch>) =>
  list.map((l) => `${l.id}:${l.lockerState}`);

describe('mergeLockerBatch', () => {
  // In the first row L1 lands at index 0 and L2 at 1, then the second L1 overwrites index 0,
  // giving L1:1, L2:0.
  it.each([
    [
      'a duplicate within one batch',
      [],
      [row('L1', OPEN), row('L2', OPEN), row('L1', CLOSED)],
      ['L1:1', 'L2:0'],
    ],
    [
      'a listed id in a later batch',
      [row('L1', OPEN), row('L2', OPEN)],
      [row('L2', CLOSED)],
      ['L1:0', 'L2:1'],
    ],
    ['a new id', [row('L1', OPEN)], [row('L3', CLOSED)], ['L1:0', 'L3:1']],
    [
      'a new id and a listed one together',
      [row('L1', OPEN)],
      [row('L3', OPEN), row('L1', CLOSED)],
      ['L1:1', 'L3:0'],
    ],
  ])('%s: first-found order, newest record', (_name, listed, batch, expected) => {
    expect(shown(mergeLockerBatch(listed, batch))).toEqual(expected);
  });

  it('leaves the listed array as it was', () => {
    const listed = [row('L1', OPEN)];
    mergeLockerBatch(listed, [row('L1', CLOSED)]);
    expect(listed[0].lockerState).toBe(OPEN);
  });
});
