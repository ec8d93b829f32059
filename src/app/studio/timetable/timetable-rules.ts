import { formatDate } from '@angular/common';

import { RezervasyonParams, StudyoSeans, StudyoTesis } from '../../core/api/studio.models';
import { ECinsiyetTurleri } from '../../core/enums/cinsiyet-turleri.enum';
import { ERezervasyonDurumlari as D } from '../../core/enums/rezervasyon-durumlari.enum';
import { ToastPosition } from '../../core/dialogs/toast.service';

/** The range ends on next week's Sunday, whatever day today is. */
export function rangeEnd(now: Date): Date {
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const daysToSunday = (7 - end.getDay()) % 7;
  end.setDate(end.getDate() + daysToSunday + 7);
  return end;
}

export function isoDay(value: string | Date): string {
  return formatDate(value, 'yyyy-MM-dd', 'en-US');
}

/** Whole calendar days from one "yyyy-MM-dd" to another. */
export function daysBetween(from: string, to: string): number {
  const a = new Date(from.slice(0, 10) + 'T00:00:00');
  const b = new Date(to.slice(0, 10) + 'T00:00:00');
  return Math.round((b.getTime() - a.getTime()) / 86_400_000);
}

/** The branch's facilities with the all-facilities entry, in list order. */
export function subeninTesisleri(
  tesisler: readonly StudyoTesis[],
  subeID: number | null | undefined,
): StudyoTesis[] {
  return tesisler.filter((tesis) => tesis.id === -1 || tesis.subeId === subeID);
}

export type TapOutcome =
  | { kind: 'toast'; key: string; position: ToastPosition; asOrder?: true }
  | { kind: 'alert'; key: string }
  | { kind: 'mats' | 'confirm'; asOrder: boolean };

const GENDER_CHECKED: readonly number[] = [D.Katil, D.BeklemeListesineKatil, D.Siparis];

/**
 * The booking rules of a tap, in their order. `asOrder` tells the caller to hold the session as an
 * order (`Siparis`) from now until the next load.
 */
export function tapOutcome(
  seans: Pick<StudyoSeans, 'rezervasyonDurumID' | 'cinsiyetTercihi' | 'studyoDersSeansMatSecimID'>,
  karaListede: boolean,
  rezParams: Pick<RezervasyonParams, 'paketlerdeSiparisKullanimi'> | null | undefined,
  musteriCinsiyeti: number | null | undefined,
): TapOutcome {
  if (karaListede) return { kind: 'alert', key: 'Global.YetkinizYok' };
  let durum = seans.rezervasyonDurumID;
  if (durum === D.Dolu) return { kind: 'toast', key: 'Studio.KontenjanDolu', position: 'top' };
  let asOrder = false;
  if (durum === D.SatinAl) {
    if (!rezParams?.paketlerdeSiparisKullanimi) {
      return { kind: 'toast', key: 'Studio.SeansSatinAl', position: 'bottom' };
    }
    durum = D.Siparis;
    asOrder = true;
  }
  const cinsiyet = seans.cinsiyetTercihi ?? 0;
  if (GENDER_CHECKED.includes(durum) && cinsiyet !== 0 && cinsiyet !== (musteriCinsiyeti ?? 0)) {
    const key = cinsiyet === ECinsiyetTurleri.Bayan ? 'Studio.SeansKadin' : 'Studio.SeansErkek';
    // A paid class is an order from the moment orders allow it, even when the gender refuses.
    return { kind: 'toast', key, position: 'bottom', ...(asOrder ? { asOrder } : {}) };
  }
  if ((durum === D.Katil || durum === D.Siparis) && !!seans.studyoDersSeansMatSecimID) {
    return { kind: 'mats', asOrder };
  }
  return { kind: 'confirm', asOrder };
}
