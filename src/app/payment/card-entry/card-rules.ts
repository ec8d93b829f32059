import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormGroup, Validators } from '@angular/forms';

/** Four groups of four digits with a blank between them. */
export const CARD_NO_MAX_LENGTH = 19;
export const CVV_MIN_LENGTH = 3;
export const CVV_MAX_LENGTH = 4;
/** The expiry picker reaches this many years ahead, to the end of that month. */
export const EXPIRY_YEARS_AHEAD = 10;

export function digitsOnly(text: unknown, max = Infinity): string {
  return String(text ?? '')
    .replace(/\D/g, '')
    .slice(0, max);
}

/** The card-number mask: digits only, shown in groups of four; the blanks stay in the value. */
export function groupCardNumber(text: unknown): string {
  return (
    digitsOnly(text, 16)
      .match(/.{1,4}/g)
      ?.join(' ') ?? ''
  );
}

/**
 * Keeps a text control in the shape `clean` gives it, whatever reached it (typing, pasting,
 * autofill); the corrected text goes back to the field without a second change event.
 */
export function keepShape(
  control: AbstractControl<string | null>,
  clean: (text: unknown) => string,
  destroyRef: DestroyRef,
): void {
  control.valueChanges.pipe(takeUntilDestroyed(destroyRef)).subscribe((value) => {
    const shaped = clean(value);
    if (shaped !== (value ?? '')) control.setValue(shaped, { emitEvent: false });
  });
}

function day(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Bounds of the expiry picker as "yyyy-MM-dd": today, and the end of the month ten years on. */
export function expiryBounds(today: Date = new Date()): { min: string; max: string } {
  const last = new Date(today.getFullYear() + EXPIRY_YEARS_AHEAD, today.getMonth() + 1, 0);
  return { min: day(today), max: day(last) };
}

/**
 * Month ("01"–"12") and two-digit year of an expiry text, in the device's local time, as PayTR
 * and the wallet's add request take them; both empty for a text that is not a date.
 */
export function expiryMonthYear(skt: string | null | undefined): { month: string; year: string } {
  const date = new Date(skt ?? '');
  if (!skt || Number.isNaN(date.getTime())) return { month: '', year: '' };
  return {
    month: String(date.getMonth() + 1).padStart(2, '0'),
    year: String(date.getFullYear()).slice(-2),
  };
}

export function cvvControl(): FormControl<string | null> {
  return new FormControl<string | null>('', [
    Validators.required,
    Validators.minLength(CVV_MIN_LENGTH),
    Validators.maxLength(CVV_MAX_LENGTH),
  ]);
}

export type NewCardForm = FormGroup<{
  alias: FormControl<string | null>;
  cardNo: FormControl<string | null>;
  cardHolderName: FormControl<string | null>;
  skt: FormControl<string | null>;
  ccv: FormControl<string | null>;
  storeCard: FormControl<boolean>;
}>;

/**
 * The rules of a card that is not stored yet, for the payment's new-card form and the stored-card
 * screen alike: every field but the box required, the number at most 19 and the CVV at most 4
 * characters; no minimum length, check digit or expiry check beyond the picker's bounds.
 */
export function newCardForm(): NewCardForm {
  return new FormGroup({
    alias: new FormControl<string | null>('', Validators.required),
    cardNo: new FormControl<string | null>('', [
      Validators.required,
      Validators.maxLength(CARD_NO_MAX_LENGTH),
    ]),
    cardHolderName: new FormControl<string | null>('', Validators.required),
    skt: new FormControl<string | null>(null, Validators.required),
    ccv: new FormControl<string | null>('', [
      Validators.required,
      Validators.maxLength(CVV_MAX_LENGTH),
    ]),
    storeCard: new FormControl<boolean>(false, { nonNullable: true }),
  });
}

/** Digits only in the number (grouped) and the CVV, for as long as the form's screen is shown. */
export function keepCardFieldsNumeric(form: NewCardForm, destroyRef: DestroyRef): void {
  keepShape(form.controls.cardNo, groupCardNumber, destroyRef);
  keepShape(form.controls.ccv, (text) => digitsOnly(text, CVV_MAX_LENGTH), destroyRef);
}
