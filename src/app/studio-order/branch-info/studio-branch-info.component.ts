/*
 * Fetches the branches once at init, preselects the first and keeps the choice as an id in a
 * one-field form. Going on turns that id back into the full branch record and passes it to the
 * session step as navigation state. A list of exactly one branch skips the choice and goes on at
 * once.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { catchError, map, of } from 'rxjs';

import { StudioApi } from '../../core/api/studio.api';
import { StudyoSube } from '../../core/api/studio.models';
import { SetScreenService } from '../../core/navigation/set-screen.service';
import { BackHeaderComponent } from '../../shared/back-header/back-header.component';
import { SelectModule } from '../../shared/form-controls/select/select.module';
import { StepFooterComponent } from '../../shared/step-footer/step-footer.component';
import { SESSION_STEP, SessionStepState } from '../studio-order-steps';

/** Step 1 of the guest class order: the branch. */
@Component({
  selector: 'client-studio-branch-info',
  templateUrl: './studio-branch-info.component.html',
  styleUrl: '../studio-order-step.scss',
  imports: [
    StepFooterComponent,
    BackHeaderComponent,
    IonContent,
    ReactiveFormsModule,
    SelectModule,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StudioBranchInfoComponent implements OnInit {
  private readonly studioApi = inject(StudioApi);
  private readonly screens = inject(SetScreenService);
  private readonly destroyRef = inject(DestroyRef);

  readonly subeForm = new FormGroup({
    subeID: new FormControl<number | null>(null, Validators.required),
  });
  /** Null until the list has come; a failed list counts as an empty one. */
  readonly subeler = signal<StudyoSube[] | null>(null);
  /**
   * Form validity is not a signal, so status changes are bridged into one that the OnPush view can
   * follow. The initial value is false, because `subeID` starts as null and is required.
   */
  readonly valid = toSignal(this.subeForm.statusChanges.pipe(map(() => this.subeForm.valid)), {
    initialValue: this.subeForm.valid,
  });

  ngOnInit(): void {
    this.studioApi
      .getSiparisSubeleri()
      .pipe(
        catchError(() => of([] as StudyoSube[])),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((subeler) => {
        // An answer that is not an array is handled like an empty list, so the reads of `length`
        // and `list[0]` below cannot fail on it.
        const list = Array.isArray(subeler) ? subeler : [];
        // The list and then the control must be set before `devamEt` runs, since it looks the
        // control's id up in this signal.
        this.subeler.set(list);
        if (list.length === 0) return;
        this.subeForm.controls.subeID.setValue(list[0].id);
        if (list.length === 1) this.devamEt();
      });
  }

  back(): void {
    void this.screens.goBack();
  }

  devamEt(): void {
    const id = this.subeForm.controls.subeID.value;
    // Yields undefined while the list is still null, when it is empty, or when no id is strictly
    // equal, and the step then stays where it is.
    const selectedSube = this.subeler()?.find((sube) => sube.id === id);
    if (!selectedSube) return;
    const state: SessionStepState = { selectedSube };
    void this.screens.navigateForward(SESSION_STEP, { state });
  }
}
