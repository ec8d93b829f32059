/*
 * Draws a row of star buttons and reports the tapped number to the parent. The row is built once
 * from the maximum, and the current rating decides which stars are filled. A tap updates the
 * rating first and then emits it; the parent does not feed a rating back in.
 */
import { ChangeDetectionStrategy, Component, OnInit, input, output, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { star, starOutline } from 'ionicons/icons';

/** A row of stars; a tap sets the rating and emits it, and it cannot go back to none. */
@Component({
  selector: 'client-rate',
  template: `
    <h3 class="rate-heading">{{ 'Home.RateUs.GeneralRating' | translate }}</h3>
    <div class="stars" role="group" [attr.aria-label]="'Home.RateUs.GeneralRating' | translate">
      @for (n of stars(); track n) {
        <button
          type="button"
          class="star"
          [class.star--on]="n <= rating()"
          [attr.aria-label]="n + ' / ' + max()"
          [attr.aria-pressed]="n <= rating()"
          (click)="rate(n)"
        >
          <ion-icon [name]="n <= rating() ? 'star' : 'star-outline'" aria-hidden="true"></ion-icon>
        </button>
      }
    </div>
  `,
  styles: `
    .rate-heading {
      font-size: 1rem;
      font-weight: 600;
      margin: 16px 0 8px;
    }
    .stars {
      display: flex;
      gap: 8px;
    }
    .star {
      background: none;
      border: 0;
      padding: 4px;
      font-size: 34px;
      line-height: 0;
      color: var(--ion-color-medium);
    }
    .star--on {
      color: var(--ion-color-warning);
    }
  `,
  imports: [IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RateComponent implements OnInit {
  readonly max = input(5);
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onRating = output<number>();

  /**
   * Holds the numbers 1 to max, not indexes, so each entry serves as rating value, track key and
   * label.
   */
  readonly stars = signal<number[]>([]);
  /**
   * Zero lies below the first star, so none is lit at first. A rating of 2 lights stars 1 and 2,
   * as n <= 2 holds for them alone.
   */
  readonly rating = signal(0);

  constructor() {
    addIcons({ star, starOutline });
  }

  ngOnInit(): void {
    // Built here because a bound max is not yet set in the constructor. With max 5, i runs from 0
    // to 4 and gives [1, 2, 3, 4, 5].
    this.stars.set(Array.from({ length: this.max() }, (_, i) => i + 1));
  }

  rate(n: number): void {
    this.rating.set(n);
    // Tapping the current star emits its number again, although the signal itself does not change.
    this.onRating.emit(n);
  }
}
