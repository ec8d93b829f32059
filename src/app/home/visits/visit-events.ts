import { ZiyaretDetayli } from '../../core/api/home.models';
import { CalendarEvent } from '../../shared/month-view/calendar-event';
import { parseDateText } from '../home-dates';
import { ZiyaretTipi } from '../home.enums';

/** A club visit as the month view shows it. */
export interface VisitEvent extends CalendarEvent {
  ziyaretTipi: number;
  id: number;
}

/** Entries are titled by the app itself; every other visit by the server's description. */
export function toVisitEvent(visit: ZiyaretDetayli, gecisText: string): VisitEvent | null {
  const startTime = parseDateText(visit.baslangicSaati);
  if (!startTime) return null;
  return {
    startTime,
    endTime: parseDateText(visit.bitisSaati) ?? startTime,
    title: visit.ziyaretTipi === ZiyaretTipi.GECIS ? gecisText : (visit.aciklama ?? ''),
    allDay: false,
    ziyaretTipi: visit.ziyaretTipi,
    id: visit.id,
  };
}
