import { formatDate } from '@angular/common';

import { MusteriStudyoSeans } from '../../core/api/studio.models';

export interface LessonGroup {
  /** "yyyy-MM-dd" of the local day. */
  key: string;
  dersler: MusteriStudyoSeans[];
}

/** The local day of a moment as "yyyy-MM-dd"; an unreadable moment gives an empty key. */
export function localDayKey(value: string | Date): string {
  const date = value instanceof Date ? value : new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  return formatDate(date, 'yyyy-MM-dd', 'en-US');
}

/** Sessions by local start day, days ascending, each day in answer order. */
export function groupByDay(list: readonly MusteriStudyoSeans[]): LessonGroup[] {
  const groups = new Map<string, MusteriStudyoSeans[]>();
  for (const entry of list) {
    const key = localDayKey(entry.seans?.baslangicSaati ?? '');
    groups.set(key, [...(groups.get(key) ?? []), entry]);
  }
  return [...groups.entries()]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([key, dersler]) => ({ key, dersler }));
}
