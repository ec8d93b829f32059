/*
 * Pins down the pure functions behind the guest order: what a tap does, what the check and the
 * join send, and which text a failure shows. Tables of input and expected output cover the edge
 * cases, so no component or HTTP backend is needed.
 */
import { StudyoSeans } from '../core/api/studio.models';
import { ERezervasyonDurumlari as D } from '../core/enums/rezervasyon-durumlari.enum';
import {
  agreementDocument,
  failureText,
  guestCheckUser,
  guestJoin,
  phoneDigits,
  sessionTap,
} from './studio-order-rules';
import { HttpErrorResponse } from '@angular/common/http';
import { timedOutFailure } from '../core/http/request-timeout';

/**
 * Cast from the two fields that guestJoin reads; the rest of a session plays no part here.
 */
const SEANS = { seansID: 8303, studyoDersSeansMatSecimID: 95 } as StudyoSeans;
const MAT7 = { row: 2, column: 3, state: 1, text: '7', musteriId: 0 };

describe('guest class order rules', () => {
  // A state outside the known lists, such as 5, falls through to 'none'.
  it.each<[string, number, string]>([
    ['Dolu', D.Dolu, 'full'],
    ['Katil', D.Katil, 'choose'],
    ['GeriAl', D.GeriAl, 'none'],
    ['SatinAl', D.SatinAl, 'choose'],
    ['Gecti', D.Gecti, 'none'],
    ['BeklemeListesineKatil', D.BeklemeListesineKatil, 'choose'],
    ['BeklemeListesindenAyril', D.BeklemeListesindenAyril, 'none'],
    ['Siparis', D.Siparis, 'choose'],
    ['an unknown 5', 5, 'none'],
  ])('a tap on a %s session', (_name, durum, outcome) => {
    expect(sessionTap(durum)).toBe(outcome);
  });

  // Only non-digits are removed: a typed leading zero stays, so the second number keeps 11 digits
  // while the first has 10.
  it.each([
    ['(555) 123-45-67', '5551234567'],
    [' 0555 123 45 67 ', '05551234567'],
    [null, ''],
  ])('the phone %j is sent as %j', (typed, sent) => {
    expect(phoneDigits(typed)).toBe(sent);
  });

  it('checks with the digits, the branch, and no e-mail when none was typed', () => {
    const form = { adi: 'Ada', soyadi: 'Kaya', cepTel: '(555) 123-45-67', email: null };
    expect(guestCheckUser(form, 2)).toEqual({
      adi: 'Ada',
      soyadi: 'Kaya',
      email: null,
      cepTel: '5551234567',
      subeID: 2,
    });
  });

  // The participant count follows the mats but never drops below 1: one mat gives 1, and so does
  // an empty list. A null layout id is sent as 0.
  it.each([
    [
      'with mat 7',
      SEANS,
      [MAT7],
      { katilimciSayisi: 1, studyoDersSeansMatSecimId: 95, seciliMatlar: [MAT7] },
    ],
    [
      'without mats',
      { ...SEANS, studyoDersSeansMatSecimID: null },
      [],
      { katilimciSayisi: 1, studyoDersSeansMatSecimId: 0 },
    ],
  ])('joins %s as an order under the checked customer', (_case, seans, mats, expected) => {
    const body = guestJoin(seans as StudyoSeans, 9001, mats);
    expect(body).toEqual({
      seansId: 8303,
      aciklama: '',
      siparis: true,
      musteriID: 9001,
      ...expected,
    });
    // toEqual treats a key holding undefined like a missing one, so the absence of seciliMatlar is
    // checked separately.
    if (mats.length === 0) expect('seciliMatlar' in body).toBe(false);
    // The mats go as the modal returned them: the very records, not copies marked taken.
    if (mats.length > 0) expect(body.seciliMatlar?.[0]).toBe(MAT7);
  });

  // Two fields change their names on the way: yabanci becomes yabancidir, and icerik becomes
  // sozlesmeContent.
  it('shows an agreement with its foreign version and no file', () => {
    const doc = agreementDocument({
      sozlesmeAdi: 'KVKK',
      yabanci: true,
      yabanciSozlesmeAdi: 'Privacy',
      yabanciIcerik: '<p>EN</p>',
      icerik: '<p>TR</p>',
    });
    expect(doc).toEqual({
      sozlesmeAdi: 'KVKK',
      yabancidir: true,
      yabanciSozlesmeAdi: 'Privacy',
      yabanciIcerik: '<p>EN</p>',
      sozlesmeContent: '<p>TR</p>',
    });
  });

  // An HttpErrorResponse has a message of its own, so its rows prove that transport failures are
  // sorted out before any message is read. Empty text and null fall back to the general wording.
  it.each<[string, unknown, string]>([
    [
      'the server text',
      new Error('Bu ders için online katılım kapandı.'),
      'Bu ders için online katılım kapandı.',
    ],
    [
      'an HTTP failure',
      new HttpErrorResponse({ status: 200, url: 'x' }),
      'Global.IslemSirasindaHataOlustu',
    ],
    [
      'a dropped connection',
      new HttpErrorResponse({ status: 0, url: 'x' }),
      'Global.IslemSirasindaHataOlustu',
    ],
    ['a time-out', timedOutFailure('x'), 'Studio.Messages.KatilimSonucuBilinmiyor'],
    ['an empty text', new Error(''), 'Global.IslemSirasindaHataOlustu'],
    ['nothing', null, 'Global.IslemSirasindaHataOlustu'],
  ])('a failed join with %s shows its text', (_label, failure, text) => {
    expect(failureText(failure)).toBe(text);
  });
});
