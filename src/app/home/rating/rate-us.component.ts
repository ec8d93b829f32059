/*
 * Loads one rating task by the id in the route, collects stars, tags and a comment, and posts them
 * as a single rating. The reactive form holds the task id, stars and comment, while the chosen
 * tags live in a signal beside it; sendFeedback joins both into the request body. A bad id or a
 * failed load ends in the failure dialog and a return home. A failed or refused sending keeps the
 * page and its input, so the member can try again.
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
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { GeriBildirimApi } from '../../core/api/geri-bildirim.api';
import { GeriBildirim, GeriBildirimPageData } from '../../core/api/geri-bildirim.models';
import { AlertService } from '../../core/dialogs/alert.service';
import { SetScreenService } from '../../core/navigation/set-screen.service';
import { routeNumber } from '../../core/utils/route-number';
import { BackButtonComponent } from '../../shared/back-button/back-button.component';
import { TextareaModule } from '../../shared/form-controls/textarea/textarea.module';
import { formatMomentText } from '../home-dates';
import { RateComponent } from './rate.component';
import { isEnvelopeRefusal, showRatingFailure } from './rating-failure';
import { toggleTag } from './tag-selection';

/** The rating form of one pending task: stars, tags and a comment. */
@Component({
  selector: 'client-rate-us',
  templateUrl: './rate-us.component.html',
  styleUrl: './rate-us.component.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    ReactiveFormsModule,
    TextareaModule,
    TranslatePipe,
    BackButtonComponent,
    RateComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RateUsComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly api = inject(GeriBildirimApi);
  private readonly alert = inject(AlertService);
  private readonly screens = inject(SetScreenService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * A null puan means no star was tapped yet, and a null task id means the route gave none;
   * sendFeedback refuses to send in either case.
   */
  readonly form = new FormGroup({
    aciklama: new FormControl('', { nonNullable: true }),
    puan: new FormControl<number | null>(null),
    geriBildirimBekleyenGorevID: new FormControl<number | null>(null),
  });
  /**
   * Stays null until the page data arrives, and also when loading fails.
   */
  readonly pageData = signal<GeriBildirimPageData | null>(null);
  /**
   * Kept in tap order, which is also the order in which the ids are sent.
   */
  readonly selectedEtiketler = signal<number[]>([]);
  /**
   * The same value as the form's puan, kept as a signal so that an OnPush template can follow it.
   * onRating writes both; sendFeedback reads the form's.
   */
  readonly puan = signal<number | null>(null);
  /** Holds the button off while a rating is on its way, so one tap sends one rating. */
  readonly sending = signal(false);

  ngOnInit(): void {
    const id = routeNumber(this.route.snapshot.paramMap.get('id'));
    // Without a usable id there is nothing to load or rate, so no request goes out.
    if (id === null) {
      void this.failAndGoHome();
      return;
    }
    // Stored before loading because sendFeedback takes the id from the form, not from the route or
    // the page data.
    this.form.controls.geriBildirimBekleyenGorevID.setValue(id);
    this.api
      .getGeriBildirimPageData(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (data) => this.pageData.set(data),
        error: () => void this.failAndGoHome(),
      });
  }

  onRating(stars: number): void {
    this.form.controls.puan.setValue(stars);
    this.puan.set(stars);
  }

  selectTag(etiketID: number): void {
    // toggleTag returns a new array instead of changing the old one; a signal given back the same
    // array would not notify its readers.
    this.selectedEtiketler.update((selected) => toggleTag(selected, etiketID));
  }

  isSelected(etiketID: number): boolean {
    return this.selectedEtiketler().includes(etiketID);
  }

  sendFeedback(): void {
    const { aciklama, puan, geriBildirimBekleyenGorevID } = this.form.getRawValue();
    // The sending check belongs here as well as on the button: a second call can arrive before the
    // button is redrawn as disabled.
    if (this.sending() || puan === null || geriBildirimBekleyenGorevID === null) return;
    // The tag ids travel as one text: [7, 9] becomes '7,9', and no tags become ''. The time is
    // that of sending, not of opening the form.
    const body: GeriBildirim = {
      aciklama,
      etiketID: this.selectedEtiketler().join(','),
      geriBildirimBekleyenGorevID,
      puan,
      tarih: formatMomentText(new Date()),
    };
    // Set before subscribing, and cleared in both callbacks; a path that skipped the clearing
    // would block every later attempt.
    this.sending.set(true);
    this.api
      .geriBildir(body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.sending.set(false);
          // A refusal in the envelope is no success, whatever the status said.
          if (isEnvelopeRefusal(answer)) {
            void showRatingFailure(this.alert);
            return;
          }
          // Dialog and navigation start together here, whereas failAndGoHome waits for the dialog
          // call before it navigates.
          void this.alert.info('Global.Bilgi', 'Global.IslemBasarili', ['Global.Tamam']);
          void this.screens.navigateForward('/home');
        },
        error: () => {
          this.sending.set(false);
          void showRatingFailure(this.alert);
        },
      });
  }

  private async failAndGoHome(): Promise<void> {
    await showRatingFailure(this.alert);
    await this.screens.navigateForward('/home');
  }
}
