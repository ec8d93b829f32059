/*
 * Holds the inputs for a list of hours and a one-field form that displays the place. The list, the
 * kind and the booking details arrive from the opener, and the place is copied into the form once,
 * when the component starts. Nothing is loaded or saved here.
 */
import { ChangeDetectionStrategy, Component, inject, input, OnInit } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';

import { KortSaati } from '../../core/api/packages.models';
import { IPaketDTO } from '../../core/api/paket.model';
import { SharedService } from '../../core/stores/shared.service';
import { SelectModule } from '../../shared/form-controls/select/select.module';
import { ModalHeaderComponent } from '../../shared/modal-header/modal-header.component';
import { TennisGroundCardComponent } from './tennis-ground-card.component';

/** The hours of one court or pitch; the place is fixed, so its choice is shown disabled. */
@Component({
  selector: 'client-tenis-hali-saha-modal',
  templateUrl: './tenis-hali-saha-modal.component.html',
  imports: [
    IonContent,
    ModalHeaderComponent,
    ReactiveFormsModule,
    SelectModule,
    TennisGroundCardComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TenisHaliSahaModalComponent implements OnInit {
  readonly isIos = inject(SharedService).isIos;

  readonly randevuList = input<KortSaati[]>([]);
  readonly hizmetTurID = input<number>(0);
  readonly tesis = input('');
  readonly mekan = input('');
  readonly tarih = input('');
  readonly paket = input<IPaketDTO | null | undefined>(undefined);

  /**
   * Disabled from creation, so the choice cannot be edited even before the place is filled in.
   */
  readonly form = new FormGroup({
    mekanID: new FormControl<string | null>({ value: null, disabled: true }),
  });

  ngOnInit(): void {
    // Inputs are not yet set while the class fields are built, so the copy waits for this hook. It
    // runs once: a later change of `mekan` would not reach the control.
    this.form.controls.mekanID.setValue(this.mekan());
  }
}
