/*
 * Tests what the wizard's steps share: the state record handed from screen to screen, the
 * container that leaves for home after a payment, the summary rows and the branch rules. The
 * container group builds a component through `setup`; the other groups call functions or read data
 * directly. The translation files are imported as they are, so a text missing from one of them
 * fails here.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import ar from '../../assets/i18n/ar.json';
import de from '../../assets/i18n/de.json';
import en from '../../assets/i18n/en.json';
import enUS from '../../assets/i18n/enUS.json';
import geGE from '../../assets/i18n/geGE.json';
import tr from '../../assets/i18n/tr.json';
import trTR from '../../assets/i18n/trTR.json';
import { EventService } from '../core/app/event.service';
import { ODEME_SONUCLARI } from '../core/enums/odeme-sonuclari.enum';
import { SharedService } from '../core/stores/shared.service';
import { provideCoreTesting } from '../core/testing/core-fakes';
import { MembershipSaleComponent } from './membership-sale.component';
import { languageCode } from '../core/tenant/lang.service';
import { preselectedBranch, satisIlleri } from './branch-info/branch-info-rules';
import { summaryRows } from './summary/summary-rows';
import { UYELIK_SATIN_ALMA, nextSaleState, readSaleState } from './uyelik-satin-alma';

describe('membership-sale state', () => {
  // A copy keeps a step from changing the record held by the navigation. A state without the
  // wizard's key reads as null, like no state at all.
  it('reads the record of the navigation as a copy, and nothing without one', () => {
    const record = { musteriID: 5, selectedUyelik: null };
    const read = readSaleState({ [UYELIK_SATIN_ALMA]: record });
    expect(read).toEqual(record);
    expect(read).not.toBe(record);
    expect(readSaleState(undefined)).toBeNull();
    expect(readSaleState({ other: 1 })).toBeNull();
  });

  // The changes are laid over the old record: `musteriID` turns from null to 7 and
  // `selectedUyelik` is kept.
  it('passes a new copy forward, leaving the received record as it was', () => {
    const current = { musteriID: null, selectedUyelik: null };
    const next = nextSaleState(current, { musteriID: 7 });
    expect(next[UYELIK_SATIN_ALMA]).toEqual({ musteriID: 7, selectedUyelik: null });
    expect(current.musteriID).toBeNull();
  });

  // `Object.entries` yields pairs of name and content, so a failing test names its language file.
  it.each(Object.entries({ ar, de, en, enUS, geGE, tr, trTR }))(
    '%s gives the summary and offer texts',
    (_name, file) => {
      const f = file as unknown as {
        MembershipSale: Record<string, string>;
        Membership: Record<string, string>;
      };
      // A truthy check rejects an empty text as well as a missing key.
      expect(f.MembershipSale['UyelikUcreti']).toBeTruthy();
      expect(f.MembershipSale['KatilimBedeli']).toBeTruthy();
      expect(f.Membership['AlreadyPurchased']).toBeTruthy();
    },
  );
});

describe('membership-sale container', () => {
  function setup(external: boolean) {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideRouter([]), ...provideCoreTesting()],
    });
    // The flag is set before the container exists, so the tests rely on the service handing its
    // current value to a later subscriber.
    TestBed.inject(EventService).setExternalMobileAppInUse(external);
    // The router has no routes here, so the navigation is answered by the spy and never carried
    // out.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    // Creating the component is enough, without change detection, because the container subscribes
    // in its constructor.
    const fixture = TestBed.createComponent(MembershipSaleComponent);
    return { navigate, fixture, shared: TestBed.inject(SharedService) };
  }

  // Home is reached only when the payment succeeded and no external app is in use; each other row
  // changes one of the two.
  it.each`
    result                      | external | home
    ${ODEME_SONUCLARI.BASARILI} | ${false} | ${true}
    ${ODEME_SONUCLARI.HATALI}   | ${false} | ${false}
    ${ODEME_SONUCLARI.BILGI}    | ${false} | ${false}
    ${ODEME_SONUCLARI.BASARILI} | ${true}  | ${false}
  `('payment $result, external app $external: home $home', ({ result, external, home }) => {
    const { navigate, shared } = setup(external);
    shared.emitPaymentDone(result);
    // Comparing the whole call list also checks the number of calls: exactly one, or none.
    expect(navigate.mock.calls).toEqual(
      home ? [['home/', { replaceUrl: true, skipLocationChange: true }]] : [],
    );
  });

  // Destroying the fixture ends the subscriptions, so a payment reported afterwards must not move
  // the user.
  it('moves nothing once the wizard has closed', () => {
    const { navigate, shared, fixture } = setup(false);
    fixture.destroy();
    shared.emitPaymentDone(ODEME_SONUCLARI.BASARILI);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('summary rows', () => {
  const offer = { hizmetId: 71, hizmetAdi: 'Gold', birimFiyat: 500 };
  // Month 1 is February, which gives 03.02.2030 in the date row.
  const where = {
    selectedIl: { ilId: 34, ilAdi: 'İstanbul', subeler: [] },
    selectedSube: { subeId: 1, subeAdi: 'Kadıköy', ilId: 34 },
    baslangicTarihi: new Date(2030, 1, 3),
  };

  it('shows only branch and date before an offer is chosen', () => {
    expect(summaryRows({ ...where, selectedUyelik: null })).toEqual([
      { label: 'MembershipSale.SubeBilgisi', suffix: '', text: 'İstanbul / Kadıköy' },
      { label: 'Global.BaslangicTarihi', suffix: '', text: '03.02.2030' },
    ]);
  });

  // A fee of 0 is treated like a missing one: no row, and the total stays 500. A fee of 250 adds
  // its row and makes 500 + 250 = 750.
  it.each`
    fee          | feeRow   | total
    ${0}         | ${false} | ${500}
    ${undefined} | ${false} | ${500}
    ${250}       | ${true}  | ${750}
  `('fee $fee: fee row $feeRow, total $total', ({ fee, feeRow, total }) => {
    const rows = summaryRows({ ...where, selectedUyelik: { ...offer, katilimUcreti: fee } });
    expect(rows.some((r) => r.label === 'MembershipSale.KatilimBedeli')).toBe(feeRow);
    // The total must be the last row, whether or not a fee row comes before it.
    expect(rows.at(-1)).toEqual({ label: 'Global.Toplam', suffix: ':', amount: total });
    expect(rows.find((r) => r.label === 'MembershipSale.UyelikUcreti')?.suffix).toBe('(Aylık):');
  });

  it('has no rows without a state', () => {
    expect(summaryRows(null)).toEqual([]);
  });
});

describe('branch-info rules', () => {
  // İzmir has no branch, and Ankara's only branch is listed last. This separates the order of the
  // provinces from the order of the branches.
  const page = {
    iller: [
      { ilId: 6, ilAdi: 'Ankara' },
      { ilId: 34, ilAdi: 'İstanbul' },
      { ilId: 35, ilAdi: 'İzmir' },
    ],
    subeler: [
      { subeId: 1, subeAdi: 'Kadıköy', ilId: 34 },
      { subeId: 3, subeAdi: 'Beşiktaş', ilId: 34 },
      { subeId: 2, subeAdi: 'Çankaya', ilId: 6 },
    ],
  };

  // Ankara comes first because the provinces' order counts, although its branch 2 stands after
  // İstanbul's 1 and 3. İzmir drops out.
  it('keeps the provinces with sale branches, in order, each with its branches', () => {
    expect(satisIlleri(page).map((il) => [il.ilId, il.subeler.map((s) => s.subeId)])).toEqual([
      [6, [2]],
      [34, [1, 3]],
    ]);
  });

  // Branch 9 is not in the list, so its member is treated like a newcomer: first province 6, and
  // its first branch 2.
  it.each`
    case                          | subeId  | il    | sube
    ${'member of a sale branch'}  | ${3}    | ${34} | ${3}
    ${'member of no sale branch'} | ${9}    | ${6}  | ${2}
    ${'newcomer'}                 | ${null} | ${6}  | ${2}
  `('$case: province $il, branch $sube', ({ subeId, il, sube }) => {
    expect(preselectedBranch(satisIlleri(page), subeId)).toEqual({
      il: expect.objectContaining({ ilId: il }),
      subeId: sube,
    });
  });

  // Without branches no province is left to choose from, so even a known branch id gives null.
  it('preselects nothing without a sale province', () => {
    expect(preselectedBranch(satisIlleri({ iller: page.iller, subeler: [] }), 1)).toBeNull();
  });

  // An unsupported language falls back to 'en', while English itself gives 'enUS'. Arabic stays
  // 'ar' here, unlike the offers' code, which is 'arAR'.
  it.each([
    ['fr-FR', 'en'],
    ['de-DE', 'deDE'],
    ['ar', 'ar'],
    ['tr-TR', 'trTR'],
    ['en-GB', 'enUS'],
  ])('device language %s asks the page data in %s', (tag, code) => {
    expect(languageCode(tag)).toBe(code);
  });
});
