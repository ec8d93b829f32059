/*
 * Shows a program's header data handed over in the router's navigation state, without a request of
 * its own. The record is read once while the component is constructed, and the picture, name,
 * goals and dates are derived from it in field initialisers. Those run from top to bottom, so the
 * record and the date pipe must stay above the fields that use them. Opened without state, the
 * screen works from an empty record and falls back field by field.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, LOCALE_ID, inject } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { ProgramBilgileri } from '../../core/api/program.models';
import { SetScreenService } from '../../core/navigation/set-screen.service';
import { imgForGender } from '../../core/utils/img-for-gender';
import { BackHeaderComponent } from '../../shared/back-header/back-header.component';
import { InputModule } from '../../shared/form-controls/input/input.module';
import { TitleCasePipe } from '../../shared/pipes/title-case.pipe';

/**
 * Whoever navigates here passes this object as the navigation's state; the record may be partial,
 * null or absent.
 */
export interface ProgramsDetailState {
  programBilgisi?: Partial<ProgramBilgileri> | null;
}

/** The trainer's picture as a data address, else the default avatar. */
export function trainerPicture(program: Partial<ProgramBilgileri>): string {
  // An empty string counts as no picture, as null does.
  return program.resim
    ? `data:${program.mimeType ?? ''};base64,${program.resim}`
    : imgForGender(program.egitmenCinsiyeti);
}

/** The program's header as the trainer wrote it; it loads nothing. */
@Component({
  selector: 'client-programs-detail',
  templateUrl: './programs-detail.component.html',
  styleUrl: './programs-detail.component.scss',
  imports: [
    IonContent,
    ReactiveFormsModule,
    TranslatePipe,
    TitleCasePipe,
    BackHeaderComponent,
    InputModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProgramsDetailComponent {
  private readonly screens = inject(SetScreenService);
  /**
   * Created by hand because the dates are formatted in code, for form controls, and not in the
   * template.
   */
  private readonly dates = new DatePipe(inject(LOCALE_ID));

  // Read while the navigation into the screen is still the current one.
  readonly programBilgi: Partial<ProgramBilgileri> =
    (inject(Router).getCurrentNavigation()?.extras.state as ProgramsDetailState | undefined)
      ?.programBilgisi ?? {};
  readonly personelResmi = trainerPicture(this.programBilgi);
  /** Null when the record has no name; an empty name stays empty. */
  readonly name = this.programBilgi.personelAdiSoyadi ?? null;
  /**
   * Anything but an array becomes an empty list, so the goals can be iterated without a check.
   */
  readonly hedefler = Array.isArray(this.programBilgi.hedefler) ? this.programBilgi.hedefler : [];

  /**
   * Disabled, as the date is for display; the text is computed once and does not follow later
   * changes.
   */
  readonly baslangicCtrl = new FormControl({
    value: this.dateText(this.programBilgi.baslangicTarihi),
    disabled: true,
  });
  readonly bitisCtrl = new FormControl({
    value: this.dateText(this.programBilgi.bitisTarihi),
    disabled: true,
  });

  goBack(): void {
    void this.screens.goBack();
  }

  /**
   * Gives an empty text for a missing date. In an English locale '2026-12-01T00:00:00' becomes "01
   * December 2026".
   */
  private dateText(value: string | null | undefined): string {
    if (!value) return '';
    try {
      return this.dates.transform(value, 'dd MMMM yyyy') ?? '';
    } catch {
      // DatePipe throws on text it cannot read as a date; caught here, a bad date leaves its field
      // empty and the screen still opens.
      return '';
    }
  }
}
