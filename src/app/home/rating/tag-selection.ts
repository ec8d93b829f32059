/** Toggles a tag id: a selected one leaves the list, any other joins its end. */
export function toggleTag(selected: readonly number[], etiketID: number): number[] {
  return selected.includes(etiketID)
    ? selected.filter((id) => id !== etiketID)
    : [...selected, etiketID];
}
