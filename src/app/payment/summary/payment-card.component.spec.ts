/*
 * Tests the summary card in two layers. The table feeds `paymentCardAmounts` directly and compares
 * its complete result, which covers the arithmetic and the hiding rules without a DOM. The
 * component tests then go through `render`, which signs a user in if asked, sets the inputs and
 * returns the settled element for checks on rows and on the amounts block.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { INDIRIM_TIPLERI } from '../../core/enums/indirim-tipleri.enum';
import { provideCoreTesting } from '../../core/testing/core-fakes';
import { UserInfo } from '../../core/user/user-info';
import { UserInfoService } from '../../core/user/user-info.service';
import { paymentCardAmounts } from './payment-card-amounts';
import { PaymentCardComponent } from './payment-card.component';

/**
 * One order line; the component tests repeat the same object, since they count rows and do not
 * tell them apart.
 */
const LINE = {
  urunAdi: 'Pilates',
  Miktar: 2,
  kisaltma: 'TRY',
  paraBirimiID: 1,
  satinAlmaIslemTipID: 1,
  urunID: 9,
};

describe('paymentCardAmounts', () => {
  // Arguments stand in the order total, add-on, `isTutar`, discount, discount type. For YUZDE 10
  // of 250 the value is 250 / 100 * 10 = 25, leaving 225; the add-on of 15 is dropped because a
  // discount without `isTutar` hides the amount block. TUTAR 300 would leave -50 and YUZDE 100
  // leaves 0, and what is left is null unless above 0. GRUP has no formula, so both figures stay
  // null.
  it.each<
    [
      string,
      [number, number, boolean | undefined, number | undefined, INDIRIM_TIPLERI | undefined],
      unknown,
    ]
  >([
    [
      'order card without a coupon',
      [250, 0, undefined, undefined, undefined],
      { amountLabel: 'Payment.OdenecekTutar', addOn: null, discount: null },
    ],
    [
      'order card with a coupon',
      [250, 0, true, undefined, undefined],
      { amountLabel: 'Payment.Tutar', addOn: null, discount: null },
    ],
    [
      'add-on shown above 0',
      [250, 15, undefined, undefined, undefined],
      { amountLabel: 'Payment.OdenecekTutar', addOn: 15, discount: null },
    ],
    [
      'YUZDE 10 of 250',
      [250, 15, undefined, 10, INDIRIM_TIPLERI.YUZDE],
      { amountLabel: null, addOn: null, discount: { value: 25, left: 225 } },
    ],
    [
      'TUTAR 300 of 250',
      [250, 0, undefined, 300, INDIRIM_TIPLERI.TUTAR],
      { amountLabel: null, addOn: null, discount: { value: 300, left: null } },
    ],
    [
      'YUZDE 100',
      [250, 0, undefined, 100, INDIRIM_TIPLERI.YUZDE],
      { amountLabel: null, addOn: null, discount: { value: 250, left: null } },
    ],
    [
      'GRUP',
      [250, 0, undefined, 5, INDIRIM_TIPLERI.GRUP],
      { amountLabel: null, addOn: null, discount: { value: null, left: null } },
    ],
  ])('%s', (_label, args, expected) => {
    expect(paymentCardAmounts(...args)).toEqual(expected);
  });
});

describe('PaymentCardComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [PaymentCardComponent],
      providers: [provideCoreTesting(), provideTranslateService()],
    });
  });

  // The user is set before the component exists, and the inputs before the first change detection.
  // The second detection, after `whenStable`, puts into the DOM what arrived asynchronously in
  // between.
  async function render(inputs: Record<string, unknown>, signedIn: boolean): Promise<HTMLElement> {
    if (signedIn) {
      await TestBed.inject(UserInfoService).setUser({
        musteriID: 1001,
        yerelParaBirimiID: 1,
      } as UserInfo);
    }
    const fixture = TestBed.createComponent(PaymentCardComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // The rows do not depend on a user; the `.body` block does, and is absent here.
  it('lists one row per line, and amounts only for a signed-in member', async () => {
    const el = await render({ items: [LINE, LINE, LINE], sepetTutari: 250 }, false);
    expect(el.querySelectorAll('li')).toHaveLength(3);
    expect(el.textContent).toContain('Pilates');
    expect(el.querySelector('.body')).toBeNull();
  });

  // The product names give way to the discount text, still with one row per line: two items, two
  // equal texts.
  it('reads "Payment.UygulananIndirim" on every row of the discount card', async () => {
    const el = await render(
      {
        items: [LINE, LINE],
        sepetTutari: 250,
        indirimTutari: 10,
        indirimTipi: INDIRIM_TIPLERI.YUZDE,
      },
      true,
    );
    const rows = [...el.querySelectorAll('li')].map((li) => li.textContent!.trim());
    expect(rows).toEqual(['Payment.UygulananIndirim', 'Payment.UygulananIndirim']);
    expect(el.querySelector('.body')?.textContent).toContain('Payment.Indirim');
  });
});
