import {
  DersKatil,
  MatData,
  MatSecimTemplate,
  StudyoMat,
  StudyoSeans,
} from '../../core/api/studio.models';
import { MatSecimDurumlari } from '../../core/enums/mat-secim-durumlari.enum';
import { transportFailure } from '../../core/http/transport-failure';
import { ERezervasyonDurumlari } from '../../core/enums/rezervasyon-durumlari.enum';

export const ERROR_ROLE = 'error';
export const GENERIC_ERROR = 'Global.IslemSirasindaHataOlustu';
const MEMBERSHIP_IN_USE = 'Studio.Messages.GetReservationsForMembershipsInUse';
const MEMBERSHIP_IN_USE_CODE = 8001;

const OPERATIONS: readonly number[] = [
  ERezervasyonDurumlari.Katil,
  ERezervasyonDurumlari.Siparis,
  ERezervasyonDurumlari.GeriAl,
  ERezervasyonDurumlari.BeklemeListesineKatil,
  ERezervasyonDurumlari.BeklemeListesindenAyril,
];

/** Only these states have something to do; the rest (a class gone by, a full one) show the card. */
export function hasOperation(durumId: number): boolean {
  return OPERATIONS.includes(durumId);
}

/** "Studio." + the state's name + ".ButtonTitle". */
export function buttonTitleKey(durumId: number): string {
  return 'Studio.' + ERezervasyonDurumlari[durumId] + '.ButtonTitle';
}

/** The stored rule shows the cancel part when it is off, or on with time left. */
export function showsCancelPart(
  windowOn: boolean | null | undefined,
  minutes: number | null | undefined,
): boolean {
  return !windowOn || (minutes ?? 0) > 0;
}

function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  // Errors and HTTP failures both carry their text as `message`.
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
}

export const JOIN_OUTCOME_UNKNOWN = 'Studio.Messages.KatilimSonucuBilinmiyor';

/**
 * A refused join: code 8001 before the first "-" has our own text; the server's own refusal is
 * shown as it comes; a failure on the way the generic text, or for a time-out that the outcome
 * is unknown (the join may have been made).
 */
export function joinFailureMessage(error: unknown): string {
  const transport = transportFailure(error);
  if (transport === 'timeout') return JOIN_OUTCOME_UNKNOWN;
  if (transport) return GENERIC_ERROR;
  const text = errorText(error);
  const head = text.split('-')[0].trim();
  return head !== '' && Number(head) === MEMBERSHIP_IN_USE_CODE ? MEMBERSHIP_IN_USE : text;
}

export function errorIncludes(error: unknown, word: string): boolean {
  return errorText(error).includes(word);
}

/**
 * Whether every chosen mat is still free in the fresh layout; a cell the fresh layout lacks
 * (it changed shape meanwhile) counts as taken.
 */
export function matsStillFree(
  fresh: MatSecimTemplate | null | undefined,
  chosen: readonly StudyoMat[],
): boolean {
  return chosen.every((mat) => {
    const cell = fresh?.mats?.[mat.row - 1]?.[mat.column - 1];
    return !!cell && !cell.musteriId && cell.state === MatSecimDurumlari.Bos;
  });
}

/** Marks the chosen mats as the member's, in place: they are the records of `matData.template`. */
export function claimMats(matData: MatData, musteriID: number): void {
  for (const mat of matData.seciliMatlar) {
    mat.musteriId = musteriID;
    mat.state = MatSecimDurumlari.Dolu;
    const row = matData.template.mats[mat.row - 1];
    if (row && row[mat.column - 1] !== mat) row[mat.column - 1] = mat;
  }
}

export interface JoinPackage {
  planSatisID?: number;
  hizmetSatisID?: number;
}

export function joinBody(
  seans: StudyoSeans,
  durumId: number,
  matData: MatData | null | undefined,
  paket: JoinPackage | null | undefined,
): DersKatil {
  const mats = matData?.seciliMatlar ?? [];
  const body: DersKatil = {
    seansId: seans.seansID,
    katilimciSayisi: mats.length || 1,
    studyoDersSeansMatSecimId: seans.studyoDersSeansMatSecimID || 0,
    aciklama: '',
    siparis: durumId === ERezervasyonDurumlari.Siparis,
  };
  if (matData) body.seciliMatlar = mats;
  if (paket) {
    body.dersId = seans.dersID;
    body.planSatisId = paket.planSatisID;
    body.hizmetSatisId = paket.hizmetSatisID;
  }
  return body;
}
