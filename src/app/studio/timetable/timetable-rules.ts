import {
  MusteriStudyoSeans,
  RezervasyonParams,
  StudyoDersData,
  StudyoGun,
  StudyoSeans,
  StudyoTesis,
} from '../../core/api/studio.models';
import { ECinsiyetTurleri } from '../../core/enums/cinsiyet-turleri.enum';
import { ERezervasyonDurumlari as D } from '../../core/enums/rezervasyon-durumlari.enum';
import { ToastPosition } from '../../core/dialogs/toast.service';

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

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** The date part ("yyyy-MM-dd") of a day's `tarih`, whatever offset the text carries. */
export function dayPart(tarih: unknown): string {
  return typeof tarih === 'string' ? tarih.slice(0, 10) : '';
}

/**
 * The timetable answer as the screen can show it, or null for a wrong-shaped one (no record, or
 * no list of days). A day without a readable date is dropped; a day's missing lists, classes that
 * are no records and upcoming entries without a session count as nothing.
 */
export function timetableOf(data: unknown): StudyoDersData | null {
  if (!isRecord(data) || !Array.isArray(data['gunler'])) return null;
  const gunler: StudyoGun[] = (data['gunler'] as unknown[])
    .filter(isRecord)
    .filter((gun) => /^\d{4}-\d{2}-\d{2}/.test(dayPart(gun['tarih'])))
    .map((gun) => ({
      ...gun,
      tarih: gun['tarih'] as string,
      dersler: (Array.isArray(gun['dersler']) ? gun['dersler'] : []).filter(
        isRecord,
      ) as unknown as StudyoSeans[],
      yaklasanDersler: (Array.isArray(gun['yaklasanDersler']) ? gun['yaklasanDersler'] : []).filter(
        (entry: unknown) => isRecord(entry) && isRecord(entry['seans']),
      ) as MusteriStudyoSeans[],
    }));
  return { ...(data as StudyoDersData), gunler };
}
