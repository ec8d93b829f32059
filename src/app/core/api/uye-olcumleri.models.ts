import { ECinsiyetTurleri } from '../enums/cinsiyet-turleri.enum';

/** One parametric criterion of a measurement, shown as sent. */
export interface UyeOlcumKriteri {
  olcumID: number | string | null;
  okGrubu: string | null;
  olcumKriteri: string | null;
  degeri: number | string | null;
  birimi: string | null;
}

type Region = 'govde' | 'sagKol' | 'solKol' | 'sagBacak' | 'solBacak';
type RegionSuffix = 'YagOrani' | 'YagAgirligi' | 'YagsizOrani' | 'KasAgirligi';

/** The twenty region values: a region prefix and a value suffix. */
export type OlcumBolgeDegerleri = { [K in `${Region}${RegionSuffix}`]?: number | null };

/** One measurement; any value may be missing or null. */
export interface UyeOlcum extends OlcumBolgeDegerleri {
  olcumID: number;
  tarih: string | null;
  kilo?: number | null;
  bmi?: number | null;
  yagKutlesi?: number | null;
  yagOrani?: number | null;
  kasAgirligi?: number | null;
  bazalMetabolizmaHizi?: number | null;
  filePath?: string | null;
  detay?: UyeOlcumKriteri[] | null;
  olcumYapanPersonel?: string | null;
}

export interface OlcumMusteriBilgileri {
  adiSoyadi?: string | null;
  cinsiyet?: ECinsiyetTurleri | null;
  firmaID?: number | null;
  musteriBoyu?: number | null;
  musteriYasi?: number | null;
}

/** The bare answer: every measurement of the member, newest first. */
export interface UyeOlcumleri {
  olcumler: UyeOlcum[];
  olcumKriterleri: UyeOlcumKriteri[];
  musteriBilgileri: OlcumMusteriBilgileri | null;
}
