/*
 * Loads the agreements of one membership and lists them under its card. The list signal drives the
 * template: null shows nothing, an empty array shows the not-found text, and a filled one shows a
 * button for each agreement. A tap loads the viewer component on demand and presents it as a
 * further modal. SozlesmeHelper supplies the name for both the row and the viewer's accessible
 * label, so the two agree.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { ModalController } from '@ionic/angular/modal-controller';

import { MembershipApi } from '../../core/api/membership.api';
import type { Uyelik } from '../../core/api/membership.models';
import { AlertService } from '../../core/dialogs/alert.service';
import { AgreementDocument, SozlesmeHelper } from '../../core/stores/sozlesme-helper';
import { MembershipCardComponent } from '../../shared/membership-card/membership-card.component';
import { MembershipModalHeaderComponent } from '../membership-modal-header.component';

/** The text shown for an empty list, the same in every language. */
export const SOZLESME_BULUNAMADI = 'Sozlesme Bulunamadı';

/** The agreements of one membership, each opened in the agreement viewer stacked over this. */
@Component({
  selector: 'client-membership-agreements',
  template: `
    <client-membership-modal-header title="Membership.Sozlesmeler.Title" />
    <ion-content class="ion-padding" [fullscreen]="true">
      <client-membership-card [uyelik]="uyelik()" />
      @if (uyelikSozlesmeleri(); as list) {
        @if (list.length > 0) {
          <ion-list class="list">
            @for (sozlesme of list; track $index) {
              <ion-item button [detail]="true" (click)="goItem(sozlesme)">
                <ion-label>{{ sozlesmeAdi(sozlesme) }}</ion-label>
              </ion-item>
            }
          </ion-list>
        } @else {
          <p class="empty">{{ notFound }}</p>
        }
      }
    </ion-content>
  `,
  styles: `
    .list {
      margin-top: 16px;
    }
    .empty {
      margin-top: 24px;
      text-align: center;
      color: var(--ion-color-medium-shade);
    }
  `,
  imports: [
    IonContent,
    IonItem,
    IonLabel,
    IonList,
    MembershipCardComponent,
    MembershipModalHeaderComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MembershipAgreementsComponent implements OnInit {
  private readonly api = inject(MembershipApi);
  private readonly alert = inject(AlertService);
  private readonly modals = inject(ModalController);
  private readonly helper = inject(SozlesmeHelper);
  private readonly destroyRef = inject(DestroyRef);

  readonly uyelik = input.required<Uyelik>();
  /**
   * Stays null while loading and after a failure, so the not-found text appears only when the
   * server really answered with an empty list.
   */
  readonly uyelikSozlesmeleri = signal<AgreementDocument[] | null>(null);
  readonly notFound = SOZLESME_BULUNAMADI;

  /**
   * The required input has no value yet in the constructor, and reading it there would throw; here
   * it is set.
   */
  ngOnInit(): void {
    // Closing the modal before the answer arrives ends the subscription, so no late alert appears.
    // The DestroyRef is passed explicitly because ngOnInit runs outside an injection context.
    this.api
      .getUyelikSozlesmeleri(this.uyelik().uyelikSatisId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // An answer that is not an array counts as a failure: the alert is shown and the signal is
        // left untouched, as the template reads length and loops over it.
        next: (list) =>
          Array.isArray(list) ? this.uyelikSozlesmeleri.set(list) : void this.alert.error(),
        error: () => void this.alert.error(),
      });
  }

  sozlesmeAdi(sozlesme: AgreementDocument): string {
    return this.helper.sozlesmeAdi(sozlesme);
  }

  async goItem(sozlesme: AgreementDocument): Promise<void> {
    // The viewer's code is fetched at the first tap, which keeps it out of the initial load of
    // this screen; later taps reuse the loaded module.
    const { AgreementDetailComponent } =
      await import('../../shared/agreement/agreement-detail.component');
    // The presenting element is looked up before the viewer exists, so getTop returns the overlay
    // that is on top at the tap, and the viewer stacks over that one. With none open, undefined is
    // passed.
    const viewer = await this.modals.create({
      component: AgreementDetailComponent,
      componentProps: { sozlesme },
      htmlAttributes: { 'aria-label': this.helper.sozlesmeAdi(sozlesme) },
      canDismiss: true,
      presentingElement: (await this.modals.getTop()) ?? undefined,
    });
    await viewer.present();
  }
}
