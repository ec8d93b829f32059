import {
  AlinanHizmet,
  InitRezervasyon,
  RezervasyonHizmet,
} from '../../core/api/rezervasyon.models';
import { isRecord } from '../../core/http/answer-shape';

/** One entry of the group filter. */
export interface HizmetGrubu {
  hizmetGrupID: number;
  hizmetGrupAdi: string;
}

/** The filter's entry for every group. */
export const TUM_GRUPLAR = -1;

/**
 * One element per distinct value of `key`, in the order of first occurrence; each place holds the
 * last element seen with that value.
 */
export function getUniqueListBy<T, K extends keyof T>(list: readonly T[], key: K): T[] {
  const byValue = new Map<T[K], T>();
  for (const item of list) {
    // Deleting first would move the place; setting again keeps it and takes the later element.
    byValue.set(item[key], item);
  }
  return [...byValue.values()];
}

/** The groups of the bought lines, then of the free services; the buyable ones add none. */
export function prepareHizmetGruplari(
  answer: Pick<InitRezervasyon, 'satinAlmisOlduklarim' | 'ucretsizHizmetler'>,
  tumuCeviri: string,
): HizmetGrubu[] {
  const lines: HizmetGrubu[] = [
    { hizmetGrupID: TUM_GRUPLAR, hizmetGrupAdi: tumuCeviri },
    ...listOf(answer.satinAlmisOlduklarim),
    ...listOf(answer.ucretsizHizmetler),
  ].map(({ hizmetGrupID, hizmetGrupAdi }) => ({ hizmetGrupID, hizmetGrupAdi }));
  return getUniqueListBy(lines, 'hizmetGrupID');
}

/** The lines of one group (ids compared strictly), or all of them for the entry of every group. */
export function linesOfGrup<T extends AlinanHizmet | RezervasyonHizmet>(
  list: readonly T[] | null | undefined,
  grupID: unknown,
): T[] {
  const all = listOf(list);
  return grupID === TUM_GRUPLAR ? all : all.filter((line) => line.hizmetGrupID === grupID);
}

/** A missing list counts as empty. */
export function listOf<T>(list: readonly T[] | null | undefined): T[] {
  return Array.isArray(list) ? [...list] : [];
}

/** Missing, or a list of records: anything else is no list the screen can show. */
export function isMissingOrRecordList(list: unknown): boolean {
  return list === null || list === undefined || (Array.isArray(list) && list.every(isRecord));
}

/** A successful load whose three lists can be shown whole. */
export function isShownInit(answer: InitRezervasyon | null | undefined): answer is InitRezervasyon {
  return (
    answer?.status === true &&
    isMissingOrRecordList(answer.satinAlmisOlduklarim) &&
    isMissingOrRecordList(answer.ucretsizHizmetler) &&
    isMissingOrRecordList(answer.satinAlinabilecekHizmetler)
  );
}
