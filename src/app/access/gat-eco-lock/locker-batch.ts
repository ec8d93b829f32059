import { EcoLocker } from './eco-locker';

/**
 * One batch of discovery reports merged into the list: a listed id keeps its place and takes
 * the newest record, a new id goes to the end, so the list stays in first-found order.
 */
export function mergeLockerBatch(
  listed: readonly EcoLocker[],
  batch: readonly EcoLocker[],
): EcoLocker[] {
  const merged = [...listed];
  for (const locker of batch) {
    const at = merged.findIndex((l) => l.id === locker.id);
    if (at < 0) merged.push(locker);
    else merged[at] = locker;
  }
  return merged;
}
