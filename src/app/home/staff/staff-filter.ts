/** What one staff request asks for. */
export interface StaffFilter {
  subeID: number;
  departmanIDs: number[];
}

/** The departments as the staff request sends them: ids joined by a comma and a blank. */
export function departmanIDsText(ids: readonly number[]): string {
  return ids.join(', ');
}
