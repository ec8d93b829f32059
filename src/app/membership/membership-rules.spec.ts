/*
 * Tests the membership rules mostly as plain functions fed from tables, and the membership card as
 * a rendered component. The tables pin the edges: rounding, limits, empty input, whole cents,
 * month ends and time zones. Another group reads the translation files themselves, because some
 * keys are put together at run time and a missing text would otherwise show up only on screen.
 */
import { registerLocaleData } from '@angular/common';
import localeTr from '@angular/common/locales/tr';
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import ar from '../../assets/i18n/ar.json';
import de from '../../assets/i18n/de.json';
import en from '../../assets/i18n/en.json';
import enUS from '../../assets/i18n/enUS.json';
import geGE from '../../assets/i18n/geGE.json';
import tr from '../../assets/i18n/tr.json';
import trTR from '../../assets/i18n/trTR.json';
import type { TahsilatOdemePlani, Uyelik } from '../core/api/membership.models';
import { EMemberShipMenuId } from '../core/enums/membership-menu-id.enum';
import { confirmKeys } from '../shared/membership-confirm/membership-confirm.component';
import { MembershipCardComponent } from '../shared/membership-card/membership-card.component';
import {
  cardDescription,
  freezeDays,
  getYuzde,
} from '../shared/membership-card/membership-card-rules';
import { renewalBounds } from '../shared/membership-upgrade/renewal-dates';
import { cancelRequestDates } from './cancel/cancel-request.testing';
import { preselect, tahsilatGirilebilirMi } from './collection/collection-rules';
import {
  API_ERRORS,
  FREEZE_CHECK,
  FREEZE_CHECK_CODES,
  freezeCheckMessage,
  monthPeriod,
  sameMonth,
} from './freeze/freeze-rules';
import { canShowMenuForMembership } from './membership-operations';
import { nowWithOffset } from './moment-with-offset';
import { planCounts } from './payment-plan/plan-counts';

// Angular's date formatting throws for a locale whose data is not registered, and only en-US is
// built in.
registerLocaleData(localeTr, 'tr');

/**
 * Pairs of name and content, so it.each can put the file's name in the test title and hand the
 * content to the test.
 */
const FILES = Object.entries({ ar, de, en, enUS, geGE, tr, trTR });

describe('membership card rules', () => {
  // The bar shows the share that remains: 30 of 365 is 8.2 and gives 8, while 1 of 8 is 12.5 and
  // rounds up to 13. A total of zero or none gives 0 instead of a division by zero, and a rest
  // outside the total is held between 0 and 100.
  it.each([
    [365, 30, 8],
    [8, 1, 13],
    [0, 5, 0],
    [undefined, 5, 0],
    [10, -1, 0],
    [10, 12, 100],
    [10, 10, 100],
  ])('total %s, remaining %s fills %s %%', (toplam, kalan, width) => {
    expect(getYuzde(toplam, kalan)).toBe(width);
  });

  // Exactly 80 characters stay whole; the 81st causes the cut, the dots and the "more" flag.
  it.each([
    ['a'.repeat(80), 'a'.repeat(80), false],
    ['a'.repeat(81), 'a'.repeat(80) + '...', true],
    [undefined, '', false],
  ])('description of %#', (aciklama, text, more) => {
    expect(cardDescription(aciklama)).toEqual({ text, more });
  });

  // A negative rest shows as 0. The colour changes somewhere above 3 and at the latest at 5; the
  // table does not fix it for 4.
  it.each([
    [3, 3, 'danger'],
    [5, 5, 'success'],
    [-2, 0, 'danger'],
  ])('freeze days %s show %s in %s', (left, days, color) => {
    expect(freezeDays(left)).toEqual({ days, color });
  });
});

describe('membership card', () => {
  // The defaults describe a running membership with status id 11; the tests switch to 12 for a
  // frozen one. Its short description needs no "more" link.
  const base: Uyelik = {
    uyelikSatisId: 1,
    uyelikId: 2,
    uyelikAdi: 'Gold',
    uyelikSozlesmeDetayDurumu: 'Kullanımda',
    uyelikSozlesmeDetayDurumId: 11,
    kalanGun: 30,
    toplamGun: 365,
    uyelikBitisTarihi: '2030-03-31T00:00:00',
    dondurmaKalanGun: 3,
    dondurmaToplamGun: 12,
    girisSayisi: 4,
    aciklama: 'Kısa',
  };

  // Renders the card with a stubbed modal controller. The input is set before the wait, so the
  // first render already has the membership.
  async function show(uyelik: Uyelik): Promise<ComponentFixture<MembershipCardComponent>> {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideTranslateService(),
        { provide: ModalController, useValue: { create: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(MembershipCardComponent);
    fixture.componentRef.setInput('uyelik', uyelik);
    await fixture.whenStable();
    return fixture;
  }

  // The contract bar needs a membership that is neither recurring nor frozen, the freeze bar
  // depends on the frozen state alone, and the facts vanish for a recurring one.
  it.each`
    recurring | frozen   | days     | contractBar | freezeBar
    ${false}  | ${false} | ${true}  | ${true}     | ${false}
    ${false}  | ${true}  | ${true}  | ${false}    | ${true}
    ${true}   | ${false} | ${false} | ${false}    | ${false}
    ${true}   | ${true}  | ${false} | ${false}    | ${true}
  `(
    'recurring $recurring, frozen $frozen: days $days, bars $contractBar/$freezeBar',
    async ({ recurring, frozen, days, contractBar, freezeBar }) => {
      const fixture = await show({
        ...base,
        prorataKullanimi: recurring,
        uyelikSozlesmeDetayDurumId: frozen ? 12 : 11,
      });
      const root = fixture.nativeElement as HTMLElement;
      expect(!!root.querySelector('.facts')).toBe(days);
      expect(!!root.querySelector('.fill.contract')).toBe(contractBar);
      expect(!!root.querySelector('.fill.freeze')).toBe(freezeBar);
      expect(!!root.querySelector('.freeze-days')).toBe(frozen);
      // The width can only be read where the bar exists. The 30 of 365 days in the base data give
      // 8%.
      if (contractBar) {
        expect(root.querySelector<HTMLElement>('.fill.contract')!.style.width).toBe('8%');
      }
    },
  );

  it('opens only the sheet from "Next", not the container around the card', async () => {
    // With 81 characters the description is one over the limit, which makes the link appear.
    const fixture = await show({ ...base, aciklama: 'x'.repeat(81) });
    const container = vi.fn();
    // Listens on the card's host element, which a click from the link reaches by bubbling unless
    // the card stops it.
    (fixture.nativeElement as HTMLElement).addEventListener('click', container);
    const create = TestBed.inject(ModalController).create as ReturnType<typeof vi.fn>;
    create.mockResolvedValue({ present: vi.fn() });
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.more')!.click();
    // The sheet may be created in a later microtask, so the expectation is repeated until it
    // holds.
    await vi.waitFor(() =>
      expect(create).toHaveBeenCalledWith(
        expect.objectContaining({ breakpoints: [0.5, 0.75, 1], initialBreakpoint: 1 }),
      ),
    );
    expect(container).not.toHaveBeenCalled();
  });
});

describe('operations offered', () => {
  // The menu ids as plain numbers. The rows show that 6 depends on the agreements, 1 on the
  // payment plan, and that a recurring membership loses 2 and 5.
  const ALL = [1, 2, 3, 4, 5, 6];
  it.each`
    sozlesmeVar | odemePlaniVar | prorataKullanimi | offered
    ${false}    | ${false}      | ${false}         | ${[2, 3, 4, 5]}
    ${true}     | ${false}      | ${false}         | ${[2, 3, 4, 5, 6]}
    ${false}    | ${true}       | ${false}         | ${[1, 2, 3, 4, 5]}
    ${true}     | ${true}       | ${true}          | ${[1, 3, 4, 6]}
    ${false}    | ${false}      | ${true}          | ${[3, 4]}
  `(
    'agreements $sozlesmeVar, plan $odemePlaniVar, recurring $prorataKullanimi: $offered',
    ({ sozlesmeVar, odemePlaniVar, prorataKullanimi, offered }) => {
      const u = { sozlesmeVar, odemePlaniVar, prorataKullanimi };
      expect(ALL.filter((id) => canShowMenuForMembership(id, u))).toEqual(offered);
    },
  );

  it('offers nothing without a membership on screen', () => {
    expect(ALL.some((id) => canShowMenuForMembership(id, null))).toBe(false);
  });

  it.each([
    [
      EMemberShipMenuId.Dondur,
      'Membership.Dondur.AlertMessageBlaBlaBla',
      'Membership.Dondur.ButtonTitle',
    ],
    [
      EMemberShipMenuId.Yenile,
      'Membership.Yenile.AlertMessageBlaBlaBla',
      'Membership.Yenile.ButtonTitle',
    ],
    [
      EMemberShipMenuId.Tahsilat,
      'Membership.Tahsilat.AlertMessageBlaBlaBla',
      'Membership.Tahsilat.ButtonTitle',
    ],
  ])('confirm keys of %s by its member name', (id, message, button) => {
    expect(confirmKeys(id)).toEqual({ message, button });
  });

  // The keys are assembled from a menu name at run time, so a search for the full key would not
  // find their use. For Tahsilat only the button text is checked here.
  it.each(FILES)('%s has the confirm texts the modal builds at run time', (_name, file) => {
    const m = (file as unknown as { Membership: Record<string, Record<string, string>> })
      .Membership;
    for (const name of ['Dondur', 'Yenile']) expect(m[name]['AlertMessageBlaBlaBla']).toBeTruthy();
    for (const name of ['Dondur', 'Yenile', 'Tahsilat'])
      expect(m[name]['ButtonTitle']).toBeTruthy();
  });
});

describe('collection amount guard', () => {
  // Builds an instalment from its amount and the part already collected; the other fields play no
  // part in the guard.
  const plan = (tutar: number, tahsilEdilenTutar: number): TahsilatOdemePlani => ({
    tutar,
    tahsilEdilenTutar,
    vade: '2030-01-01T00:00:00',
    paraBirimi: 'TL',
    mailOrderID: 1,
  });

  // In the first row 800 + (300 - 100) is exactly 1000 and fits, but preselection counts the full
  // 300 and gets 1100. In cents, 60070 + 39960 equals 100030 and fits, while 39961 brings the sum
  // to 100031, one too many.
  it.each`
    case                                 | tutar     | collected | open               | recurring | fits     | preselected
    ${'rest reaches the amount exactly'} | ${1000}   | ${800}    | ${plan(300, 100)}  | ${false}  | ${true}  | ${false}
    ${'rest exceeds the amount'}         | ${1000}   | ${900}    | ${plan(200, 0)}    | ${false}  | ${false} | ${false}
    ${'recurring, any instalment'}       | ${1000}   | ${900}    | ${plan(200, 0)}    | ${true}   | ${true}  | ${false}
    ${'cents: 600.7 + 399.6 = 1000.3'}   | ${1000.3} | ${600.7}  | ${plan(399.6, 0)}  | ${false}  | ${true}  | ${true}
    ${'one cent too much'}               | ${1000.3} | ${600.7}  | ${plan(399.61, 0)} | ${false}  | ${false} | ${false}
  `('$case', ({ tutar, collected, open, recurring, fits, preselected }) => {
    const u = { tutar, prorataKullanimi: recurring };
    expect(tahsilatGirilebilirMi(u, collected, open)).toBe(fits);
    // Compares by identity, since preselect returns the very instalment from the list or null.
    expect(preselect(u, collected, [open]) === open).toBe(preselected);
  });

  it('keeps the button off with no instalment chosen', () => {
    // Even a recurring membership, which may otherwise collect any instalment, is refused without
    // a choice.
    expect(tahsilatGirilebilirMi({ tutar: 1000, prorataKullanimi: true }, 0, null)).toBe(false);
  });
});

describe('freeze and renewal dates', () => {
  // Covers February in a common and a leap year, and December, where the first day of the next
  // month falls in another year.
  it.each([
    ['2030-02-10', '2030-02-10', '2030-02-28'],
    ['2032-02-01T00:00:00', '2032-02-01', '2032-02-29'],
    ['2030-12-15T00:00:00', '2030-12-15', '2030-12-31'],
  ])('month %s freezes %s to %s', (chosen, start, end) => {
    expect(monthPeriod(chosen)).toEqual({ baslangicTarihi: start, bitisTarihi: end });
  });

  // The last row has the same month in two different years, so comparing the month number alone
  // would not be enough.
  it.each([
    ['2030-03-25', '2030-04-05', false],
    ['2030-03-01', '2030-03-31', true],
    ['2030-03-01', '2031-03-31', false],
  ])('recurring span %s to %s within a month: %s', (a, b, same) => {
    // A date text without a time is read as UTC, so the added time makes it local midnight and
    // keeps the day stable in any zone.
    expect(sameMonth(new Date(a + 'T00:00:00'), new Date(b + 'T00:00:00'))).toBe(same);
  });

  // Months count from 0, so this is 15 June, late in the evening, when a conversion to UTC could
  // already give the next day.
  const NOW = new Date(2030, 5, 15, 23, 30);
  // A readable end gives the day after it, even when that lies before the current day. A missing
  // or unreadable one gives tomorrow, and the upper bound stays ten years from today.
  it.each([
    ['31 March', '2030-03-31T00:00:00', '2030-04-01'],
    ['none', null, '2030-06-16'],
    ['unreadable', 'soon', '2030-06-16'],
  ])('extended end %s: starts at %s', (_label, end, min) => {
    expect(renewalBounds(end, NOW)).toEqual({ minDate: min, maxDate: '2040-06-15' });
  });

  // One zone is ahead of UTC and the other behind. Local midnight in Istanbul is still the
  // previous day in UTC, and 23:59 in New York is already the next, so a detour through UTC would
  // shift a day in one of them.
  it.each(['Europe/Istanbul', 'America/New_York'])('keeps local days in %s', (zone) => {
    const before = process.env['TZ'];
    process.env['TZ'] = zone;
    try {
      expect(renewalBounds('2030-03-31T00:00:00', new Date(2030, 2, 31, 23, 59)).minDate).toBe(
        '2030-04-01',
      );
      expect(monthPeriod('2030-02-01T00:00:00')).toEqual({
        baslangicTarihi: '2030-02-01',
        bitisTarihi: '2030-02-28',
      });
      // The offset differs between the two zones, so only its form is checked, while the local
      // time must match exactly.
      expect(nowWithOffset(new Date(2030, 0, 2, 3, 4, 5))).toMatch(
        /^2030-01-02T03:04:05[+-]\d{2}:\d{2}$/,
      );
      expect(cancelRequestDates().bitisTarihi).toBe('31.03.2030 00:00');
    } finally {
      process.env['TZ'] = before;
    }
  });
});

describe('freeze check codes', () => {
  it.each(FILES)('%s has a text for every code, with the day count in the first', (_n, file) => {
    // A file without the group gets an empty one, so the test fails with the name of the missing
    // code and not with a type error.
    const group = (file as unknown as { API_ERRORS?: Record<string, string> }).API_ERRORS ?? {};
    for (const code of FREEZE_CHECK_CODES) expect(group[code], code).toBeTruthy();
    expect(group[FREEZE_CHECK + 'DondurmaEnAzGunSayisi']).toContain('{{gunSayisi}}');
  });

  // The codes contain dots themselves, yet each is stored as a single key inside its group. This
  // checks that the translate service still finds such a key and fills in the day count.
  it('resolves a dotted code under its group and shows an unknown one as sent', () => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideTranslateService()],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', en);
    translate.use('en');
    const known = freezeCheckMessage(FREEZE_CHECK + 'DondurmaEnAzGunSayisi');
    expect(known).toBe(API_ERRORS + FREEZE_CHECK + 'DondurmaEnAzGunSayisi');
    expect(translate.instant(known, { gunSayisi: 7 })).toBe(
      'Entered duration should be more than ( 7 ) days',
    );
    expect(freezeCheckMessage('Sunucu.YeniKod')).toBe('Sunucu.YeniKod');
  });
});

describe('payment plan counts', () => {
  // Marks the first instalments as paid with the given flag and the rest with 0, so both numeric
  // and boolean flags can be tested.
  const plan = (total: number, paid: number, flag: number | boolean = 1) =>
    Array.from({ length: total }, (_, i) => ({ odendi: i < paid ? flag : 0 }));
  // The share is rounded to whole percent: 1 of 3 gives 33 and 2 of 3 gives 67. An empty plan
  // gives 0 and not NaN.
  it.each`
    total | paid | kalan | share
    ${12} | ${3} | ${9}  | ${25}
    ${3}  | ${1} | ${2}  | ${33}
    ${3}  | ${2} | ${1}  | ${67}
    ${0}  | ${0} | ${0}  | ${0}
  `('$paid of $total paid: $kalan left, $share %', ({ total, paid, kalan, share }) => {
    expect(planCounts(plan(total, paid))).toEqual({
      countToplam: total,
      countKalan: kalan,
      paidShare: share,
    });
  });

  it('counts a true flag as paid', () => {
    expect(planCounts(plan(4, 2, true)).countKalan).toBe(2);
  });
});
