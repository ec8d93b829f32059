import { RezervasyonParams, StudyoSeans, StudyoTesis } from '../../core/api/studio.models';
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
