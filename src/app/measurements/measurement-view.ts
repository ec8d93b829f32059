// The pure builders behind the measurement screens: summary texts, region entries and rows, chart
// series and dates, and the report's file name.
import { UyeOlcum, OlcumMusteriBilgileri } from '../core/api/uye-olcumleri.models';
import { webAddress } from '../core/device/web-address';
import { ECinsiyetTurleri } from '../core/enums/cinsiyet-turleri.enum';

/** A value as its shortest decimal text ("." as mark, no rounding, no grouping); missing is empty. */
export function numberText(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return String(value);
}

/** The summary of one measurement, every value a text. */
export interface KisiBilgisi {
  olcumTarihi: string;
  vucutAgirligi: string;
  iskeletKasAgirligi: string;
  vucutYagAgirligi: string;
  vucutYagOrani: string;
  vucutKitleEndeksi: string;
  bazalMetabolizmaHizi: string;
  cinsiyet?: ECinsiyetTurleri | null;
}

export const EMPTY_KISI: KisiBilgisi = {
  olcumTarihi: '',
  vucutAgirligi: '',
  iskeletKasAgirligi: '',
  vucutYagAgirligi: '',
  vucutYagOrani: '',
  vucutKitleEndeksi: '',
  bazalMetabolizmaHizi: '',
};

export function kisiOf(
  olcum: UyeOlcum | undefined,
  musteri?: OlcumMusteriBilgileri | null,
): KisiBilgisi {
  return {
    olcumTarihi: numberText(olcum?.tarih),
    vucutAgirligi: numberText(olcum?.kilo),
    iskeletKasAgirligi: numberText(olcum?.kasAgirligi),
    vucutYagAgirligi: numberText(olcum?.yagKutlesi),
    vucutYagOrani: numberText(olcum?.yagOrani),
    vucutKitleEndeksi: numberText(olcum?.bmi),
    bazalMetabolizmaHizi: numberText(olcum?.bazalMetabolizmaHizi),
    ...(musteri ? { cinsiyet: musteri.cinsiyet } : {}),
  };
}

export type RegionKey = 'arm-a' | 'arm-b' | 'body' | 'belly' | 'leg-a' | 'leg-b';

/** The picture's regions and the entry each opens. */
export const BODY_PARTS: Record<RegionKey, number> = {
  'arm-a': 1,
  'arm-b': 2,
  body: 3,
  belly: 4,
  'leg-a': 5,
  'leg-b': 6,
};

/** The values of one picture region, as texts. */
export interface BolgeselAnaliz {
  id: number;
  olcumName: RegionKey;
  bolgeAdi: string;
  yagOrani: string;
  yagAgirligi: string;
  kasOrani: string;
  kasAgirligi: string;
}

type Prefix = 'govde' | 'sagKol' | 'solKol' | 'sagBacak' | 'solBacak';

// The chest and the belly both show the trunk: the picture has six regions, the scale five.
const PICTURE_REGIONS: [number, RegionKey, string, Prefix][] = [
  [1, 'arm-a', 'Measurements.SagKol', 'sagKol'],
  [2, 'arm-b', 'Measurements.SolKol', 'solKol'],
  [3, 'body', 'Measurements.Gogus', 'govde'],
  [4, 'belly', 'Measurements.Govde', 'govde'],
  [5, 'leg-a', 'Measurements.SagBacak', 'sagBacak'],
  [6, 'leg-b', 'Measurements.SolBacak', 'solBacak'],
];

/** Six entries, by id; a region's muscle share is its lean ratio. */
export function preparingBolgeselAnaliz(
  olcum: UyeOlcum | undefined,
  translate: (key: string) => string,
): BolgeselAnaliz[] {
  return PICTURE_REGIONS.map(([id, olcumName, key, p]) => ({
    id,
    olcumName,
    bolgeAdi: translate(key),
    yagOrani: numberText(olcum?.[`${p}YagOrani`]),
    yagAgirligi: numberText(olcum?.[`${p}YagAgirligi`]),
    kasOrani: numberText(olcum?.[`${p}YagsizOrani`]),
    kasAgirligi: numberText(olcum?.[`${p}KasAgirligi`]),
  })).sort((a, b) => a.id - b.id);
}

/** One region row of a measurement, numbers as received. */
export interface OlcumBolgesi {
  bolgeAdi: string;
  yagOrani?: number | null;
  yagAgirligi?: number | null;
  kasOrani?: number | null;
  kasAgirligi?: number | null;
}

const TABLE_REGIONS: [string, Prefix][] = [
  ['Measurements.Govde', 'govde'],
  ['Measurements.SagKol', 'sagKol'],
  ['Measurements.SolKol', 'solKol'],
  ['Measurements.SagBacak', 'sagBacak'],
  ['Measurements.SolBacak', 'solBacak'],
];

/** Five rows; without a measurement they keep their names and have no values. */
export function olcumBolgeleri(olcum: UyeOlcum | null | undefined): OlcumBolgesi[] {
  return TABLE_REGIONS.map(([bolgeAdi, p]) => ({
    bolgeAdi,
    yagOrani: olcum?.[`${p}YagOrani`],
    yagAgirligi: olcum?.[`${p}YagAgirligi`],
    kasOrani: olcum?.[`${p}YagsizOrani`],
    kasAgirligi: olcum?.[`${p}KasAgirligi`],
  }));
}

/** The quantities that can be charted. */
export type OlcumSegmenti = 'vucutAgirligi' | 'kasAgirligi' | 'yagOrani';

export const SEGMENTS: Record<
  OlcumSegmenti,
  { field: keyof UyeOlcum; unit: string; title: string }
> = {
  vucutAgirligi: { field: 'kilo', unit: 'kg', title: 'Dashboard.Olcum.VucutAgirligi' },
  kasAgirligi: { field: 'kasAgirligi', unit: 'kg', title: 'Dashboard.Olcum.KasAgirligi' },
  yagOrani: { field: 'yagOrani', unit: '%', title: 'Dashboard.Olcum.YagOrani' },
};

export function isSegment(value: unknown): value is OlcumSegmenti {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(SEGMENTS, value);
}

export interface ChartSeries {
  name: string;
  data: (number | null)[];
}

/**
 * One series of the quantity, oldest first. On the first load a missing value stays a point without
 * value; a segment switch counts it as 0.
 */
export function seriesOf(
  olcumler: readonly UyeOlcum[],
  segment: OlcumSegmenti,
  missingAsZero: boolean,
): ChartSeries[] {
  const field = SEGMENTS[segment].field;
  const data = [...olcumler].reverse().map((olcum) => {
    const value = olcum[field];
    if (typeof value === 'number' && Number.isFinite(value)) return value;
    return missingAsZero ? 0 : null;
  });
  return [{ name: segment, data }];
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** Every measurement's date, oldest first, as "dd-MM-yyyy" in the device's zone. */
export function selectedDates(olcumler: readonly UyeOlcum[]): string[] {
  return [...olcumler].reverse().map((olcum) => {
    const date = olcum.tarih ? new Date(olcum.tarih) : null;
    if (!date || Number.isNaN(date.getTime())) return '';
    return `${pad(date.getDate())}-${pad(date.getMonth() + 1)}-${date.getFullYear()}`;
  });
}

export const FEMALE_ANATOMY = 'assets/svg/misc/muscle-anatomy-female.svg';
export const MALE_ANATOMY = 'assets/svg/misc/muscle-anatomy-male.svg';

export function anatomyPicture(cinsiyet: unknown): string {
  return cinsiyet === ECinsiyetTurleri.Bayan ? FEMALE_ANATOMY : MALE_ANATOMY;
}

/** The report's name: the member's name lower-cased, blanks and slashes as "_", the measurement id. */
export function reportFileName(adiSoyadi: string | null | undefined, olcumID: unknown): string {
  const name = (adiSoyadi ?? '').toLowerCase().replace(/[ /\\]/g, '_');
  return `${name}_${olcumID ?? ''}_olcum_raporu.pdf`;
}

/** The report's address: only an absolute http(s) one counts; anything else is no report. */
export function reportAddress(filePath: unknown): string | null {
  return webAddress(filePath);
}

/** The leading edge of a region card. */
export function edgeColour(olcumName: string): 'red' | 'blue' | 'yellow' | 'green' {
  if (olcumName === 'leg-a' || olcumName === 'leg-b') return 'red';
  if (olcumName === 'arm-a' || olcumName === 'arm-b') return 'blue';
  return olcumName === 'body' ? 'yellow' : 'green';
}
