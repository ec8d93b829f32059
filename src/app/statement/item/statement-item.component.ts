/*
 * Turns one statement row into display values and opens the sheets behind its buttons. The row
 * input is the single source: its kind is computed first, and symbol, title and description follow
 * from it, while the buttons come from the flags of rowButtons. A tap runs through openModal,
 * which picks component and props for the sheet and adds the common breakpoints. Amount and day
 * are methods, not computed values, so each call reads the current interface language.
 */
import { formatDate } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { documentTextOutline, informationCircleOutline } from 'ionicons/icons';

import { Ekstre } from '../../core/api/shared.models';
import { displayLocale } from '../../core/utils/display-locale';
import { formatMoney } from '../../shared/pipes/currency-format.pipe';
import { StatementDetailModalContentComponent } from '../detail/statement-detail-modal-content.component';
import { FileListModalComponent } from '../files/file-list-modal.component';
import { PdfViewerModalComponent } from '../../shared/pdf-viewer/pdf-viewer-modal.component';
import { rowButtons, rowKind, RowKind } from './statement-row';

/** The sheets a row opens: full height first, never swiped away (no stop at 0). */
export const STATEMENT_SHEET_BREAKPOINTS = [0.5, 0.75, 1];

/**
 * These names double as the keys of RowButtons. A new sheet needs a flag there, an entry in
 * BUTTONS and a case in sheetOf.
 */
export type StatementSheet = 'files' | 'file' | 'details';

/**
 * The Record type makes the compiler demand an icon for each kind that is added.
 */
const SYMBOLS: Record<RowKind, string> = {
  odeme: 'assets/icons/bag-shopping-light.svg',
  harcama: 'assets/icons/minus.svg',
  yukleme: 'assets/icons/add.svg',
};

/**
 * Payments are excluded because their title is the sale's name, not a translation key.
 */
const TITLES: Record<Exclude<RowKind, 'odeme'>, string> = {
  yukleme: 'Other.Ekstre.KrediYukleme',
  harcama: 'Other.Ekstre.KrediHarcama',
};

/** The title's icon buttons, in their order; each opens its sheet. */
const BUTTONS: readonly { sheet: StatementSheet; icon: string; label: string }[] = [
  { sheet: 'files', icon: 'document-text-outline', label: 'Other.Profile.Dosyalar.Title' },
  { sheet: 'file', icon: 'document-text-outline', label: 'Other.Ekstre.Belge' },
  { sheet: 'details', icon: 'information-circle-outline', label: 'Global.Detay' },
];

// Kept with the row though no screen shows them.
const DESCRIPTIONS: Record<RowKind, string> = {
  odeme: 'Other.Ekstre.OdemeBlaBlaBla',
  yukleme: 'Other.Ekstre.YuklemeBlaBlaBla',
  harcama: 'Other.Ekstre.HarcamaBlaBlaBla',
};

/** One statement row: symbol, title with its buttons, amount and day. */
@Component({
  selector: 'client-statement-item',
  templateUrl: './statement-item.component.html',
  styleUrl: './statement-item.component.scss',
  imports: [IonButton, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StatementItemComponent {
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  /**
   * True from a tap until its sheet is presented; a plain field, since nothing is drawn from it.
   */
  private opening = false;

  readonly ekstre = input.required<Ekstre>();

  readonly kind = computed(() => rowKind(this.ekstre()));
  /**
   * Filtering keeps the order of BUTTONS: a KNet payment with one document and a path gives
   * 'file', then 'details'.
   */
  readonly buttons = computed(() => {
    const offered = rowButtons(this.ekstre());
    return BUTTONS.filter((button) => offered[button.sheet]);
  });
  readonly symbol = computed(() => SYMBOLS[this.kind()]);
  /** A purchase is titled by its sale's name as it comes; the credit kinds by a key. */
  readonly title = computed(() => {
    const kind = this.kind();
    return kind === 'odeme' ? (this.ekstre().adi ?? '') : TITLES[kind];
  });
  /**
   * Tells whether the title is a key to translate; a sale's name must be shown as it is.
   */
  readonly translated = computed(() => this.kind() !== 'odeme');

  constructor() {
    // ionicons also registers these under their dashed names, which BUTTONS uses; the row symbols
    // are asset paths and need no registration.
    addIcons({ documentTextOutline, informationCircleOutline });
  }

  amount(): string {
    // The language is cut to two letters, so 'tr-TR' formats as 'tr'; with no language set,
    // undefined is passed on.
    const e = this.ekstre();
    return formatMoney(e.tutari, e.paraBirimiID, true, this.lang()?.substring(0, 2));
  }

  /** The day alone, in the interface language's medium form; an unreadable date shows nothing. */
  day(): string {
    const tarih = this.ekstre().tarih;
    if (!tarih) return '';
    try {
      // formatDate throws on text it cannot read as a date and on a locale whose data is not
      // registered; both end in the catch.
      return formatDate(tarih, 'mediumDate', displayLocale(this.lang()));
    } catch {
      return '';
    }
  }

  description(): { key: string; params: { tutar: string } } {
    return { key: DESCRIPTIONS[this.kind()], params: { tutar: this.amount() } };
  }

  async openModal(event: Event, sheet: StatementSheet): Promise<void> {
    // The row itself does nothing on a tap; the button alone answers.
    event.stopPropagation();
    // A second tap while a sheet is still on its way is dropped, so two sheets cannot stack up.
    // Its event has been stopped by then all the same.
    if (this.opening) return;
    this.opening = true;
    try {
      const modal = await this.modals.create({
        ...this.sheetOf(sheet),
        breakpoints: STATEMENT_SHEET_BREAKPOINTS,
        initialBreakpoint: 1,
      });
      await modal.present();
    } finally {
      // Runs after a failed create or present as well; otherwise this row's buttons would stay
      // dead.
      this.opening = false;
    }
  }

  /**
   * Reads the row at the time of the tap. The sale ids go on unchanged, while a missing path or
   * name becomes an empty string for the viewer.
   */
  private sheetOf(sheet: StatementSheet) {
    const e = this.ekstre();
    switch (sheet) {
      case 'files':
        return {
          component: FileListModalComponent,
          componentProps: { hizmetSatisID: e.hizmetSatisID, uyelikSatisID: e.uyelikSatisID },
        };
      case 'file':
        return {
          component: PdfViewerModalComponent,
          componentProps: { filePath: e.dosyaPath ?? '', fileName: e.evrakTanim ?? '' },
        };
      case 'details':
        return { component: StatementDetailModalContentComponent, componentProps: { ekstre: e } };
    }
  }

  private lang(): string | undefined {
    // A null or empty language becomes undefined, so callers have one case for "not set".
    return this.translate.getCurrentLang() || undefined;
  }
}
