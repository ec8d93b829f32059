/*
 * Turns the signed-in user's branch fields into one record for the card and acts on taps. Each
 * changed set of fields yields either the record built from it or, when that is incomplete, one
 * asked from the API. The result is published for the template, and its coordinates are kept aside
 * for directions(). branchDetail() doesn't use the record: it reads the user's subeID at the
 * moment of the tap.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { callOutline, locationOutline, mapOutline } from 'ionicons/icons';
import {
  BehaviorSubject,
  catchError,
  distinctUntilChanged,
  filter,
  first,
  map,
  Observable,
  of,
  switchMap,
} from 'rxjs';

import { SharedApi } from '../../core/api/shared.api';
import { NAVIGATION_LAUNCHER } from '../../core/device/navigation-launcher.port';
import { AlertService } from '../../core/dialogs/alert.service';
import { SetScreenService } from '../../core/navigation/set-screen.service';
import { UserInfo } from '../../core/user/user-info';
import { UserInfoService } from '../../core/user/user-info.service';
import {
  branchFields,
  ClubCardRecord,
  isComplete,
  recordFromAnswer,
  recordOf,
} from './club-card-record';

/** The member's own branch: name (to its detail), phone (to the dialer), address (directions). */
@Component({
  selector: 'client-club-card',
  templateUrl: './club-card.component.html',
  styleUrl: './club-card.component.scss',
  imports: [IonCard, IonCardContent, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClubCardComponent {
  private readonly userInfo = inject(UserInfoService);
  private readonly sharedApi = inject(SharedApi);
  private readonly screens = inject(SetScreenService);
  private readonly launcher = inject(NAVIGATION_LAUNCHER);
  private readonly alerts = inject(AlertService);

  private readonly subeBilgileri = new BehaviorSubject<ClubCardRecord | null>(null);
  readonly subeBilgileri$: Observable<ClubCardRecord | null> = this.subeBilgileri.asObservable();
  readonly card = toSignal(this.subeBilgileri$, { initialValue: null });

  /** Of the latest record, for directions. */
  private enlem = NaN;
  /**
   * Both coordinates stay NaN until the first record arrives, and directions() passes them on as
   * they are.
   */
  private boylam = NaN;

  constructor() {
    addIcons({ callOutline, locationOutline, mapOutline });
    // Subscribed in the constructor because inject(DestroyRef) needs an injection context.
    // Comparing by JSON means a user emitted again with the same branch fields causes no second
    // request.
    this.userInfo.user$
      .pipe(
        filter((user): user is UserInfo => !!user),
        map(branchFields),
        distinctUntilChanged((a, b) => JSON.stringify(a) === JSON.stringify(b)),
        // Only the newest member record's answer reaches the card.
        switchMap((fields) => {
          const own = recordOf(fields);
          // A complete record needs no request. Otherwise the API is asked, and if that fails the
          // incomplete one is shown; catching inside the switchMap keeps the outer stream alive
          // for later users.
          if (isComplete(own)) return of(own);
          return this.sharedApi.getSubeBilgileri().pipe(
            map(recordFromAnswer),
            catchError(() => of(own)),
          );
        }),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe((record) => {
        // Coordinates are stored before the record is published, so whoever reacts to it finds the
        // matching pair.
        this.enlem = record.enlem;
        this.boylam = record.boylam;
        this.subeBilgileri.next(record);
      });
  }

  branchDetail(): void {
    // Without first(), the subscription would live on and navigate again at the next user change.
    this.userInfo.user$.pipe(first()).subscribe((user) => {
      if (user?.subeID !== undefined) {
        void this.screens.navigateForward('branches/detail/' + user.subeID);
      }
    });
  }

  async directions(): Promise<void> {
    try {
      // Awaited inside the try so that a rejected promise also reaches the catch.
      await this.launcher.navigate(this.enlem, this.boylam);
    } catch {
      // A literal text, shown as written.
      await this.alerts.info(undefined, 'Error launching navigator');
    }
  }
}
