/*
 * Checks the pure helpers behind the confirm modal: which session states have an operation, which
 * message a failed join gets, when a chosen mat still counts as free and what a join request
 * contains. The helpers are called directly with fixtures, without TestBed. Button titles are
 * looked up in the app's Turkish and English translation files, so renaming a state or dropping
 * its text breaks a test here.
 */
import { HttpErrorResponse } from '@angular/common/http';

import en from '../../../assets/i18n/en.json';
import tr from '../../../assets/i18n/tr.json';
import { MatData } from '../../core/api/studio.models';
import { aMat, aSeans } from '../../core/api/testing/studio-fixtures';
import { MatSecimDurumlari as M } from '../../core/enums/mat-secim-durumlari.enum';
import { MatTemplateDirection } from '../../core/enums/mat-template-direction.enum';
import { ERezervasyonDurumlari as D } from '../../core/enums/rezervasyon-durumlari.enum';
import {
  buttonTitleKey,
  claimMats,
  hasOperation,
  joinBody,
  JOIN_OUTCOME_UNKNOWN,
  joinFailureMessage,
  matsStillFree,
  showsCancelPart,
} from './studio-confirm-rules';
import { timedOutFailure } from '../../core/http/request-timeout';

/**
 * Walks the nested JSON along a dotted key: "Studio.Katil.ButtonTitle" goes down three levels. A
 * missing level gives undefined instead of throwing, so the typeof check reports it.
 */
function lookup(file: unknown, key: string): unknown {
  return key
    .split('.')
    .reduce<unknown>((node, part) => (node as Record<string, unknown>)?.[part], file);
}

describe('join and cancel rules', () => {
  it.each([D.Katil, D.GeriAl, D.BeklemeListesineKatil, D.BeklemeListesindenAyril, D.Siparis])(
    'the button title of state %s is translated in Turkish and English',
    (durum) => {
      expect(hasOperation(durum)).toBe(true);
      const key = buttonTitleKey(durum);
      expect(typeof lookup(tr, key)).toBe('string');
      expect(typeof lookup(en, key)).toBe('string');
    },
  );

  // 5 and 42 are bare numbers outside the operation list; the answer for them is false, not an
  // error.
  it.each([D.Gecti, D.Dolu, D.SatinAl, 5, 42])('state %s has no operation', (durum) => {
    expect(hasOperation(durum)).toBe(false);
  });

  // The code is what stands before the first dash, compared as a number: "8002-Başka" gives 8002,
  // which isn't 8001, so the whole text comes back, prefix included.
  it.each<[string, unknown, string]>([
    [
      '8001 and a dash',
      new Error('8001-Üyelik yok'),
      'Studio.Messages.GetReservationsForMembershipsInUse',
    ],
    ['8001 alone', new Error('8001'), 'Studio.Messages.GetReservationsForMembershipsInUse'],
    ['another code', new Error('8002-Başka'), '8002-Başka'],
    ['a text', new Error('Katılım kapandı'), 'Katılım kapandı'],
    ['HTTP 500', new HttpErrorResponse({ status: 500 }), 'Global.IslemSirasindaHataOlustu'],
    [
      'HTTP 400: no transport text, the generic one',
      new HttpErrorResponse({ status: 400, statusText: 'Bad' }),
      'Global.IslemSirasindaHataOlustu',
    ],
    [
      'a dropped connection',
      new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') }),
      'Global.IslemSirasindaHataOlustu',
    ],
    ['a time-out: the outcome is unknown', timedOutFailure('x'), JOIN_OUTCOME_UNKNOWN],
  ])('a join refused with %s', (_case, error, message) => {
    expect(joinFailureMessage(error)).toBe(message);
  });

  // A rule that is off wins over the minutes; once it is on, 0 minutes hides the part and 15 shows
  // it.
  it.each<[boolean, number, boolean]>([
    [false, 0, true],
    [true, 0, false],
    [true, 15, true],
  ])('stored rule %s with %s minutes: cancel part shown %s', (on, minutes, shown) => {
    expect(showsCancelPart(on, minutes)).toBe(shown);
  });

  describe('mats', () => {
    // One row of two mats, of which only the second varies; musteriId comes after the spread so
    // that it overrides the fixture's own.
    const fresh = (state: M, musteriId = 0) => ({
      direction: MatTemplateDirection.PORTRAIT,
      mats: [[aMat(1, 1), { ...aMat(1, 2, state), musteriId }]],
    });

    it.each<[string, ReturnType<typeof fresh> | null, boolean]>([
      ['still free', fresh(M.Bos), true],
      ['taken meanwhile', fresh(M.Dolu), false],
      ['free but held by a member', fresh(M.Bos, 9), false],
      [
        'the cell gone from the fresh layout',
        { direction: MatTemplateDirection.PORTRAIT, mats: [[aMat(1, 1)]] },
        false,
      ],
      ['no fresh layout', null, false],
    ])('%s', (_case, layout, free) => {
      // Rows and columns count from one, so mat (1, 2) is looked up at mats[0][1]. In the one-mat
      // row that cell is undefined, which counts as taken.
      expect(matsStillFree(layout, [aMat(1, 2)])).toBe(free);
    });

    it('a claimed mat is the member’s in the very layout it came from', () => {
      const template = {
        direction: MatTemplateDirection.PORTRAIT,
        mats: [[aMat(1, 1), aMat(1, 2)]],
      };
      // The chosen mat is the template's own object, not a copy, so a change to one shows in the
      // other.
      const data: MatData = { seciliMatlar: [template.mats[0][1]], template };
      claimMats(data, 1001);
      expect(template.mats[0][1]).toMatchObject({ state: M.Dolu, musteriId: 1001 });
    });
  });

  it.each<[string, Parameters<typeof joinBody>, Record<string, unknown>, string[]]>([
    [
      'no mats, no package',
      [aSeans(), D.Katil, null, null],
      {
        seansId: 8001,
        katilimciSayisi: 1,
        studyoDersSeansMatSecimId: 0,
        aciklama: '',
        siparis: false,
      },
      ['seciliMatlar', 'dersId', 'planSatisId', 'hizmetSatisId'],
    ],
    [
      'a mat and a package',
      [
        aSeans({ studyoDersSeansMatSecimID: 91 }),
        D.Katil,
        {
          seciliMatlar: [aMat(1, 7)],
          template: { direction: MatTemplateDirection.PORTRAIT, mats: [] },
        },
        { planSatisID: 5301, hizmetSatisID: 6301 },
      ],
      {
        katilimciSayisi: 1,
        studyoDersSeansMatSecimId: 91,
        dersId: 5,
        planSatisId: 5301,
        hizmetSatisId: 6301,
      },
      [],
    ],
    ['an order', [aSeans(), D.Siparis, null, null], { siparis: true }, ['planSatisId']],
  ])('join body: %s', (_case, args, fields, absent) => {
    const body = joinBody(...args);
    expect(body).toMatchObject(fields);
    // toMatchObject ignores extra keys, so absence is checked separately; `in` also catches a key
    // that is present with the value undefined.
    for (const field of absent) expect(field in body).toBe(false);
  });
});
