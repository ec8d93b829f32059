/*
 * Picks between picture and icon by plain truthiness, so null, undefined and an empty `resimUrl`
 * all give the icon.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { imageOutline } from 'ionicons/icons';

/** A product's picture, or a placeholder icon when it has none. */
@Component({
  selector: 'client-product-picture',
  template: `@if (resimUrl) {
      <img [src]="resimUrl" alt="" />
    } @else {
      <ion-icon name="image-outline" aria-hidden="true"></ion-icon>
    }`,
  styleUrl: './product-picture.component.scss',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductPictureComponent {
  @Input() resimUrl?: string | null;

  constructor() {
    // Registers the drawing with ion-icon, which the template then finds under the name
    // `image-outline`.
    addIcons({ imageOutline });
  }
}
