/*
 * Checks the card entry rules as plain functions, then each card component on its own. The
 * component suites share a fake `ModalController` and a fake `CardEntryModals`, so nothing opens
 * for real: a component "closes" by calling the `dismiss` spy, and what it passes is the modal's
 * answer. Each test creates its component through `show`, acts by typing, clicking or calling a
 * method, and lets `settle` redraw before it looks at the page.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';

import type { WalletCard } from '../../core/api/wallet.models';
import { provideCoreTesting } from '../../core/testing/core-fakes';
import { CardEntry, SavedCardChoice, storedCardEntry, storedCardExpiry } from './card-entry';
import { CardEntryModals } from './card-entry-modals';
import { digitsOnly, expiryBounds, groupCardNumber } from './card-rules';
import { CreditCardComponent } from './credit-card.component';
import { CvvComponent } from './cvv.component';
import { PaymentNewCardComponent } from './payment-new-card.component';
import { PaymentSavedCardsComponent } from './payment-saved-cards.component';
import { placeInOverlay } from '../../core/testing/overlay-host';

/** Lets Ionic's elements draw their native fields, then redraws the Angular view. */
async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  fixture.detectChanges();
  // Ten separate 5 ms waits, about 50 ms in all, give chained timers and promises several turns to
  // run.
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 5));
  await fixture.whenStable();
  fixture.detectChanges();
}

/**
 * Types into the native input inside the given host element. Setting `value` from code fires no
 * event, so the `input` event is dispatched by hand; it bubbles so that listeners on the
 * surrounding elements hear it.
 */
async function type(fixture: ComponentFixture<unknown>, host: string, text: string): Promise<void> {
  const field = (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>(
    `${host} input`,
  );
  // Fails with the host's name instead of a null error further down.
  if (!field) throw new Error(`no field in ${host}`);
  field.value = text;
  field.dispatchEvent(new Event('input', { bubbles: true }));
  await settle(fixture);
}

function button(
  fixture: ComponentFixture<unknown>,
  selector: string,
): HTMLElement & { disabled: boolean } {
  return (fixture.nativeElement as HTMLElement).querySelector(selector) as HTMLElement & {
    disabled: boolean;
  };
}

/**
 * The two twins share masked number, holder and expiry, and differ in alias, token and
 * `requireCVV`, so code that looks a card up by its number would confuse them.
 */
const TWIN_A: WalletCard = {
  cardNo: '5400 01** **** 1234',
  alias: 'Maaş',
  cardHolderName: 'AYSE YILMAZ',
  expMonth: '04',
  expYear: '29',
  cardToken: 'tok-a',
  requireCVV: '0',
  cardbrand: 'master',
};
const TWIN_B: WalletCard = { ...TWIN_A, alias: 'Yedek', cardToken: 'tok-b', requireCVV: '1' };
/**
 * Its null alias goes with a `cardIssuer`, and its own number sets it apart from the twins.
 */
const OTHER: WalletCard = {
  ...TWIN_A,
  cardNo: '4355 08** **** 9876',
  alias: null,
  cardIssuer: 'Banka',
  cardToken: 'tok-c',
};

describe('card entry rules', () => {
  // Non-digits are dropped, the rest is cut at 16 digits and split into fours: "41a1-11" becomes
  // 41111 and then "4111 1". Text that is already grouped comes out unchanged, so masking twice
  // does no harm.
  it.each([
    ['4111111111111111', '4111 1111 1111 1111'],
    ['4111 1111 11', '4111 1111 11'],
    ['41a1-11', '4111 1'],
    ['41111111111111112222', '4111 1111 1111 1111'],
    ['', ''],
  ])('masks the card number %j as %j', (typed, shown) => {
    expect(groupCardNumber(typed)).toBe(shown);
  });

  it('keeps digits only, up to a length', () => {
    expect(digitsOnly('1a2 3-45', 4)).toBe('1234');
  });

  it('bounds the expiry from today to the end of the month ten years on', () => {
    // Months count from 0 in `Date`, so 11 is December. The lower bound is the day itself; the
    // upper one is the last day of that month, not the same day ten years on.
    expect(expiryBounds(new Date(2026, 11, 28))).toEqual({ min: '2026-12-28', max: '2036-12-31' });
    // A leap day has no counterpart in 2038, so the upper bound must be worked out from the target
    // year: February 28.
    expect(expiryBounds(new Date(2028, 1, 29))).toEqual({ min: '2028-02-29', max: '2038-02-28' });
  });

  // A two-digit year gets 2000 added, so "27" is 2027, while 2030 stays as it is. Texts and
  // numbers are both accepted, and the result is the first of the month.
  it.each([
    [{ expMonth: '03', expYear: '27' }, new Date(2027, 2, 1)],
    [{ expMonth: 11, expYear: 2030 }, new Date(2030, 10, 1)],
  ])('reads a stored card expiry %j', (fields, expected) => {
    // The expiry is local midnight written in UTC, so comparing instants instead of texts keeps
    // the test independent of the time zone.
    expect(new Date(storedCardExpiry(fields)).getTime()).toBe(expected.getTime());
  });

  // A missing part and "xx" both read as null, while "13" is a whole number that fails the month
  // range. All of them end in the same fallback.
  it.each([
    { expMonth: '03' },
    { expYear: '27' },
    { expMonth: 'xx', expYear: '27' },
    { expMonth: '13', expYear: '27' },
  ])('gives a stored card without a readable expiry the current moment (%j)', (fields) => {
    const now = new Date(2026, 11, 28, 12, 0);
    // `now` is passed in, so the fallback can be compared exactly.
    expect(storedCardExpiry(fields, now)).toBe(now.toISOString());
  });

  // `ccv` starts as null because the CVV is asked for separately, and `storeCard` is true for
  // every stored card.
  it('makes a stored card entry with its token, flag and brand, and no CVV yet', () => {
    expect(storedCardEntry(TWIN_B)).toMatchObject({
      cardNo: TWIN_B.cardNo,
      alias: 'Yedek',
      cardHolderName: 'AYSE YILMAZ',
      ccv: null,
      storeCard: true,
      cardToken: 'tok-b',
      requireCVV: '1',
      brand: 'master',
    });
  });
});

describe('card entry modals', () => {
  // Created anew before each test, so call counts and one-off answers do not carry over.
  let dismiss: ReturnType<typeof vi.fn>;
  let newCard: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    dismiss = vi.fn(async () => true);
    // Answers null unless a test says otherwise, which stands for a member leaving the form.
    newCard = vi.fn(async (): Promise<CardEntry | null> => null);
    TestBed.configureTestingModule({
      providers: [
        provideCoreTesting(),
        provideTranslateService(),
        { provide: ModalController, useValue: { dismiss, getTop: async () => undefined } },
        { provide: CardEntryModals, useValue: { newCard } },
      ],
    });
  });

  // Creates a component with `dismiss` as its way to close. Inputs are set before `settle` draws
  // the view, so the component has them when it initialises.
  async function show<T>(component: Type<T>, inputs: Record<string, unknown> = {}) {
    const fixture = TestBed.createComponent(component);
    placeInOverlay(fixture, dismiss);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await settle(fixture);
    return fixture;
  }

  describe('CvvComponent', () => {
    it('enables "Global.Tamam" for three or four digits only, and closes with them', async () => {
      const fixture = await show(CvvComponent);
      // Despite its name, `ok()` returns the button's `disabled` flag: true means that the member
      // cannot confirm.
      const ok = () => button(fixture, 'ion-button.confirm').disabled;
      expect(ok()).toBe(true);
      await type(fixture, 'client-input', '12');
      expect(ok()).toBe(true);
      await type(fixture, 'client-input', '123');
      expect(ok()).toBe(false);
      await type(fixture, 'client-input', '1234');
      expect(ok()).toBe(false);
      // Set on the control directly, past the native field, to show that the value is cut to 1234
      // whichever way it arrives.
      fixture.componentInstance.form.controls.cvv.setValue('12345');
      await settle(fixture);
      // Only digits, at most four of them, ever stay in the field.
      expect(fixture.componentInstance.form.controls.cvv.value).toBe('1234');
      // The letter is dropped, leaving two digits, so a button that was enabled becomes disabled
      // again.
      await type(fixture, 'client-input', '9a8');
      expect(fixture.componentInstance.form.controls.cvv.value).toBe('98');
      expect(ok()).toBe(true);
      await type(fixture, 'client-input', '987');
      fixture.componentInstance.confirm();
      expect(dismiss).toHaveBeenCalledExactlyOnceWith('987');
    });

    // The empty text is this prompt's "left" answer; `CardEntryModals.cvv` turns it into null for
    // its callers.
    it('closes with "" from its close button', async () => {
      const fixture = await show(CvvComponent);
      (fixture.nativeElement as HTMLElement)
        .querySelector<HTMLElement>('client-modal-header ion-button')!
        .click();
      expect(dismiss).toHaveBeenCalledExactlyOnceWith('');
    });
  });

  describe('PaymentNewCardComponent', () => {
    // Fills every field but the one named in `skip`. The keys double as the CSS classes of the
    // inputs, except for `skt`, which is set on its control instead of being typed.
    async function fill(fixture: ComponentFixture<PaymentNewCardComponent>, skip?: string) {
      const values: Record<string, string> = {
        alias: 'Ev',
        'card-no': '4111111111111111',
        holder: 'O\'NEIL "AYSE"',
        ccv: '123',
      };
      for (const [host, value] of Object.entries(values)) {
        if (host !== skip) await type(fixture, `client-input.${host}`, value);
      }
      if (skip !== 'skt')
        fixture.componentInstance.form.controls.skt.setValue('2027-03-01T00:00:00');
      await settle(fixture);
    }

    // One run per field, each leaving out just that one, so a field that stopped being required
    // would show up by name.
    it.each(['alias', 'card-no', 'holder', 'ccv', 'skt'])(
      'keeps "Global.Kaydet" disabled while %s is missing',
      async (missing) => {
        const fixture = await show(PaymentNewCardComponent);
        await fill(fixture, missing);
        expect(button(fixture, 'ion-button.save').disabled).toBe(true);
      },
    );

    // The number goes in as 16 plain digits and is returned with its blanks. The quotes in the
    // holder's name must come through unaltered, and the untouched box gives `storeCard: false`.
    it('masks the number as typed and closes with the six fields', async () => {
      const fixture = await show(PaymentNewCardComponent);
      await fill(fixture);
      expect(fixture.componentInstance.form.controls.cardNo.value).toBe('4111 1111 1111 1111');
      expect(button(fixture, 'ion-button.save').disabled).toBe(false);
      fixture.componentInstance.save();
      expect(dismiss).toHaveBeenCalledExactlyOnceWith({
        cardNo: '4111 1111 1111 1111',
        alias: 'Ev',
        cardHolderName: 'O\'NEIL "AYSE"',
        skt: '2027-03-01T00:00:00',
        ccv: '123',
        storeCard: false,
      });
    });

    // Angular leaves a disabled control out of `form.value`, so an answer built from that could
    // lose the flag of a locked box. The returned value is therefore checked as well as the box.
    it('with storeCardRequired ticks the box, locks it, and still returns storeCard true', async () => {
      const fixture = await show(PaymentNewCardComponent, { storeCardRequired: true });
      const box = button(fixture, 'ion-checkbox.store-card') as unknown as {
        checked: boolean;
        disabled: boolean;
      };
      expect(box.checked).toBe(true);
      expect(box.disabled).toBe(true);
      await fill(fixture);
      fixture.componentInstance.save();
      expect(dismiss.mock.calls[0][0]).toMatchObject({ storeCard: true });
    });

    // Null here, "" from the CVV prompt and no argument from the picker: the answers for leaving
    // differ, and `CardEntryModals` maps each of them to null.
    it('closes with null from its close button', async () => {
      const fixture = await show(PaymentNewCardComponent);
      (fixture.nativeElement as HTMLElement)
        .querySelector<HTMLElement>('client-modal-header ion-button')!
        .click();
      expect(dismiss).toHaveBeenCalledExactlyOnceWith(null);
    });
  });

  describe('PaymentSavedCardsComponent', () => {
    const rows = (fixture: ComponentFixture<unknown>) => [
      ...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.tile-button'),
    ];
    const ticks = (fixture: ComponentFixture<unknown>) => [
      ...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('ion-checkbox.tick'),
    ];
    // The token of the card in the first `dismiss` call. It tells the twins apart, and it can be
    // read only after the picker has closed.
    const paid = () => (dismiss.mock.calls[0][0] as SavedCardChoice).card.cardToken;

    it('keeps "SeciliKartIleOde" disabled until a card is marked', async () => {
      const fixture = await show(PaymentSavedCardsComponent, { walletCards: [TWIN_A, TWIN_B] });
      expect(button(fixture, 'ion-button.pay-selected').disabled).toBe(true);
      // A tap marks the row without closing the picker; paying is a separate step.
      rows(fixture)[0].click();
      await settle(fixture);
      expect(button(fixture, 'ion-button.pay-selected').disabled).toBe(false);
    });

    it('pays with the twin that was tapped, not the first card with its masked number', async () => {
      const fixture = await show(PaymentSavedCardsComponent, {
        walletCards: [TWIN_A, TWIN_B, OTHER],
      });
      rows(fixture)[1].click();
      await settle(fixture);
      // Exactly one mark, on the tapped row, though the first row shows the same number.
      expect(fixture.componentInstance.cards().map((c) => c.selected)).toEqual([
        false,
        true,
        false,
      ]);
      fixture.componentInstance.payWithSelected();
      expect(paid()).toBe('tok-b');
      // `ccv` is still null: the picker hands a stored card over without asking for its CVV.
      expect(dismiss.mock.calls[0][0]).toMatchObject({ saved: true, card: { ccv: null } });
    });

    it('pays with the first ticked card in list order when two are ticked by hand', async () => {
      const fixture = await show(PaymentSavedCardsComponent, {
        walletCards: [TWIN_A, TWIN_B, OTHER],
      });
      // Ticked in reverse, row 2 before row 1, so the expected "tok-b" proves that list order
      // decides and not the order of ticking. "tok-c" would mean that the first tick won.
      for (const i of [2, 1]) {
        ticks(fixture)[i].dispatchEvent(
          new CustomEvent('ionChange', { detail: { checked: true } }),
        );
      }
      await settle(fixture);
      fixture.componentInstance.payWithSelected();
      expect(paid()).toBe('tok-b');
    });

    // The mark belongs on the picker's own copies. Written to the given objects, it would leak
    // into the caller's list and into the constants shared by these tests.
    it('copies the given cards: the caller list keeps no marks', async () => {
      const given = [TWIN_A];
      const fixture = await show(PaymentSavedCardsComponent, { walletCards: given });
      rows(fixture)[0].click();
      expect(given[0]).not.toHaveProperty('selected');
    });

    it('closes with a new card from the form, and stays open when the form is left', async () => {
      const fixture = await show(PaymentSavedCardsComponent, { walletCards: [TWIN_A] });
      // The fake form answers null here, so the picker must not close and the member can still
      // choose a card.
      await fixture.componentInstance.payWithNewCard();
      // False means that storing the new card is left to the member and not forced.
      expect(newCard).toHaveBeenCalledWith(false);
      expect(dismiss).not.toHaveBeenCalled();
      const card: CardEntry = {
        cardNo: '4111',
        alias: 'a',
        cardHolderName: 'b',
        skt: 'x',
        ccv: '1',
        storeCard: false,
      };
      // Applies to the next call only; after that the fake answers null again.
      newCard.mockResolvedValueOnce(card);
      await fixture.componentInstance.payWithNewCard();
      // Counts both attempts, so it also confirms that the first one closed nothing. The answer
      // carries no `saved: true`, which marks the card as new.
      expect(dismiss).toHaveBeenCalledExactlyOnceWith({ card });
    });

    // Called without any argument, so the modal's data is undefined and `savedCards` answers null.
    it('closes with nothing from the back button', async () => {
      const fixture = await show(PaymentSavedCardsComponent, { walletCards: [TWIN_A] });
      button(fixture, 'ion-button.back').click();
      expect(dismiss).toHaveBeenCalledExactlyOnceWith();
    });

    it('shows 18 placeholder lines for an empty list', async () => {
      const fixture = await show(PaymentSavedCardsComponent, { walletCards: [] });
      expect(
        (fixture.nativeElement as HTMLElement).querySelectorAll('.placeholder p'),
      ).toHaveLength(18);
    });
  });

  describe('CreditCardComponent', () => {
    // The issuer steps in only when the alias is null or absent. An empty alias is kept and shows
    // an empty line, so the fallback must not test for truthiness.
    it.each([
      [{ alias: 'Maaş', cardIssuer: 'Banka' }, 'Maaş'],
      [{ alias: null, cardIssuer: 'Banka' }, 'Banka'],
      [{ cardIssuer: 'Banka' }, 'Banka'],
      [{ alias: '', cardIssuer: 'Banka' }, ''],
    ])('shows %j under the number as %j', async (fields, subtitle) => {
      const fixture = await show(CreditCardComponent, {
        kart: { cardNo: '4355 08** **** 9876', ...fields },
      });
      const el = fixture.nativeElement as HTMLElement;
      expect(el.querySelector('.card-no')?.textContent).toBe('4355 08** **** 9876');
      expect(el.querySelector('.subtitle')?.textContent).toBe(subtitle);
    });

    // The two icons are independent: the recurring one shows while options are off, and the pencil
    // appears once `hasOptions` is set.
    it('shows the pencil only with options, and the card icon for the recurring card', async () => {
      const fixture = await show(CreditCardComponent, {
        kart: { ...TWIN_A, hasRecurringPayment: true },
      });
      const el = fixture.nativeElement as HTMLElement;
      expect(el.querySelector('.edit')).toBeNull();
      expect(el.querySelector('.recurring')).not.toBeNull();
      fixture.componentRef.setInput('hasOptions', true);
      await settle(fixture);
      const clicked = vi.fn();
      // Subscribed before the click, since an output does not replay earlier events to a late
      // subscriber.
      fixture.componentInstance.iconClicked.subscribe(clicked);
      el.querySelector<HTMLElement>('.edit')!.click();
      expect(clicked).toHaveBeenCalledOnce();
    });
  });
});
