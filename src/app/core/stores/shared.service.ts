import { Injectable, inject } from '@angular/core';
import { Config } from '@ionic/angular/config';
import { Observable, ReplaySubject, Subject, shareReplay } from 'rxjs';
import { SharedApi } from '../api/shared.api';
import { ODEME_SONUCLARI } from '../enums/odeme-sonuclari.enum';

/** Province and district lists, the payment-outcome bus and the iOS-mode test. */
@Injectable({ providedIn: 'root' })
export class SharedService {
  private readonly sharedApi = inject(SharedApi);
  private readonly ionicConfig = inject(Config);

  private readonly paymentDone = new Subject<ODEME_SONUCLARI>();
  private readonly bitisTarihi = new ReplaySubject<Date>(1);

  /** Asked for at the first subscription, then replayed to every later one. */
  readonly iller$ = this.sharedApi.getIller().pipe(shareReplay({ bufferSize: 1, refCount: false }));

  readonly ilceler$ = this.sharedApi
    .getIlceler()
    .pipe(shareReplay({ bufferSize: 1, refCount: false }));

  /** One value per payment that ends in the payment page's result sheet; no memory. */
  readonly paymentDone$: Observable<ODEME_SONUCLARI> = this.paymentDone.asObservable();

  readonly bitisTarihiChange: Observable<Date> = this.bitisTarihi.asObservable();

  constructor() {
    this.bitisTarihiChange.subscribe((date) => console.log('bitisTarihi changed', date));
  }

  changeFunc(date: Date): void {
    this.bitisTarihi.next(date);
  }

  /** Sent by the payment page when its result sheet closes. */
  emitPaymentDone(result: ODEME_SONUCLARI): void {
    this.paymentDone.next(result);
  }

  get isIos(): boolean {
    return this.ionicConfig.get('mode') === 'ios';
  }
}
