/*
 * Runs the card picker and the new-card form together on Ionic's own modal controller, so that one
 * modal opening over another is exercised for real. The test opens the picker through
 * `CardEntryModals`, clicks on to the form, saves a card there and checks the answer that comes
 * back through both modals. Since overlays appear asynchronously, each step polls with `until`
 * before the next one acts.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';

import type { WalletCard } from '../../core/api/wallet.models';
import { provideCoreTesting } from '../../core/testing/core-fakes';
import { CardEntryModals } from './card-entry-modals';
import { PaymentNewCardComponent } from './payment-new-card.component';

const STORED: WalletCard = {
  cardNo: '5400 01** **** 1234',
  alias: 'Maaş',
  cardHolderName: 'AYSE',
  cardToken: 'tok-1',
  requireCVV: '1',
  cardbrand: 'bonus',
};

/** Waits until `find` answers, letting the overlays' promises and timers run. */
async function until<T>(find: () => T | null | undefined, tries = 200): Promise<T> {
  // 200 tries with 10 ms between them give a step about two seconds before it fails.
  for (let i = 0; i < tries; i++) {
    const found = find();
    // Any falsy answer counts as not there yet, so a finder must return something truthy to end
    // the wait.
    if (found) return found;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error('not found in time');
}

/**
 * Hidden modals may still be in the document, so they are filtered out by class.
 */
const openModals = () =>
  [...document.querySelectorAll('ion-modal')].filter(
    (m) => !m.classList.contains('overlay-hidden'),
  );

describe('card entry modals on the real overlay controller', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideCoreTesting(),
        provideTranslateService(),
        provideIonicAngular({ mode: 'md', animated: false }),
      ],
    });
  });

  // Modals live in the document outside any fixture, so leftovers would be found by a later query.
  afterEach(() => document.querySelectorAll('ion-modal').forEach((m) => m.remove()));

  it('a new card saved from the picker closes the form, then the picker, with that card', async () => {
    let form: PaymentNewCardComponent | undefined;
    const init = PaymentNewCardComponent.prototype.ngOnInit;
    vi.spyOn(PaymentNewCardComponent.prototype, 'ngOnInit').mockImplementation(function (
      this: PaymentNewCardComponent,
    ) {
      // eslint-disable-next-line @typescript-eslint/no-this-alias -- the spy hands over the form it was called on
      form = this;
      // The original init still runs, on the same instance, so the form behaves as usual.
      init.call(this);
    });
    // Not awaited yet: the promise settles only once the picker closes, which the steps below
    // bring about.
    const choice = TestBed.inject(CardEntryModals).savedCards([STORED]);
    const picker = await until(() => document.querySelector('client-payment-saved-cards'));
    const newCardButton = await until(() =>
      [...picker.querySelectorAll('ion-button')].find((b) =>
        b.textContent?.includes('YeniKartIleOde'),
      ),
    );
    newCardButton.click();
    const typed = await until(() => form);
    typed.form.setValue({
      alias: 'Ev',
      cardNo: '4111 1111 1111 1111',
      cardHolderName: 'AYSE',
      skt: '2027-03-01T00:00:00',
      ccv: '123',
      storeCard: false,
    });
    typed.save();
    const answer = await choice;
    expect(answer?.card).toMatchObject({ cardNo: '4111 1111 1111 1111', alias: 'Ev' });
    // `saved` is absent for a card typed into the form, and true for a stored one.
    expect(answer?.saved).toBeUndefined();
    // Closing goes on after the answer is read, so the modals are given time to disappear.
    await until(() => openModals().length === 0 || null);
  });
});
