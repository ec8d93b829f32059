import { scannedNumber } from '../hand-off/towel-request';

/** A scanned club code split at its first ":"; `rest` is null when nothing follows it. */
export interface ScannedText {
  prefix: string;
  rest: string | null;
}

export class ScanFormatError extends Error {}

export function splitScannedText(text: string): ScannedText {
  const colon = text.indexOf(':');
  if (colon < 0 || colon === text.length - 1) {
    return { prefix: colon < 0 ? text : text.slice(0, colon), rest: null };
  }
  return { prefix: text.slice(0, colon), rest: text.slice(colon + 1) };
}

/** The one number rule of scanned texts, shared with the towel request. */
export const readScanNumber = scannedNumber;

export interface TurnstileCode {
  CihazID: number;
  SeansID: number;
  UniqueKey: string;
}

/** The whole text at ";": device, session, a time of day, and a key when there are exactly four. */
export function readTurnstileCode(text: string): TurnstileCode {
  const parts = text.split(';');
  if (parts.length < 3) throw new ScanFormatError('Global.Uyarilar.QRKodUygunDegil');
  const CihazID = readScanNumber(parts[0]);
  const SeansID = readScanNumber(parts[1]);
  // The server gives no words for a code that is not its own; the general text stands in.
  if (CihazID === null || SeansID === null) throw new ScanFormatError('');
  return { CihazID, SeansID, UniqueKey: parts.length === 4 ? parts[3] : '' };
}

export interface TrackerCode {
  automatCode: string;
  timeStamp: string;
  tesisID: number | null;
}

export function readTrackerCode(rest: string): TrackerCode {
  const parts = rest.split(';');
  if (parts.length < 3) throw new ScanFormatError('Global.Uyarilar.QRKodUygunDegil');
  return { automatCode: parts[0], timeStamp: parts[1], tesisID: readScanNumber(parts[2]) };
}

/** The whole number after the first ":" of the first part naming `name`; 0 or none is absent. */
function guestOrderNumber(parts: string[], name: string): number | null {
  const part = parts.find((p) => p.includes(name));
  if (part === undefined) return null;
  const colon = part.indexOf(':');
  if (colon < 0) return null;
  const digits = /^\d+/.exec(part.slice(colon + 1));
  const value = digits ? Number(digits[0]) : 0;
  return value > 0 ? value : null;
}

export function readGuestOrderCode(rest: string): {
  satisNoktasiID: number | null;
  masaID: number | null;
} {
  const parts = rest.split(';');
  return {
    satisNoktasiID: guestOrderNumber(parts, 'satisNoktasiID'),
    masaID: guestOrderNumber(parts, 'masaID'),
  };
}

const SERVER_WORDS: readonly [string, string][] = [
  ['HakBulunamadi', 'Studio.HakBulunamadi'],
  ['DersBulunamadi', 'Studio.DersBulunamadi'],
  ['CihazBulunamadi', 'Studio.CihazBulunamadi'],
  ['DerseTekrarKatilinamaz', 'Studio.DerseTekrarKatilinamaz'],
  ['ZamanAsimi', 'Studio.ZamanAsimi'],
];

/** The key of the last server word the refusal holds, else the refusal's own text. */
export function turnstileRefusalText(message: string): string {
  let found: string | null = null;
  for (const [word, key] of SERVER_WORDS) if (message.includes(word)) found = key;
  return found ?? message;
}
