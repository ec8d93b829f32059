/*
 * Turns one membership record into the values a card shows: bar widths, freeze days and colour, a
 * shortened description and a date locale. Each is a computed over the `uyelik` input, so setting
 * a new record refreshes them together, while the arithmetic sits in the plain functions of
 * membership-card-rules. The full description is read again from the record only when its sheet is
 * opened.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import type { Uyelik } from '../../core/api/membership.models';
import { UyelikSozlesmeDetayDurumlari } from '../../core/enums/uyelik-sozlesme-detay-durumlari.enum';
import { modalLabel } from '../own-modal/modal-label';
import { cardDescription, freezeDays, getYuzde } from './membership-card-rules';

/** One membership at a glance: state, days, bars, visits and its description. */
@Component({
  selector: 'client-membership-card',
  templateUrl: './membership-card.component.html',
  styleUrl: './membership-card.component.scss',
  imports: [DatePipe, IonButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MembershipCardComponent {
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);

  readonly uyelik = input.required<Uyelik>();

  readonly frozen = computed(
    () => this.uyelik().uyelikSozlesmeDetayDurumId === UyelikSozlesmeDetayDurumlari.Donduruldu,
  );
  readonly recurring = computed(() => this.uyelik().prorataKullanimi === true);
  /**
   * Whole per cent of the days left: 45 of 360 gives 12.5, which rounds up to 13.
   */
  readonly contractShare = computed(() =>
    getYuzde(this.uyelik().toplamGun, this.uyelik().kalanGun),
  );
  readonly freezeShare = computed(() =>
    getYuzde(this.uyelik().dondurmaToplamGun, this.uyelik().dondurmaKalanGun),
  );
  /**
   * A missing count reads as 0 days, which is under 5 and so comes out as 'danger'.
   */
  readonly freeze = computed(() => freezeDays(this.uyelik().dondurmaKalanGun));
  readonly shownDescription = computed(() => cardDescription(this.uyelik().aciklama));
  readonly locale = computed(() => (this.translate.getCurrentLang() === 'tr' ? 'tr' : 'en-US'));

  /**
   * Inside the body the bare name means the imported function, not this method, so the call does
   * not recurse.
   */
  getYuzde(toplam: number, kalan: number): number {
    return getYuzde(toplam, kalan);
  }

  /** The whole description in a sheet; the tap goes no further than the card. */
  async description(event: Event): Promise<void> {
    event.stopPropagation();
    const { AciklamaModalContentComponent } =
      await import('../aciklama/aciklama-modal-content.component');
    // Opens at full height; with no 0 among the breakpoints, dragging down stops at half height
    // instead of dismissing.
    const sheet = await this.modals.create({
      component: AciklamaModalContentComponent,
      componentProps: { aciklama: this.uyelik().aciklama ?? '' },
      breakpoints: [0.5, 0.75, 1],
      initialBreakpoint: 1,
      htmlAttributes: modalLabel(this.translate, 'Global.Aciklama'),
    });
    await sheet.present();
  }
}
