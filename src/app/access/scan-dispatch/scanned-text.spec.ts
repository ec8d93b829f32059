/*
 * Pins down the parsers that turn a scanned string into typed values, and the lookup that turns a
 * refusal into a translation key. The functions are pure, so each table row is one input and its
 * expected outcome, with no setup between rows.
 */
import {
  ScanFormatError,
  readGuestOrderCode,
  readTurnstileCode,
  splitScannedText,
  turnstileRefusalText,
} from './scanned-text';

describe('scanned text', () => {
  // Later colons stay in the rest, and a trailing colon gives null rather than an empty string.
  // The third row cuts inside the time of day, which is why the turnstile reader takes the whole
  // text.
  it.each<[string, string, string | null]>([
    ['tracker:T1;15;4', 'tracker', 'T1;15;4'],
    ['lock:ab:cd', 'lock', 'ab:cd'],
    ['25;44;18:30:00', '25;44;18', '30:00'],
    ['no-colon', 'no-colon', null],
    ['lock:', 'lock', null],
  ])('%s splits at its first ":"', (text, prefix, rest) => {
    expect(splitScannedText(text)).toEqual({ prefix, rest });
  });

  // An empty device number reads as 0, and five parts drop the key because it counts only with
  // exactly four.
  it.each<[string, object | 'fails' | 'no words']>([
    ['25;44;18:30:00', { CihazID: 25, SeansID: 44, UniqueKey: '' }],
    ['25;44;18:30:00;K9', { CihazID: 25, SeansID: 44, UniqueKey: 'K9' }],
    ['25;44;18:30:00;K9;x', { CihazID: 25, SeansID: 44, UniqueKey: '' }],
    [';44;18:30:00', { CihazID: 0, SeansID: 44, UniqueKey: '' }],
    [' 7 ;44;18:30:00', { CihazID: 7, SeansID: 44, UniqueKey: '' }],
    ['x1;44;18:30:00', 'no words'],
    ['25;44', 'fails'],
  ])('turnstile %s', (text, expected) => {
    // The pattern matches only an empty message, which tells an unreadable number apart from too
    // few parts.
    if (expected === 'fails') expect(() => readTurnstileCode(text)).toThrow(ScanFormatError);
    else if (expected === 'no words') expect(() => readTurnstileCode(text)).toThrow(/^$/);
    else expect(readTurnstileCode(text)).toEqual(expected);
  });

  it.each<[string, number | null, number | null]>([
    ['satisNoktasiID:4;masaID:17', 4, 17],
    ['masaID:17', null, 17],
    ['satisNoktasiID:4', 4, null],
    ['satisNoktasiID:0;masaID:17', null, 17],
    ['satisNoktasiID:12abc;masaID:x', 12, null],
    ['satisNoktasiID;masaID:3', null, 3],
  ])('guest order %s', (rest, satisNoktasiID, masaID) => {
    expect(readGuestOrderCode(rest)).toEqual({ satisNoktasiID, masaID });
  });

  // With two known words, the later entry of the word table wins, whatever their order in the
  // message.
  it.each([
    ['Sunucu kapalı', 'Sunucu kapalı'],
    ['E:HakBulunamadi', 'Studio.HakBulunamadi'],
    ['HakBulunamadi CihazBulunamadi', 'Studio.CihazBulunamadi'],
    ['ZamanAsimi', 'Studio.ZamanAsimi'],
  ])('a refusal "%s" reads %s', (message, shown) => {
    expect(turnstileRefusalText(message)).toBe(shown);
  });
});
