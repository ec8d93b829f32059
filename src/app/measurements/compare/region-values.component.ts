/*
 * Formats the four values of one region row and lays them out on a four-column grid like that of
 * the column titles.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { conversionFormat } from '../../shared/pipes/conversion-format.pipe';
import { OlcumBolgesi } from '../measurement-view';

/** A region's four values in the header's quarters: ratios without decimals, masses with one. */
@Component({
  selector: 'client-region-values',
  template: `
    @let r = row();
    <div class="values">
      <span>{{ format(r?.yagOrani, '%', 0) }}</span>
      <span>{{ format(r?.yagAgirligi, 'kg', 1) }}</span>
      <span>{{ format(r?.kasOrani, '%', 0) }}</span>
      <span>{{ format(r?.kasAgirligi, 'kg', 1) }}</span>
    </div>
  `,
  styles: `
    .values {
      display: grid;
      grid-template-columns: repeat(4, 1fr);
      text-align: center;
      padding: 6px 0;
      white-space: pre;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegionValuesComponent {
  /**
   * undefined is an expected input: an index past the end of a row list gives it, and the template
   * then passes undefined to format for each value.
   */
  readonly row = input<OlcumBolgesi | null | undefined>(undefined);
  /**
   * Templates reach only class members, so the imported function is exposed as a field.
   */
  readonly format = conversionFormat;
}
