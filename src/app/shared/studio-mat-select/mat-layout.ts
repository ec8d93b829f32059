import { MatSecimTemplate } from '../../core/api/studio.models';

/** A layout the grid can draw: rows of cells, each with a state; anything else is no layout. */
export function readableLayout(value: unknown): MatSecimTemplate | null {
  if (!value || typeof value !== 'object') return null;
  const mats = (value as { mats?: unknown }).mats;
  if (!Array.isArray(mats)) return null;
  const cellsOk = mats.every(
    (row) =>
      Array.isArray(row) &&
      row.every((cell) => !!cell && typeof cell === 'object' && 'state' in cell),
  );
  return cellsOk ? (value as MatSecimTemplate) : null;
}
