/*
 * Shows the measurement summary followed by one card for each body region. A non-empty region list
 * in the navigation state is used as it is, and the constructor stops there. Otherwise the screen
 * loads the measurements itself and derives both the summary and the regions from the first one,
 * using the same helpers as the main screen.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslateService } from '@ngx-translate/core';

import { UyeOlcum } from '../../core/api/uye-olcumleri.models';
import { AlertService } from '../../core/dialogs/alert.service';
import { SetScreenService } from '../../core/navigation/set-screen.service';
import { BackHeaderComponent } from '../../shared/back-header/back-header.component';
import {
  BolgeselAnaliz,
  EMPTY_KISI,
  KisiBilgisi,
  kisiOf,
  preparingBolgeselAnaliz,
} from '../measurement-view';
import { MeasurementsSource, listsOf } from '../measurements-source';
import { listOr, navigationState } from '../navigation-state';
import { OlcumBilgiCardComponent } from '../summary/olcum-bilgi-card.component';
import { OlcumBolgeselAnalizDataCardComponent } from './olcum-bolgesel-analiz-data-card.component';

/**
 * These keys must match the state that goBolgeselAnaliz() sends.
 */
interface BolgeselAnalizState {
  kisi: KisiBilgisi;
  bolgeselAnaliz: BolgeselAnaliz[];
}

/** The newest measurement by body region: what the main screen built, or a load of its own. */
@Component({
  selector: 'client-bolgesel-analiz',
  template: `
    <client-back-header title="Dashboard.Olcum.BolgeselAnaliz" (back)="goBack()" />
    <ion-content class="ion-padding-horizontal">
      <client-olcum-bilgi-card [kisiBilgisi]="kisi()"></client-olcum-bilgi-card>
      @for (entry of bolgeselAnaliz(); track entry.id) {
        <client-olcum-bolgesel-analiz-data-card
          [analiz]="entry"
        ></client-olcum-bolgesel-analiz-data-card>
      }
    </ion-content>
  `,
  imports: [
    IonContent,
    BackHeaderComponent,
    OlcumBilgiCardComponent,
    OlcumBolgeselAnalizDataCardComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BolgeselAnalizComponent {
  private readonly screens = inject(SetScreenService);
  private readonly state = navigationState<BolgeselAnalizState>();

  /**
   * A missing or malformed list becomes empty, and that emptiness is what triggers the load in the
   * constructor.
   */
  readonly bolgeselAnaliz = signal<BolgeselAnaliz[]>(listOr(this.state.bolgeselAnaliz));
  readonly kisi = signal<KisiBilgisi>(this.state.kisi ?? EMPTY_KISI);
  readonly uyeOlcumleri = signal<UyeOlcum[]>([]);

  constructor() {
    // With handed-over regions there is no request, and uyeOlcumleri stays empty.
    if (this.bolgeselAnaliz().length > 0) return;
    const translate = inject(TranslateService);
    const alerts = inject(AlertService);
    inject(MeasurementsSource)
      .load()
      .pipe(takeUntilDestroyed())
      .subscribe({
        next: (answer) => {
          const { olcumler } = listsOf(answer);
          this.uyeOlcumleri.set(olcumler);
          // Only the measurement is passed here, whereas the main screen also gives kisiOf() the
          // member's details.
          this.kisi.set(kisiOf(olcumler[0]));
          this.bolgeselAnaliz.set(
            preparingBolgeselAnaliz(olcumler[0], (k) => translate.instant(k)),
          );
        },
        // The summary and the regions keep their initial values; only the list is emptied before
        // the alert.
        error: () => {
          this.uyeOlcumleri.set([]);
          void alerts.error();
        },
      });
  }

  goBack(): void {
    void this.screens.goBack();
  }
}
