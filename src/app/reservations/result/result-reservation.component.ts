/*
 * Shows how a booking ended, combining the result message, the booking summary and an optional
 * package in one overlay page. The title and the court type are derived from the inputs, so they
 * follow any change to them. Both ways out, the close action and a calendar entry that was made,
 * go through the same overlay closer.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { IPaketDTO } from '../../core/api/paket.model';
import { PackageCardComponent } from '../../shared/cards/package-card/package-card.component';
import {
  ResultCardComponent,
  ResultCardResult,
} from '../../shared/result-card/result-card.component';
import { ReservationResultCardComponent } from './reservation-result-card.component';
import { BookingSummary, kortTuru } from './rezervasyon-ozeti';
import { injectOwnOverlay } from '../../core/dialogs/own-overlay';

/** The outcome of a booking with its summary card; closes with no data. */
@Component({
  selector: 'client-result-reservation',
  templateUrl: './result-reservation.component.html',
  styleUrl: './result-reservation.component.scss',
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    NgTemplateOutlet,
    PackageCardComponent,
    ReservationResultCardComponent,
    ResultCardComponent,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResultReservationComponent {
  private readonly closeOwn = injectOwnOverlay();

  readonly result = input<ResultCardResult | null | undefined>(undefined);
  readonly rezervasyon = input<BookingSummary | null | undefined>(undefined);
  readonly paket = input<IPaketDTO | null | undefined>(undefined);
  readonly isOzet = input(false);

  /**
   * The court type, 65 or 92, or null for an appointment and for no summary at all.
   */
  readonly tur = computed(() => kortTuru(this.rezervasyon()));
  /**
   * Summary mode wins over the result. Otherwise a non-empty `successMsg` decides: 'Tamam' gives
   * the info title, while an empty message or a null result gives the error title.
   */
  readonly title = computed(() => {
    if (this.isOzet()) return 'Result.Reservation.RandevuDetay';
    return this.result()?.successMsg ? 'Global.Bilgi' : 'Global.Hata';
  });

  constructor() {
    // Registers the icon so that `ion-icon` can find it by name.
    addIcons({ close });
  }

  close(): void {
    void this.closeOwn();
  }

  /**
   * Closes only when the calendar entry was really made; on false the page stays open.
   */
  onTakvimeEklendi(made: boolean): void {
    if (made) this.close();
  }
}
