/*
 * Renders one body region as a card with its name, fat and muscle values, and a coloured leading
 * edge. The edge colour is computed from the region's olcumName and becomes part of a CSS class
 * name, so the colour names and the edge classes in the styles have to stay in step. The card
 * named 'leg-b' gets a larger bottom margin.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { BolgeselAnaliz, edgeColour } from '../measurement-view';

/** One region's four values, its leading edge coloured by the region's family. */
@Component({
  selector: 'client-olcum-bolgesel-analiz-data-card',
  template: `
    @let a = analiz();
    <div class="card" [class]="'card edge--' + edge()" [class.last]="a?.olcumName === 'leg-b'">
      <h3 class="title">{{ a?.bolgeAdi }}</h3>
      <div class="cells">
        <div class="cell">
          <strong>{{ a?.yagOrani }} %</strong
          ><span>{{ 'Dashboard.Olcum.YagOrani' | translate }}</span>
        </div>
        <div class="cell">
          <strong>{{ a?.yagAgirligi }} kg</strong
          ><span>{{ 'Dashboard.Olcum.YagAgirligi' | translate }}</span>
        </div>
        <div class="cell">
          <strong>{{ a?.kasOrani }} %</strong
          ><span>{{ 'Dashboard.Olcum.KasOrani' | translate }}</span>
        </div>
        <div class="cell">
          <strong>{{ a?.kasAgirligi }} kg</strong
          ><span>{{ 'Dashboard.Olcum.KasAgirligi' | translate }}</span>
        </div>
      </div>
    </div>
  `,
  styles: `
    .card {
      border-radius: 12px;
      background: var(--ion-card-background, #fff);
      box-shadow: 0 1px 3px rgba(0, 0, 0, 0.08);
      padding: 10px 12px;
      margin: 10px 0;
      border-inline-start: 6px solid;
    }
    .card.last {
      margin-bottom: 48px;
    }
    .edge--red {
      border-inline-start-color: #e53e3e;
    }
    .edge--blue {
      border-inline-start-color: #3182ce;
    }
    .edge--yellow {
      border-inline-start-color: #d69e2e;
    }
    .edge--green {
      border-inline-start-color: #38a169;
    }
    .title {
      font-size: 1rem;
      margin: 0 0 6px;
      min-height: 1.2em;
    }
    .cells {
      display: grid;
      grid-template-columns: repeat(4, 1fr);
      gap: 6px;
    }
    .cell {
      display: flex;
      flex-direction: column;
      align-items: center;
      text-align: center;
    }
    .cell span {
      font-size: 0.7rem;
      color: var(--ion-color-step-650, #555);
    }
  `,
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OlcumBolgeselAnalizDataCardComponent {
  /**
   * May be null or undefined; the template then shows an empty title and the units without
   * numbers.
   */
  readonly analiz = input<BolgeselAnaliz | null | undefined>(undefined);
  /**
   * A result of 'red' gives the class edge--red. A name without a matching class would leave the
   * border in the text colour, since the base style sets none. A missing region is looked up as an
   * empty name.
   */
  readonly edge = computed(() => edgeColour(this.analiz()?.olcumName ?? ''));
}
