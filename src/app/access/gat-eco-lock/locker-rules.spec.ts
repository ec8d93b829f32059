/*
 * Checks the two pure locker rules as truth tables, without Angular or the plug-in. The locker
 * under test has the id L1, so a stored L1 is the member's own and a stored L2 is another one.
 */
import { LockerState } from '../../core/enums/locker-state.enum';
import { ActiveLocker } from './active-locker';
import { holdsUnreportedOther, mayUseLocker } from './locker-rules';
import { ecoLocker } from './testing/fake-eco-lock-plugin';

const { OPEN, CLOSED } = LockerState;
const stored = (id: string, apiSendStatus: boolean): ActiveLocker => ({
  ...ecoLocker(id, CLOSED),
  apiSendStatus,
});

describe('the detail screen\'s "READY" rule', () => {
  it.each([
    ['open', 'none', null, true],
    ['open', 'own', stored('L1', true), true],
    ['open', 'another', stored('L2', true), true],
    ['open', 'another unreported', stored('L2', false), true],
    ['closed', 'none', null, false],
    ['closed', 'own', stored('L1', true), true],
    ['closed', 'own unreported', stored('L1', false), true],
    ['closed', 'another', stored('L2', true), false],
    ['closed', 'another unreported', stored('L2', false), false],
    ['in an unknown state', 'none', null, false],
  ])('a locker %s with %s stored: %s', (state, _stored, record, ready) => {
    // The value 7 is cast to reach a state that is neither open nor closed; the rule must refuse
    // it when nothing is stored.
    const lockerState = state === 'open' ? OPEN : state === 'closed' ? CLOSED : (7 as LockerState);
    expect(mayUseLocker(ecoLocker('L1', lockerState), record)).toBe(ready);
  });
});

describe("a toggle held back for another locker's report", () => {
  it.each([
    ['nothing stored', null, false],
    ['this locker, unreported', stored('L1', false), false],
    ['another locker, reported', stored('L2', true), false],
    ['another locker, unreported', stored('L2', false), true],
  ])('%s: held %s', (_name, record, held) => {
    // Only a different id together with apiSendStatus false holds the toggle; either condition
    // alone lets it through.
    expect(holdsUnreportedOther('L1', record)).toBe(held);
  });
});
