import { DatePipe } from '@angular/common';

import { UyeOlcum } from '../../core/api/uye-olcumleri.models';

/** A measurement as a choice: its date written "dd MMMM yyyy" beside it. */
export type OlcumSecenegi = UyeOlcum & { tarihText: string };

export function choicesOf(olcumler: readonly UyeOlcum[], dates: DatePipe): OlcumSecenegi[] {
  return olcumler.map((olcum) => {
    let tarihText = '';
    try {
      tarihText = olcum.tarih ? (dates.transform(olcum.tarih, 'dd MMMM yyyy') ?? '') : '';
    } catch {
      tarihText = '';
    }
    return { ...olcum, tarihText };
  });
}

/** The measurement whose id is identical (same type and value) to the chosen one. */
export function chosen(olcumler: readonly UyeOlcum[], id: unknown): UyeOlcum | undefined {
  return olcumler.find((olcum) => olcum.olcumID === id);
}
