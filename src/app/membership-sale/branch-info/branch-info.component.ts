/*
 * Loads the sale page data once, reduces it to the provinces that have sale branches, and holds
 * the choice of province, branch and start date in one form. `apply` fills the signals and the
 * form from the answer, and `ilChange` keeps the branch list in step with the province. `next`
 * turns the chosen ids back into whole objects and hands them to the following screen in the
 * navigation state. Until the page data has arrived, `next` returns without doing anything.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { map } from 'rxjs';

import { AlertService } from '../../core/dialogs/alert.service';
import { SetScreenService } from '../../core/navigation/set-screen.service';
import { LangService } from '../../core/tenant/lang.service';
import { UserInfoService } from '../../core/user/user-info.service';
import { formatApiDay } from '../../core/utils/date-formats';
import { BackHeaderComponent } from '../../shared/back-header/back-header.component';
import { DatetimeModule } from '../../shared/form-controls/datetime/datetime.module';
import { SelectModule } from '../../shared/form-controls/select/select.module';
import { localDay } from '../../shared/membership-upgrade/renewal-dates';
import { StepFooterComponent } from '../../shared/step-footer/step-footer.component';
import { nowWithOffset } from '../../membership/moment-with-offset';
import { UyelikSatisApi } from '../uyelik-satis.api';
import type { SatisIli, SatisSube, UyelikSatisPageData } from '../uyelik-satis.models';
import { nextSaleState } from '../uyelik-satin-alma';
import { preselectedBranch, satisIlleri } from './branch-info-rules';

export const MEMBERSHIP_INFO_STEP = 'membership-sale/membership-info';

/** Step 1 of the membership sale: province, branch and start date. */
@Component({
  selector: 'client-branch-info',
  templateUrl: './branch-info.component.html',
  imports: [
    BackHeaderComponent,
    DatetimeModule,
    IonContent,
    ReactiveFormsModule,
    SelectModule,
    StepFooterComponent,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BranchInfoComponent implements OnInit {
  private readonly api = inject(UyelikSatisApi);
  private readonly alert = inject(AlertService);
  private readonly screens = inject(SetScreenService);
  private readonly userInfo = inject(UserInfoService);
  private readonly lang = inject(LangService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * The selects hold ids, not objects, so `next` has to look both up again. The date is preset,
   * which leaves province and branch to keep a fresh form invalid.
   */
  readonly subeForm = new FormGroup({
    selectedIl: new FormControl<number | null>(null, Validators.required),
    selectedSube: new FormControl<number | null>(null, Validators.required),
    baslangicTarihi: new FormControl<string | null>(nowWithOffset(), Validators.required),
  });
  readonly pageData = signal<UyelikSatisPageData | null>(null);
  readonly subeler = signal<SatisSube[]>([]);
  readonly minDate = localDay(new Date());
  /**
   * Same month and day ten years on. Date rolls an impossible day over: 29 February 2028 plus ten
   * years becomes 1 March 2038.
   */
  readonly maxDate = (() => {
    const d = new Date();
    return localDay(new Date(d.getFullYear() + 10, d.getMonth(), d.getDate()));
  })();
  /**
   * `statusChanges` does not emit on subscription, so the signal needs the form's validity at
   * creation as its first value.
   */
  readonly valid = toSignal(this.subeForm.statusChanges.pipe(map(() => this.subeForm.valid)), {
    initialValue: this.subeForm.valid,
  });

  /**
   * The request uses today's date, not the one in the form. After a failure `pageData` stays null,
   * which keeps `next` blocked.
   */
  ngOnInit(): void {
    this.api
      .getPageData({
        baslangicTarihi: formatApiDay(new Date()),
        ilId: -1,
        subeId: -1,
        dilKodu: this.lang.getFullNavigatorLanguage(),
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => this.apply(answer),
        error: () =>
          void this.alert.info('Global.Bilgi', 'Global.IslemSirasindaHataOlustu', ['Global.Tamam']),
      });
  }

  private apply(answer: UyelikSatisPageData): void {
    const satisIller = satisIlleri(answer ?? ({} as UyelikSatisPageData));
    // This record later travels in the navigation state. It goes without offers, because the next
    // step requests them itself for the chosen branch and date.
    this.pageData.set({ ...answer, uyelikler: null, satisIller });
    // The user's own branch wins if it is on sale, else the first province's first branch. With
    // Ankara (6: branch 2) before İstanbul (34: branches 1 and 3), a member of branch 3 gets 34/3
    // and a newcomer gets 6/2.
    const chosen = preselectedBranch(satisIller, this.userInfo.userSnapshot?.subeID);
    this.subeler.set(chosen?.il.subeler ?? []);
    if (chosen) {
      this.subeForm.patchValue({
        selectedIl: chosen.il.ilId,
        selectedSube: chosen.subeId,
        baslangicTarihi: nowWithOffset(),
      });
    }
  }

  /** A new province clears the branch, so Continue waits for one of its branches. */
  ilChange(ilId: unknown): void {
    // The comparison is strict, so a value of another type than `ilId` finds no province and
    // empties the branch list.
    const il = this.pageData()?.satisIller?.find((i) => i.ilId === ilId);
    this.subeler.set(il?.subeler ?? []);
    const current = this.subeForm.controls.selectedSube.value;
    // An unknown province gives undefined here, so it clears the branch as well. The null then
    // fails the required validator.
    if (!il?.subeler.some((s) => s.subeId === current)) {
      this.subeForm.controls.selectedSube.setValue(null);
    }
  }

  back(): void {
    void this.screens.goBack();
  }

  async next(): Promise<void> {
    const page = this.pageData();
    if (!page || !this.subeForm.valid) return;
    // A rejected request becomes null and lets the sale go on; only an answer with the flag set
    // stops it.
    const musteri = await this.userInfo.getMusteriParametreleri().catch(() => null);
    if (musteri?.musteriKaraListede) {
      await this.alert.info('Global.Bilgi', 'Global.YetkinizYok', ['Global.Tamam']);
      return;
    }
    const value = this.subeForm.getRawValue();
    const selectedIl: SatisIli | undefined = page.satisIller?.find(
      (i) => i.ilId === value.selectedIl,
    );
    // The branch is searched in the list now shown, so one from another province is not found and
    // the step stays where it is.
    const selectedSube = this.subeler().find((s) => s.subeId === value.selectedSube);
    // An unreadable string gives an invalid Date instead of throwing, hence the NaN check below.
    const start = value.baslangicTarihi ? new Date(value.baslangicTarihi) : null;
    if (!selectedIl || !selectedSube || !start || Number.isNaN(start.getTime())) return;
    // The record starts from an empty object, so nothing from an earlier pass through the wizard
    // is carried along. The offer is null until the next step sets it.
    await this.screens.navigateForward(MEMBERSHIP_INFO_STEP, {
      state: nextSaleState(
        {},
        { selectedIl, selectedSube, selectedUyelik: null, baslangicTarihi: start, pageData: page },
      ),
    });
  }
}
