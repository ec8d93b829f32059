/*
 * Shows the details of the staff member whose id is in the route, then completes them with a photo
 * from a second request. The details are stored as soon as they arrive, so the page does not wait
 * for the photo. Failures of either request are absorbed in the stream: without details the page
 * stays empty, and without photos the details remain.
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
import { ActivatedRoute } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { catchError, of, switchMap } from 'rxjs';

import { SharedApi } from '../../core/api/shared.api';
import { PersonelDetay } from '../../core/api/shared.models';
import { imgForGender } from '../../core/utils/img-for-gender';
import { routeNumber } from '../../core/utils/route-number';
import { BackButtonComponent } from '../../shared/back-button/back-button.component';
import { applyStaffPhotos } from '../dashboard/dashboard-rules';
import { TitleCasePipe } from '../../shared/pipes/title-case.pipe';
import { ServerHtmlLinksDirective } from '../../shared/directives/server-html-links.directive';

/** One staff member: photo, name, biography and contact data. */
@Component({
  selector: 'app-staff-detail',
  templateUrl: './staff-detail.component.html',
  styleUrl: './staff-detail.component.scss',
  imports: [
    ServerHtmlLinksDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    TranslatePipe,
    TitleCasePipe,
    BackButtonComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StaffDetailComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly api = inject(SharedApi);
  private readonly destroyRef = inject(DestroyRef);

  readonly noPhoto = imgForGender();
  /**
   * Null until usable details arrive; written once with the details and again after the photo
   * lookup.
   */
  readonly detay = signal<PersonelDetay | null>(null);

  ngOnInit(): void {
    const id = routeNumber(this.route.snapshot.paramMap.get('id'));
    // An id that is no number asks nothing: the page keeps only its header.
    if (id === null) return;
    this.api
      .getPersonelDetay(id)
      .pipe(
        switchMap((detay) => {
          // An empty or non-object answer ends the chain here, so no photo is requested and detay
          // stays null.
          if (!detay || typeof detay !== 'object') return of(null);
          this.detay.set(detay);
          // Caught on the inner request, so a failed photo lookup counts as an empty list and the
          // outer catch is left to the details request.
          return this.api.getPersonelResimler([id]).pipe(catchError(() => of([])));
        }),
        catchError(() => of(null)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((photos) => {
        const detay = this.detay();
        // Null photos mean that the details failed or were unusable, so there is nothing to
        // complete.
        if (!photos || !detay) return;
        // applyStaffPhotos works on a list, so the person is wrapped as a single row and the first
        // result is taken out. The '' for a missing name serves this row only and never reaches
        // detay.
        const [withPhoto] = applyStaffPhotos(
          [{ personelID: id, adiSoyadi: detay.adiSoyadi ?? '', resimUrl: detay.resimUrl }],
          photos,
        );
        // A new object is needed: a signal compares by identity, so changing resimUrl in place
        // would not redraw the page.
        this.detay.set({ ...detay, resimUrl: withPhoto.resimUrl });
      });
  }
}
