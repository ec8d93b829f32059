/*
 * Requests the places once when the component initialises and keeps them in a signal, which starts
 * as an empty list. The exposed drawing function turns a place's two counts into a bar percentage.
 * Leaving the page ends the subscription.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { MobileApi } from '../../core/api/mobile.api';
import { Mekan } from '../../core/api/mobile.models';
import { BackButtonComponent } from '../../shared/back-button/back-button.component';
import { drawnOccupancy } from './occupancy-percent';

/** The club's places with their members inside and their capacity. */
@Component({
  selector: 'client-facility',
  templateUrl: './facility.component.html',
  styleUrl: './facility.component.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    TranslatePipe,
    BackButtonComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FacilityComponent implements OnInit {
  private readonly api = inject(MobileApi);
  private readonly destroyRef = inject(DestroyRef);

  readonly mekanlar = signal<Mekan[]>([]);
  /**
   * A template reaches only members of its class, so the imported function is exposed as a field.
   */
  readonly drawn = drawnOccupancy;

  ngOnInit(): void {
    // The DestroyRef is passed in because ngOnInit runs outside an injection context, where
    // takeUntilDestroyed could not obtain one itself.
    this.api
      .getMekanlar()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // An answer that is not an array becomes an empty list.
        next: (mekanlar) => this.mekanlar.set(Array.isArray(mekanlar) ? mekanlar : []),
        // A failure leaves the list empty; the HTTP layer has reported it.
        error: () => undefined,
      });
  }
}
