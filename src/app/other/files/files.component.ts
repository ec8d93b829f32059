/*
 * Lists the member's documents and opens one in a modal sheet. The answer of a single request at
 * start fills a signal that the template reads. A tap passes the chosen document to goItem(),
 * which loads the detail component on demand and hands the document over as its input. Whether a
 * document can open is decided by the same function for the list and for the tap.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { ProfileApi } from '../../core/api/profile.api';
import { Dosya } from '../../core/api/profile.models';
import { AlertService } from '../../core/dialogs/alert.service';
import { BackButtonComponent } from '../../shared/back-button/back-button.component';
import { opensFile } from './file-mode';

/** The documents the club keeps for the member; each one with a file or a note opens. */
@Component({
  selector: 'client-files',
  templateUrl: './files.component.html',
  styleUrl: './files.component.scss',
  imports: [
    BackButtonComponent,
    IonButtons,
    IonContent,
    IonHeader,
    IonItem,
    IonLabel,
    IonList,
    IonTitle,
    IonToolbar,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FilesComponent implements OnInit {
  private readonly profileApi = inject(ProfileApi);
  private readonly alerts = inject(AlertService);
  private readonly modals = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);

  /** Unset until the answer comes. */
  readonly dosyalar = signal<Dosya[] | null>(null);
  /**
   * Exposed as a field because a template can't call an imported function.
   */
  readonly opens = opensFile;

  /**
   * True from an accepted tap until its sheet is presented or has failed to open.
   */
  private opening = false;

  ngOnInit(): void {
    // Entries that are not objects are dropped, so [null, "x", {}] leaves one document. On failure
    // the signal keeps its null and the alert is shown.
    this.profileApi
      .getFiles()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // An answer that is no list holds no documents.
        next: (dosyalar) =>
          this.dosyalar.set(
            Array.isArray(dosyalar) ? dosyalar.filter((d) => !!d && typeof d === 'object') : [],
          ),
        error: () =>
          void this.alerts.error(
            'Global.IslemBasarisizTitle',
            undefined,
            'Global.IslemBasarisizDescription',
          ),
      });
  }

  async goItem(dosya: Dosya): Promise<void> {
    // A double tap opens one sheet.
    if (!opensFile(dosya) || this.opening) return;
    // Must be set before the first await; a second tap during the import would otherwise pass the
    // check above.
    this.opening = true;
    try {
      const { FileDetailComponent } = await import('./file-detail.component');
      // Asked before the new sheet exists, since afterwards the top modal could be the new one.
      // With no modal open the sheet gets no presenting element.
      const presenting = await this.modals.getTop();
      const sheet = await this.modals.create({
        component: FileDetailComponent,
        componentProps: { dosya },
        canDismiss: true,
        presentingElement: presenting ?? undefined,
        htmlAttributes: { 'aria-label': dosya.dosyaAdi ?? '' },
      });
      await sheet.present();
    } finally {
      // Runs on failure too; a failed import would otherwise block opening until the page is
      // created anew.
      this.opening = false;
    }
  }
}
