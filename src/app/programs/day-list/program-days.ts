import {
  AntrenmanTipi,
  GunlukGiris,
  GununProgrami,
  HER_GUN_ID,
  ProgramHareketi,
  UyeProgram,
} from '../../core/api/program.models';
import { webAddress } from '../../core/device/web-address';
import { cmp } from '../../core/utils/cmp';

/** True when the text parses as an absolute http(s) address; script, data and relative links do not. */
export function isValidUrl(text: unknown): boolean {
  return webAddress(text) !== null;
}

/** Weight moves then cardio exercises, by day and position; the sort is stable on equal keys. */
export function sortedMoves(program: Partial<UyeProgram> | null | undefined): ProgramHareketi[] {
  const moves = [
    ...(Array.isArray(program?.hareketDTOs) ? program.hareketDTOs : []),
    ...(Array.isArray(program?.egzersizDTOs) ? program.egzersizDTOs : []),
  ].filter((move): move is ProgramHareketi => !!move && typeof move === 'object');
  return moves.sort(
    (a, b) =>
      cmp(Number(a.gunID) || 0, Number(b.gunID) || 0) || cmp(a.orderNo ?? 0, b.orderNo ?? 0),
  );
}

/** `gunID` to that day's moves, in the sorted order; a move without a day is left out. */
export function movesByDay(moves: readonly ProgramHareketi[]): Map<number, ProgramHareketi[]> {
  const map = new Map<number, ProgramHareketi[]>();
  for (const move of moves) {
    if (!move.gunID) continue;
    const list = map.get(move.gunID) ?? [];
    list.push(move);
    map.set(move.gunID, list);
  }
  return map;
}

/** `gunID` to the day's entry; of several entries of one day the last counts. */
export function entriesByDay(entries: readonly GunlukGiris[]): Map<number, GunlukGiris> {
  const map = new Map<number, GunlukGiris>();
  for (const entry of entries) map.set(entry.gunID, entry);
  return map;
}

/** Today's weekday, Monday 1 to Sunday 7. */
export function dayNumberOf(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

export type TabColour = 'success' | 'primary' | 'light';

/** A tab's colour against today's `gunID`: earlier days (and every day) success, today primary. */
export function tabColour(gunID: number, todayDayNumber: number): TabColour {
  const today = todayDayNumber + 1;
  if (gunID < today) return 'success';
  return gunID === today ? 'primary' : 'light';
}

export interface TabLabel {
  key: string;
  /** The day's number, Monday 1; absent on the every-day tab. */
  number?: number;
}

export function tabLabel(gunID: number): TabLabel {
  return gunID === HER_GUN_ID ? { key: 'Global.Hergun' } : { key: 'Global.Gun', number: gunID - 1 };
}

/** The moves a day's training covers: the every-day moves and that day's own, each once. */
export function movesOfTraining(
  moves: readonly ProgramHareketi[],
  gunID: number,
): ProgramHareketi[] {
  return moves.filter((move) => move.gunID === HER_GUN_ID || move.gunID === gunID);
}

export type FooterAction =
  | { kind: 'complete'; label: 'Programs.Ozet' | 'Programs.ProgramiTamamla' }
  | { kind: 'start' }
  | { kind: 'none' };

/** The footer's one button for the selected day. */
export function footerAction(
  entry: GunlukGiris | undefined,
  trainingMoves: number,
  loaded: boolean,
): FooterAction {
  if (entry) {
    const details = Array.isArray(entry.detaylar) ? entry.detaylar.length : 0;
    const done = details > 0 && details === trainingMoves;
    return { kind: 'complete', label: done ? 'Programs.Ozet' : 'Programs.ProgramiTamamla' };
  }
  return loaded ? { kind: 'start' } : { kind: 'none' };
}

function isSet(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '' && value !== 0 && value !== '0';
}

function hasRest(move: ProgramHareketi): boolean {
  return isSet(move.egzersizArasi) || isSet(move.setArasi) || isSet(move.setSonrasi);
}

function restRow(move: ProgramHareketi, restText: string): GununProgrami {
  return {
    antrenmanTipi: AntrenmanTipi.Dinlenme,
    guid: null,
    programName: restText,
    reps: isSet(move.egzersizArasi) ? move.egzersizArasi : '',
    kg: '',
    videoLink: '',
  };
}

function weightRow(move: ProgramHareketi, link: string | null): GununProgrami {
  return {
    antrenmanTipi: AntrenmanTipi.Agirlik,
    guid: null,
    programName: move.hareket,
    reps: move.tekrar,
    setAdi: move.setAdi,
    kg: move.agirlik ?? '',
    makinaNo: move.makinaNo,
    videoLink: link,
    tipID: move.tipID,
  };
}

function cardioRow(move: ProgramHareketi, link: string | null): GununProgrami {
  return {
    antrenmanTipi: AntrenmanTipi.Kardiyo,
    guid: null,
    programName: move.egzersiz,
    sure: move.sure,
    kg: '',
    makinaNo: move.makinaNo,
    videoLink: link,
    tipID: move.tipID,
  };
}

/**
 * The display rows of a day: a superset becomes one group where its first member stands and later
 * members join it; a rest follows its own move (inside the group for a member).
 */
export function buildDayRows(
  moves: readonly ProgramHareketi[],
  restText: string,
  sources?: Map<GununProgrami, ProgramHareketi>,
): GununProgrami[] {
  const rows: GununProgrami[] = [];
  const groups = new Map<string, GununProgrami>();
  const groupOf = (guid: string, setAdi?: string): GununProgrami => {
    let group = groups.get(guid);
    if (!group) {
      group = {
        antrenmanTipi: AntrenmanTipi.Hepsi,
        guid,
        programName: '',
        kg: '',
        videoLink: '',
        hareketler: [],
        ...(setAdi !== undefined ? { setAdi } : {}),
      };
      groups.set(guid, group);
      rows.push(group);
    }
    return group;
  };
  // Remembers which move a row shows, for the move's detail.
  const of = (row: GununProgrami, move: ProgramHareketi): GununProgrami => {
    sources?.set(row, move);
    return row;
  };
  for (const move of moves) {
    const link = webAddress(move.videoLink);
    if (move.superSetHareketGUID) {
      const members = groupOf(move.superSetHareketGUID, move.setAdi).hareketler!;
      members.push(of(weightRow(move, link), move));
      if (hasRest(move)) members.push(restRow(move, restText));
    } else if (move.superSetEgzersizGUID) {
      const members = groupOf(move.superSetEgzersizGUID).hareketler!;
      members.push(of(cardioRow(move, link), move));
      if (hasRest(move)) members.push(restRow(move, restText));
    } else {
      rows.push(of(move.hareketID > 0 ? weightRow(move, link) : cardioRow(move, link), move));
      if (hasRest(move)) rows.push(restRow(move, restText));
    }
  }
  return rows;
}
