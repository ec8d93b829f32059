/*
 * Shows a measurement's date and a row of values driven by a small table of field, unit and label
 * key. The template reads each field by name through $any, so the compiler does not check these
 * names against KisiBilgisi: a misspelt one would show only its unit. The date pipe is skipped
 * when there is no date.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { EMPTY_KISI, KisiBilgisi } from '../measurement-view';

/** The newest measurement's summary: the date, then six values with their units. */
@Component({
  selector: 'client-olcum-bilgi-card',
  template: `
    @let k = kisiBilgisi() ?? empty;
    <div class="card">
      <div class="top">
        <span>{{ 'Dashboard.Olcum.OlcumTarihi' | translate }}</span>
        <strong class="date">{{
          k.olcumTarihi ? (k.olcumTarihi | date: 'mediumDate') : ''
        }}</strong>
      </div>
      <div class="cells">
        @for (c of cells; track c.key) {
          <div class="cell">
            <strong class="value">{{ $any(k)[c.field] }}{{ c.unit }}</strong>
            <span class="label">{{ c.key | translate }}</span>
          </div>
        }
      </div>
    </div>
  `,
  styleUrl: './olcum-bilgi-card.component.scss',
  imports: [DatePipe, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OlcumBilgiCardComponent {
  readonly kisiBilgisi = input<KisiBilgisi | null | undefined>(undefined);
  /**
   * Used by the template when the input is null or undefined. It is a class member because a
   * template cannot reach an imported constant directly.
   */
  readonly empty = EMPTY_KISI;
  // The body mass index has no unit of its own.
  readonly cells = [
    { field: 'vucutAgirligi', unit: ' kg', key: 'Dashboard.Olcum.VucutAgirligi' },
    { field: 'iskeletKasAgirligi', unit: ' kg', key: 'Dashboard.Olcum.IskeletKasAgirligi' },
    { field: 'vucutYagAgirligi', unit: ' kg', key: 'Dashboard.Olcum.VucutYagAgirligi' },
    { field: 'vucutYagOrani', unit: ' %', key: 'Dashboard.Olcum.VucutYagOrani' },
    { field: 'vucutKitleEndeksi', unit: '', key: 'Dashboard.Olcum.VucutKitleEndeksi' },
    { field: 'bazalMetabolizmaHizi', unit: ' kcal', key: 'Dashboard.Olcum.BazalMetabolizmaHizi' },
  ];
}
