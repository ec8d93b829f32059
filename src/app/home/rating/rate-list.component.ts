/*
 * Loads the pending rating tasks once at start and shows them as tappable rows. The answer goes
 * into a signal that the template iterates, so the rows appear when the request completes, in the
 * order received. A tap leads to the rating form, with the task's id carried in the route. A
 * failed load leaves the list empty and shows the failure dialog shared with the form.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForwardOutline } from 'ionicons/icons';

import { GeriBildirimApi, GeriBildirimBekleyenGorev } from '../../core/api/geri-bildirim.api';
import { AlertService } from '../../core/dialogs/alert.service';
import { SetScreenService } from '../../core/navigation/set-screen.service';
import { BackButtonComponent } from '../../shared/back-button/back-button.component';
import { showRatingFailure } from './rating-failure';

/** The member's pending rating tasks, when more than one waits. */
@Component({
  selector: 'client-rate-list',
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start"><client-back-button></client-back-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding-horizontal">
      <h1 class="title">{{ 'Home.RateUs.Degerlendirmeler' | translate }}</h1>
      <ion-list lines="full">
        @for (gorev of gorevler(); track gorev.geriBildirimBekleyenGorevID) {
          <ion-item button detail="false" (click)="open(gorev)">
            <ion-label>{{ gorev.degerlendirmeAdi }}</ion-label>
            <ion-icon slot="end" name="chevron-forward-outline" aria-hidden="true"></ion-icon>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styles: `
    .title {
      font-size: 1.6rem;
      font-weight: 800;
      margin: 4px 0 12px;
    }
  `,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    TranslatePipe,
    BackButtonComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RateListComponent implements OnInit {
  private readonly api = inject(GeriBildirimApi);
  private readonly alert = inject(AlertService);
  private readonly screens = inject(SetScreenService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Starts empty, so nothing is listed while the request runs or after it has failed.
   */
  readonly gorevler = signal<GeriBildirimBekleyenGorev[]>([]);

  constructor() {
    // The template names the icon by string, so its drawing has to be registered before ion-icon
    // looks it up; the camel-case key answers to chevron-forward-outline.
    addIcons({ chevronForwardOutline });
  }

  ngOnInit(): void {
    // The DestroyRef is passed explicitly because ngOnInit runs outside the injection context,
    // where takeUntilDestroyed could not inject one itself. Leaving the page ends the
    // subscription.
    this.api
      .getGeriBildirimBekleyenGorevler()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (gorevler) => this.gorevler.set(Array.isArray(gorevler) ? gorevler : []),
        error: () => void showRatingFailure(this.alert),
      });
  }

  open(gorev: GeriBildirimBekleyenGorev): void {
    // Task 31 opens home/rate-us/31, and the form reads that last segment back as its id
    // parameter.
    void this.screens.navigateForward('home/rate-us/' + gorev.geriBildirimBekleyenGorevID);
  }
}
