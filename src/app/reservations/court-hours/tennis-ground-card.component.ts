/*
 * Turns one hour and its surroundings into a card and, on booking, into a result modal. The kind
 * id selects the layout through a computed value. Booking gathers the current inputs into a
 * summary and opens the result with a constant success, so no request is sent and no failure can
 * be shown.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';

import { KortSaati } from '../../core/api/packages.models';
import { IPaketDTO } from '../../core/api/paket.model';
import { FUTBOL_SAHASI, TENIS_KORTU } from '../../core/api/rezervasyon.models';
import { ResultCardResult } from '../../shared/result-card/result-card.component';
import { ResultReservationComponent } from '../result/result-reservation.component';
import { KortOzeti } from '../result/rezervasyon-ozeti';

/** The demonstration books nothing: every hour gets this success, untranslated. */
export const KORT_SONUCU: ResultCardResult = { successMsg: 'Randevu Başarılı!', errorMsg: null };

/** One hour of a court or pitch, with its book button while it is free. */
@Component({
  selector: 'client-tennis-ground-card',
  templateUrl: './tennis-ground-card.component.html',
  styleUrl: './tennis-ground-card.component.scss',
  imports: [IonButton, IonIcon, NgTemplateOutlet, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TennisGroundCardComponent {
  private readonly modals = inject(ModalController);

  readonly randevu = input.required<KortSaati>();
  readonly hizmetTurID = input<number>(0);
  readonly tesis = input('');
  readonly mekan = input('');
  readonly tarih = input('');
  readonly paket = input<IPaketDTO | null | undefined>(undefined);

  /**
   * Kind 92 gives 'tenis' and 65 gives 'haliSaha'. Other ids, such as 41, give null, and the card
   * then shows neither the hour nor a button.
   */
  readonly tur = computed(() => {
    const tur = this.hizmetTurID();
    return tur === TENIS_KORTU ? 'tenis' : tur === FUTBOL_SAHASI ? 'haliSaha' : null;
  });

  constructor() {
    // Registers the icon under its name, so an `ion-icon` can draw it without fetching an SVG
    // file.
    addIcons({ calendarOutline });
  }

  async goReservastionDetail(randevu: KortSaati): Promise<void> {
    // Inputs are read before the first await, so the summary describes the card as it was when
    // tapped.
    const rezervasyon: KortOzeti = {
      tesis: this.tesis(),
      mekan: this.mekan(),
      tarih: this.tarih(),
      hizmetTurID: this.hizmetTurID(),
      randevu,
    };
    // The overlay already on top, if there is one, becomes the presenting element, which lets
    // Ionic stack the result over it as a card on iOS.
    const top = await this.modals.getTop();
    const modal = await this.modals.create({
      component: ResultReservationComponent,
      componentProps: { rezervasyon, paket: this.paket(), result: KORT_SONUCU },
      canDismiss: true,
      presentingElement: top ?? undefined,
    });
    // `create` only builds the modal. This resolves once it is on screen, not when the member
    // closes it.
    await modal.present();
  }
}
