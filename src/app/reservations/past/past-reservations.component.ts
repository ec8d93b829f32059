/*
 * Shows the member's reservations and cancels one on request. Opening first decides the
 * cancellation settings and then loads the list; a confirmed cancel loads the list again through
 * the same method, so the state shown after it is the server's. Failed list loads and cancels end
 * in an alert, failed settings in a log line, and none of them clears a list already shown.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { HomeApi } from '../../core/api/home.api';
import { MobileApi } from '../../core/api/mobile.api';
import { RezervasyonApi } from '../../core/api/rezervasyon.api';
import { Rezervasyon, RezervasyonlarimResponse } from '../../core/api/rezervasyon.models';
import { AlertService } from '../../core/dialogs/alert.service';
import { isRecord } from '../../core/http/answer-shape';
import { ApiResponse } from '../../core/http/api-response';
import { Logger } from '../../core/logging/logger';
import { SetScreenService } from '../../core/navigation/set-screen.service';
import { DashboardParameters } from '../../core/user/dashboard-parameters';
import { UserInfoService } from '../../core/user/user-info.service';
import { ReservationServiceCardComponent } from '../service-card/reservation-service-card.component';
import { dashboardParametersOf } from './reservation-settings';

/** What the home dashboard hands over beside its upcoming reservations. */
export interface PastReservationsNavigationState {
  /**
   * Absent, null or not a record all count as not handed over, and the lookup moves on to memory.
   */
  parametreler?: DashboardParameters | null;
}

/**
 * Its false status sends a failed request down the same path as an answer the server refused.
 */
const FAILED_LIST: RezervasyonlarimResponse = { status: false, resultMessage: '', data: [] };

/** The member's reservations, each cancellable within its window. */
@Component({
  selector: 'client-past-reservations',
  templateUrl: './past-reservations.component.html',
  styleUrl: './past-reservations.component.scss',
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    ReservationServiceCardComponent,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PastReservationsComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly screens = inject(SetScreenService);
  private readonly rezervasyonApi = inject(RezervasyonApi);
  private readonly mobileApi = inject(MobileApi);
  private readonly homeApi = inject(HomeApi);
  private readonly userInfo = inject(UserInfoService);
  private readonly alert = inject(AlertService);
  private readonly logger = new Logger('PastReservationsComponent');

  // Read while the navigation into the screen is still the current one.
  private readonly stateParametreler = dashboardParametersOf(
    (
      this.router.getCurrentNavigation()?.extras.state as
        PastReservationsNavigationState | undefined
    )?.parametreler,
  );

  /**
   * Undefined while the lookup runs and also when it found nothing, so the two cannot be told
   * apart here.
   */
  readonly parametreler = signal<DashboardParameters | undefined>(undefined);
  /** Unset until the first list arrives. */
  readonly rezervasyonlarim = signal<Rezervasyon[] | undefined>(undefined);

  /**
   * True from the start of a cancel until its reload or alert has ended.
   */
  private cancelling = false;

  constructor() {
    addIcons({ chevronBackOutline });
  }

  async ngOnInit(): Promise<void> {
    // Awaited before the list, so no reservation is shown while the settings are undecided.
    // settings catches its own request failure, which lets the list load without them.
    this.parametreler.set((await this.settings()) ?? undefined);
    await this.getRezervasyonlar();
  }

  goBack(): void {
    void this.screens.goBack();
  }

  /** The handed settings, else those in memory, else the server's for a signed-in member. */
  private async settings(): Promise<DashboardParameters | null> {
    if (this.stateParametreler) return this.stateParametreler;
    // Memory holds settings from an earlier lookup or another screen; finding them here saves the
    // request.
    const inMemory = dashboardParametersOf(this.userInfo.parametreler?.DashboardParameters);
    if (inMemory) return inMemory;
    const user = this.userInfo.userSnapshot;
    if (!user) return null;
    try {
      // A missing ID is sent as 0.
      const answer = dashboardParametersOf(
        await firstValueFrom(this.mobileApi.getParameters(user.subeID ?? 0, user.musteriID ?? 0)),
      );
      // Thrown inside the try on purpose: an unreadable answer is logged and gives null just like
      // a failed request, and the step that stores it is skipped.
      if (!answer) throw new Error('getParameters answered no record');
      // Kept in memory, so later screens find them without asking again.
      this.userInfo.updatePartialByParametreler({ DashboardParameters: answer });
      return answer;
    } catch (error) {
      this.logger.error('Dashboard parametreleri alinirken hata olustu', error);
      return null;
    }
  }

  async getRezervasyonlar(): Promise<void> {
    let answer: RezervasyonlarimResponse;
    try {
      answer = await firstValueFrom(this.rezervasyonApi.rezervasyonlarim());
    } catch {
      answer = FAILED_LIST;
    }
    // A list with holes is not shown at all.
    if (answer?.status === true && Array.isArray(answer.data) && answer.data.every(isRecord)) {
      // Replaces the whole list in the order it was answered. An empty array passes every and
      // counts as a good list.
      this.rezervasyonlarim.set(answer.data);
      return;
    }
    // The signal is untouched on this path: a failed first load leaves it undefined, a failed
    // reload leaves the earlier lines.
    await this.alert.info('Global.Bilgi', 'Global.IslemSirasindaHataOlustu', ['Global.Tamam']);
  }

  async iptalEt(rezervasyon: Rezervasyon): Promise<void> {
    // A second call while one is running returns without a request or an alert, even for another
    // reservation.
    if (this.cancelling) return;
    // Set before the first await, so a second tap cannot slip in between.
    this.cancelling = true;
    try {
      let answer: ApiResponse<unknown> | null;
      try {
        answer = await firstValueFrom(
          this.homeApi.cancelReservation({ planID: rezervasyon.planID }),
        );
      } catch {
        // The request itself failed, so whether the server carried out the cancel is unknown; the
        // header differs from the one for a refusal.
        await this.alert.info('Global.Bilgi', 'Global.IslemSirasindaHataOlustu', ['Global.Tamam']);
        return;
      }
      // Only an envelope that says "no error" counts as done.
      if (answer?.hasError !== false) {
        // A null answer lands here too, since null?.hasError is undefined and not false.
        await this.alert.info('Global.Uyari', 'Global.IslemSirasindaHataOlustu', ['Global.Tamam']);
        return;
      }
      // Awaited inside the outer try, so the guard holds until the new list is in.
      await this.getRezervasyonlar();
    } finally {
      // Runs after the early returns above as well; without it one failed cancel would block all
      // later ones.
      this.cancelling = false;
    }
  }
}
