/*
 * Keeps no count of its own: `adet` comes in from the parent, while `minus` and `plus` go out as
 * events without a value, so the parent works out the new quantity and hands it back in.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addOutline, removeOutline } from 'ionicons/icons';

/** Minus, the quantity and plus, as the product rows and the cart lines show them. */
@Component({
  selector: 'client-quantity',
  templateUrl: './quantity.component.html',
  styleUrl: './quantity.component.scss',
  imports: [TranslatePipe, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuantityComponent {
  @Input({ required: true }) adet = 0;
  @Input() showMinus = true;
  @Input() minusDisabled = false;
  @Input() plusDisabled = false;
  @Output() readonly minus = new EventEmitter<void>();
  @Output() readonly plus = new EventEmitter<void>();

  constructor() {
    // Registered in camel case, the icons are found by ion-icon as `add-outline` and
    // `remove-outline`.
    addIcons({ addOutline, removeOutline });
  }
}
