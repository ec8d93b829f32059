/*
 * Fetches the documents of a sale once on init and opens a chosen one in a viewer sheet. The two
 * sale ids are handed to the API as they come, and the answer is kept in a signal that is null
 * until then. One shared test decides both what the template may mark as openable and what a tap
 * really opens, so the two cannot drift apart. A failed load raises an alert and leaves the signal
 * null.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { ProfileApi } from '../../core/api/profile.api';
import { Dosya } from '../../core/api/profile.models';
import { AlertService } from '../../core/dialogs/alert.service';
import { SharedService } from '../../core/stores/shared.service';
import { ModalHeaderComponent } from '../../shared/modal-header/modal-header.component';
import { PdfViewerModalComponent } from '../../shared/pdf-viewer/pdf-viewer-modal.component';

/** A document opens when it has a file or a text; one with neither is only listed. */
export function opensDocument(dosya: Dosya): boolean {
  // Truthiness makes an empty string count as absent, like null or undefined; either field alone
  // is enough.
  return !!dosya.dosyaPath || !!dosya.aciklama;
}

/** The documents of one sale; each opens in the viewer. */
@Component({
  selector: 'client-file-list-modal',
  templateUrl: './file-list-modal.component.html',
  styleUrl: './file-list-modal.component.scss',
  imports: [IonContent, IonItem, IonLabel, IonList, ModalHeaderComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FileListModalComponent implements OnInit {
  private readonly profileApi = inject(ProfileApi);
  private readonly alerts = inject(AlertService);
  private readonly modals = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);
  readonly isIos = inject(SharedService).isIos;

  /**
   * Both ids are optional, so the caller can pass whichever the row has.
   */
  readonly hizmetSatisID = input<number | null | undefined>(undefined);
  readonly uyelikSatisID = input<number | null | undefined>(undefined);
  /** Absent until the answer comes. */
  readonly dosyalar = signal<Dosya[] | null>(null);

  /**
   * A template can reach class members but not module functions, hence this field.
   */
  readonly opens = opensDocument;

  /**
   * The ids are read once here; changing the inputs afterwards does not load again.
   */
  ngOnInit(): void {
    this.profileApi
      .getSaleFiles(this.hizmetSatisID(), this.uyelikSatisID())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // An answer that is no list holds no documents.
        next: (dosyalar) => this.dosyalar.set(Array.isArray(dosyalar) ? dosyalar : []),
        error: () =>
          void this.alerts.error(
            'Global.IslemBasarisizTitle',
            undefined,
            'Global.IslemBasarisizDescription',
          ),
      });
  }

  async openFile(dosya: Dosya): Promise<void> {
    // The list also holds documents with nothing to open, so a call for one ends here before a
    // sheet is created.
    if (!opensDocument(dosya)) return;
    // Missing fields become empty strings, so a text-only document reaches the viewer with
    // filePath '' and its text as content. It starts at full height, and the stop at 0 lets the
    // user swipe it away.
    const viewer = await this.modals.create({
      component: PdfViewerModalComponent,
      componentProps: {
        fileName: dosya.dosyaAdi ?? '',
        filePath: dosya.dosyaPath ?? '',
        content: dosya.aciklama ?? '',
      },
      breakpoints: [0, 1],
      initialBreakpoint: 1,
    });
    await viewer.present();
  }
}
