/*
 * Shows one session from its inputs and opens a bottom sheet with the session's descriptions. The
 * derived values are computed signals over the inputs, with the decisions on quota, gender and
 * sheet height left to the plain functions of the rules file. The only action of its own is
 * openDescription.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';

import { StudyoMat, StudyoSeans } from '../../core/api/studio.models';
import { displayLocale } from '../../core/utils/display-locale';
import { imgForGender } from '../../core/utils/img-for-gender';
import { AciklamaModalContentComponent } from '../aciklama/aciklama-modal-content.component';
import {
  descriptionSheetHeight,
  genderKey,
  SHEET_FULL,
  SHEET_HALF,
  shouldQuotaDisplayed,
} from './studio-card-rules';

/** One class session, the same wherever it is listed; taps on the card belong to the host. */
@Component({
  selector: 'client-studio-card',
  templateUrl: './studio-card.component.html',
  styleUrl: './studio-card.component.scss',
  imports: [DatePipe, IonButton, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StudioCardComponent {
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);

  readonly ders = input.required<StudyoSeans>();
  /**
   * The default avatar holds only while the input is unbound; a bound empty string replaces it and
   * no picture is drawn.
   */
  readonly personelResim = input<string | null | undefined>(imgForGender(undefined));
  readonly paketAdi = input<string | null | undefined>(undefined);
  readonly isDark = input(false);
  readonly isPast = input(false);
  /**
   * Undefined leaves the mat column out, while an empty list keeps its label.
   */
  readonly matNo = input<readonly StudyoMat[] | null | undefined>(undefined);
  readonly seansSelected = input(false);

  /**
   * Inside the arrow the bare name is the imported function, not this field. 0 gives null, 1 gives
   * 'Global.Erkek', 2 gives 'Global.Kadin'.
   */
  readonly genderKey = computed(() => genderKey(this.ders().cinsiyetTercihi));
  readonly showQuota = computed(() => shouldQuotaDisplayed(this.ders()));
  /**
   * One non-empty text is enough; null and an empty string both count as none.
   */
  readonly hasDescription = computed(
    () => !!this.ders().dersAciklama || !!this.ders().seansAciklama,
  );
  /**
   * Mats with the texts 3 and 7 become "3 - 7"; a missing list becomes an empty string.
   */
  readonly matTexts = computed(() => (this.matNo() ?? []).map((mat) => mat.text).join(' - '));
  readonly locale = computed(() => displayLocale(this.translate.getCurrentLang()));

  constructor() {
    addIcons({ informationCircleOutline });
  }

  /**
   * The event must be stopped before the first await, because by the time the method resumes the
   * click has already bubbled to the host.
   */
  async openDescription(event: Event): Promise<void> {
    // The sheet is the card's own: the host's tap on the card must not run as well.
    event.stopPropagation();
    const ders = this.ders();
    // The initial breakpoint has to be one of the listed ones; descriptionSheetHeight returns only
    // SHEET_HALF or SHEET_FULL, and both are in the list.
    const modal = await this.modalController.create({
      component: AciklamaModalContentComponent,
      componentProps: {
        dersAciklama: ders.dersAciklama,
        seansAciklama: ders.seansAciklama,
        dersAdi: ders.dersAdi,
        seansAdi: ders.sinifAdi,
      },
      breakpoints: [SHEET_HALF, 0.75, SHEET_FULL],
      initialBreakpoint: descriptionSheetHeight(ders),
    });
    await modal.present();
  }
}
