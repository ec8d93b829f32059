import { LockerState } from '../enums/locker-state.enum';
import type { StudyoMat } from './studio.models';

/** Body of "openTurnstile"; member names are capitalised as the server has them. */
export interface OpenTurnstileRequest {
  CihazID: number;
  SeansID: number;
  PlanSatisID: number | null;
  /** The mats the mat modal answered (empty or one), or null before a mat choice. */
  SeciliMatlar: StudyoMat[] | null;
  MatSecimYapildi: boolean;
  PaketSecimYapildi: boolean;
  /** Text from the scanned code; may be empty. */
  UniqueKey: string;
}

/** Body of "ecoLockOperation": the last action on a vendor locker. */
export interface EcoLockOperation {
  /** Locker id. */
  deviceID: string;
  state: LockerState;
  /** Whether the report was sent before. */
  status: boolean;
  /** `kullaniciID` of the member. */
  userID: number;
}

/** One space of "mekanlar" with its occupancy. */
export interface Mekan {
  mekanAdi: string;
  toplamGecis: number;
  toplamKapasite: number;
}

/** Answer of "mobilKullaniciAktifMi". */
export interface KullaniciAktifMiAnswer {
  aktifMi: boolean;
}
