/*
 * Shows why a passage was refused, as translated labels beside values from two inputs. The day
 * count comes in ready-made, since the template calculates nothing from the end date.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { AccessMonitorResult } from './access-monitor-result';

/** The four lines of a refused passage; the values stand as the hub sent them. */
@Component({
  selector: 'client-refused-passage-details',
  template: `
    @let v = result();
    <div class="verdict">
      <p>
        <strong>{{ 'QRCode.GecisMonitoru.AdiSoyadi' | translate }}:</strong> {{ v?.AdiSoyadi }}
      </p>
      <p>
        <strong>{{ 'QRCode.GecisMonitoru.GecememeSebebi' | translate }}: </strong
        >{{ v?.GecememeNedeni }}
      </p>
      <p>
        <strong>{{ 'QRCode.GecisMonitoru.UyelikAdi' | translate }}:</strong> {{ v?.UyelikAdi }}
      </p>
      <p>
        <strong>{{ 'QRCode.GecisMonitoru.KalanGun' | translate }}:</strong>
        {{ remainingDays() }}
      </p>
    </div>
  `,
  styles: '.verdict p { margin: 4px 0; text-align: left; }',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RefusedPassageDetailsComponent {
  /**
   * Under OnPush a new object has to be passed; changing a field of the old one does not redraw.
   * With null, only the labels show.
   */
  readonly result = input<Partial<AccessMonitorResult> | null>(null);
  /**
   * Empty text leaves the line blank, while 0 is printed.
   */
  readonly remainingDays = input<number | ''>('');
}
