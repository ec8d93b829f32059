import { Sube } from '../core/api/shared.models';

/**
 * The branch the note goes to: with more than one branch the record's own, or the first when the
 * record's is not among them; otherwise the record's value as it stands.
 */
export function presetSubeID(
  recordSubeID: number | null | undefined,
  subeler: readonly Sube[],
): number | null {
  const own = recordSubeID ?? null;
  if (subeler.length <= 1) return own;
  return (subeler.find((s) => s.id === own) ?? subeler[0]).id;
}
