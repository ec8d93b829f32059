import { ChangeDetectionStrategy, Component, inject, Input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { SharedService } from '../../core/stores/shared.service';
import { ModalHeaderComponent } from '../modal-header/modal-header.component';

/** The content of a description sheet: a note, or a class's and its session's descriptions. */
@Component({
  selector: 'client-aciklama-modal-content',
  templateUrl: './aciklama-modal-content.component.html',
  styleUrl: './aciklama-modal-content.component.scss',
  imports: [IonContent, ModalHeaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AciklamaModalContentComponent {
  @Input() aciklama?: string | null;
  @Input() dersAdi?: string | null;
  @Input() dersAciklama?: string | null;
  @Input() seansAdi?: string | null;
  @Input() seansAciklama?: string | null;

  // Android closes a sheet with its back button; iOS has none, so the sheet gets its own.
  readonly showClose = inject(SharedService).isIos;
}
