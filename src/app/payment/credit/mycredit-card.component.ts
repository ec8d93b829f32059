/*
 * Keeps the member's credit balance in a signal and opens the top-up modal with it. Each emission
 * of the parent's `refresh` and each successful payment triggers a new load. The modal hands
 * nothing back: a changed balance arrives through the payment announcement.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { walletOutline } from 'ionicons/icons';
import { EMPTY, Observable, catchError, filter, merge, switchMap } from 'rxjs';

import { HomeApi } from '../../core/api/home.api';
import { KrediDurumu } from '../../core/api/home.models';
import { ODEME_SONUCLARI } from '../../core/enums/odeme-sonuclari.enum';
import { SharedService } from '../../core/stores/shared.service';
import { UserInfo } from '../../core/user/user-info';
import { SharedPipesModule } from '../../shared/pipes/shared-pipes.module';
import { LoadCreditComponent } from './load-credit.component';

/** The member's credit balance, reloaded on every refresh and after every successful payment. */
@Component({
  selector: 'client-mycredit-card',
  templateUrl: './mycredit-card.component.html',
  styleUrl: './mycredit-card.component.scss',
  imports: [IonButton, IonIcon, SharedPipesModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MycreditCardComponent implements OnInit {
  private readonly homeApi = inject(HomeApi);
  private readonly shared = inject(SharedService);
  private readonly modalController = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);

  /** Not read by the card. */
  readonly user = input<UserInfo | null>(null);
  /**
   * Read once in ngOnInit; an observable bound later is not followed.
   */
  readonly refresh = input.required<Observable<unknown>>();

  /**
   * Null until the first load succeeds. A failed reload leaves the last balance in place.
   */
  readonly krediBilgileri = signal<KrediDurumu | null>(null);

  constructor() {
    addIcons({ walletOutline });
  }

  ngOnInit(): void {
    const paid$ = this.shared.paymentDone$.pipe(filter((r) => r === ODEME_SONUCLARI.BASARILI));
    // Nothing loads before one of the two sources emits. switchMap drops a load still running when
    // a newer trigger comes, so an older balance cannot overwrite a newer one.
    merge(this.refresh(), paid$)
      .pipe(
        switchMap(() => this.getKrediDurumu()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((durum) => this.krediBilgileri.set(durum));
  }

  /** A failed load changes nothing and shows nothing. */
  getKrediDurumu(): Observable<KrediDurumu> {
    // Caught on the inner stream: an error reaching the merged stream would end it, and later
    // refreshes would load nothing.
    return this.homeApi.getKrediDurumu().pipe(catchError(() => EMPTY));
  }

  async krediYukleModal(): Promise<void> {
    const durum = this.krediBilgileri();
    const topUp = await this.modalController.create({
      component: LoadCreditComponent,
      componentProps: {
        krediTutari: durum?.krediBakiye ?? 0,
        krediParaBirimiID: durum ? durum.paraBirimiID : undefined,
      },
      canDismiss: true,
      presentingElement: document.querySelector('ion-router-outlet') ?? undefined,
    });
    await topUp.present();
    // Resolves when the top-up modal closes, which on success is before the payment page even
    // opens, so no balance is reloaded here.
    await topUp.onDidDismiss();
  }
}
