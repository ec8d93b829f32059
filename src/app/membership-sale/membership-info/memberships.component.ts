import { CurrencyPipe, NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import { SlideShowComponent } from '../../shared/slide-show/slide-show.component';
import type { UyelikTeklifi } from '../uyelik-satis.models';
import { isOwned, shortDescription, isLong } from './offer-rules';

/** The offers as a row of cards; choosing one writes its `hizmetId` into the caller's control. */
@Component({
  selector: 'client-memberships',
  templateUrl: './memberships.component.html',
  styleUrl: './memberships.component.scss',
  imports: [CurrencyPipe, NgTemplateOutlet, ReactiveFormsModule, SlideShowComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MembershipsComponent {
  readonly uyelikler = input<UyelikTeklifi[]>([]);
  readonly control = input.required<FormControl<number | null>>();
  readonly description = output<UyelikTeklifi>();
  readonly checkMembership = output<UyelikTeklifi>();

  readonly isOwned = isOwned;
  readonly isLong = isLong;
  readonly shortDescription = shortDescription;

  /** The link opens the sheet; the card under it is not chosen. */
  openDescription(event: Event, offer: UyelikTeklifi): void {
    event.preventDefault();
    event.stopPropagation();
    this.description.emit(offer);
  }
}
