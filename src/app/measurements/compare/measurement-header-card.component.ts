import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The four column titles over the region cards. */
@Component({
  selector: 'client-measurement-header-card',
  template: `
    <div class="card">
      <span>{{ 'Measurements.YagOrani' | translate }}</span>
      <span>{{ 'Measurements.YagAgirligi' | translate }}</span>
      <span>{{ 'Measurements.KasOrani' | translate }}</span>
      <span>{{ 'Measurements.KasAgirligi' | translate }}</span>
    </div>
  `,
  styles: `
    .card {
      display: grid;
      grid-template-columns: repeat(4, 1fr);
      text-align: center;
      font-size: 0.75rem;
      font-weight: 600;
      border-radius: 12px;
      background: var(--ion-card-background, #fff);
      box-shadow: 0 1px 3px rgba(0, 0, 0, 0.08);
      padding: 8px 4px;
      margin: 8px 0;
    }
  `,
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MeasurementHeaderCardComponent {}
