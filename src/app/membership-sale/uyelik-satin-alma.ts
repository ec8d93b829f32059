import type {
  SatisIli,
  SatisSube,
  UyelikSatisPageData,
  UyelikTeklifi,
} from './uyelik-satis.models';

/** Key of the wizard's record in the navigation state. */
export const UYELIK_SATIN_ALMA = 'uyelikSatinAlma';

/** What the steps share; every forward move passes a new copy in the navigation state. */
export interface UyelikSatinAlma {
  selectedIl?: SatisIli | null;
  selectedSube?: SatisSube | null;
  baslangicTarihi?: Date | string | null;
  pageData?: UyelikSatisPageData | null;
  selectedUyelik?: UyelikTeklifi | null;
  musteriID?: number | null;
}

/** The sheets the summary footer opens. */
export enum SummaryModal {
  MembershipSaleSummary = 1,
}

/** The record a step was opened with, or null when it came without one (it then starts over). */
export function readSaleState(state: unknown): UyelikSatinAlma | null {
  const record = (state as Record<string, unknown> | null | undefined)?.[UYELIK_SATIN_ALMA];
  return typeof record === 'object' && record !== null ? { ...(record as UyelikSatinAlma) } : null;
}

/** The state for the next step: a new copy with the step's own fields. */
export function nextSaleState(
  current: UyelikSatinAlma,
  changes: Partial<UyelikSatinAlma>,
): { [UYELIK_SATIN_ALMA]: UyelikSatinAlma } {
  return { [UYELIK_SATIN_ALMA]: { ...current, ...changes } };
}
