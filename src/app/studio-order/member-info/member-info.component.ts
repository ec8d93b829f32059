/*
 * Collects a guest's details and turns them into a booking for a session picked earlier. Branch
 * and session arrive as navigation state; without both, ngOnInit sends the visitor back to the
 * first step. One call of devamEt runs the whole chain: it validates and asks for the customer
 * check, onCheck judges the answer, chooseMat asks for mats when the session has a layout, and
 * join sends the order. The busy signal spans that chain, and a failed check or join ends in an
 * alert with the form still in place.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { catchError, firstValueFrom, map, of } from 'rxjs';

import { CallMeApi } from '../../core/api/call-me.api';
import { GuestAgreement } from '../../core/api/call-me.models';
import { StudioApi } from '../../core/api/studio.api';
import { GuestCheckUserResult, MatData, StudyoMat } from '../../core/api/studio.models';
import { AlertService } from '../../core/dialogs/alert.service';
import { SetScreenService } from '../../core/navigation/set-screen.service';
import { AgreementDocument, SozlesmeHelper } from '../../core/stores/sozlesme-helper';
import { AlertComponent } from '../../shared/alert-box/alert.component';
import { BackHeaderComponent } from '../../shared/back-header/back-header.component';
import { InputModule } from '../../shared/form-controls/input/input.module';
import { SharedUiModule } from '../../shared/shared-ui.module';
import { agreementDocument, failureText, guestCheckUser, guestJoin } from '../studio-order-rules';
import { StepFooterComponent } from '../../shared/step-footer/step-footer.component';
import { BRANCH_STEP, MemberStepState } from '../studio-order-steps';

const LOGIN = '/login';

/** Step 3 of the guest class order: the visitor's details, the agreements, the check and the join. */
@Component({
  selector: 'client-member-info',
  templateUrl: './member-info.component.html',
  styleUrls: ['../studio-order-step.scss', './member-info.component.scss'],
  imports: [
    StepFooterComponent,
    AlertComponent,
    BackHeaderComponent,
    InputModule,
    IonCheckbox,
    IonContent,
    ReactiveFormsModule,
    // The kit's time formatter and number-only key filter.
    SharedUiModule,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MemberInfoComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly navController = inject(NavController);
  private readonly screens = inject(SetScreenService);
  private readonly studioApi = inject(StudioApi);
  private readonly callMeApi = inject(CallMeApi);
  private readonly alerts = inject(AlertService);
  private readonly modals = inject(ModalController);
  private readonly sozlesmeHelper = inject(SozlesmeHelper);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Read in a field initializer because getCurrentNavigation() is non-null only while the
   * navigation that creates the page is running; in a later method the state would be gone. A page
   * opened by its address gets null.
   */
  readonly state =
    (this.router.getCurrentNavigation()?.extras.state as MemberStepState | undefined) ?? null;

  readonly registerForm = new FormGroup({
    adi: new FormControl<string | null>(null, Validators.required),
    soyadi: new FormControl<string | null>(null, Validators.required),
    cepTel: new FormControl<string | null>(null, Validators.required),
    email: new FormControl<string | null>(null),
    // Shown and changeable, but neither the check nor the join has a field for it.
    info: new FormControl(true, { nonNullable: true }),
  });
  /**
   * A FormGroup's validity is not a signal, so its status changes are turned into one that an
   * OnPush template can follow. It starts false, since the three required controls begin as null.
   */
  readonly valid = toSignal(
    this.registerForm.statusChanges.pipe(map(() => this.registerForm.valid)),
    { initialValue: this.registerForm.valid },
  );

  readonly sozlesmeler = signal<GuestAgreement[]>([]);
  /** Buttons show the name rule applied to the agreement as the server sent it. */
  readonly sozlesmeAdlari = computed(() =>
    this.sozlesmeler().map((sozlesme) =>
      this.sozlesmeHelper.sozlesmeAdi(sozlesme as unknown as AgreementDocument),
    ),
  );
  readonly sozlesmeOnay = signal(false);
  /** From the tap on "Global.DevamEt" until the check, the mat choice and the join have ended. */
  readonly busy = signal(false);

  ngOnInit(): void {
    if (!this.state?.sube || !this.state.seans) {
      // replaceUrl drops this address from the history, so going back does not land on a step
      // without an order and redirect again.
      void this.router.navigateByUrl('/' + BRANCH_STEP, { replaceUrl: true });
      return;
    }
    this.callMeApi
      .getSozlesmeler()
      .pipe(
        // No list, nothing to accept: the order is not held up by it.
        catchError(() => of([] as GuestAgreement[])),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((list) => this.sozlesmeler.set(Array.isArray(list) ? list : []));
  }

  toggleOnay(event: Event): void {
    this.sozlesmeOnay.set(!!(event as CustomEvent<{ checked: boolean }>).detail?.checked);
  }

  async openSozlesme(sozlesme: GuestAgreement): Promise<void> {
    const { AgreementDetailComponent } =
      await import('../../shared/agreement/agreement-detail.component');
    // Asked before create(), so it can only be a modal that was already open; with none open, the
    // viewer gets no presenting element.
    const top = await this.modals.getTop();
    const viewer = await this.modals.create({
      component: AgreementDetailComponent,
      componentProps: { sozlesme: agreementDocument(sozlesme) },
      canDismiss: true,
      presentingElement: top ?? undefined,
    });
    await viewer.present();
  }

  back(): void {
    void this.screens.goBack();
  }

  async devamEt(): Promise<void> {
    const state = this.state;
    // These guards run before busy is set, so a blocked tap leaves nothing to undo. A second tap
    // while the chain is running ends here, which keeps two joins from being sent at once.
    if (!state || this.busy() || !this.registerForm.valid) return;
    if (this.sozlesmeler().length > 0 && !this.sozlesmeOnay()) {
      void this.alerts.info('Global.Bilgi', 'Payment.LutfenSozlesmeleriOkuyupOnaylayiniz');
      return;
    }
    this.busy.set(true);
    try {
      const body = guestCheckUser(this.registerForm.getRawValue(), state.sube.id);
      // A failed request becomes null and so shares the alert below with an answer that is no
      // object.
      const answer = await firstValueFrom(this.studioApi.checkUser(body)).catch(() => null);
      // An envelope without its record is a failure too.
      if (!answer || typeof answer !== 'object') {
        void this.alerts.info('Global.Bilgi', 'Global.IslemSirasindaHataOlustu');
        return;
      }
      // Awaited so that the finally block runs after the mat choice and the join; without the
      // await, busy would drop while the modal is still open.
      await this.onCheck(answer);
    } finally {
      this.busy.set(false);
    }
  }

  /**
   * An existing customer is sent to log in before the other fields are looked at. Otherwise a join
   * needs both a positive firmaID and matching details: a firmaID of 0, or a missing one, fails
   * the comparison and shows the mismatch alert.
   */
  private async onCheck(answer: GuestCheckUserResult): Promise<void> {
    if (answer.musteriVar) {
      await this.navController.navigateRoot(LOGIN);
      void this.alerts.info('Global.Bilgi', 'StudioOrder.MusteriVar');
      return;
    }
    if (!(answer.firmaID > 0 && answer.bilgilerUyusuyor)) {
      void this.alerts.info('Global.Bilgi', 'StudioOrder.BilgilerUyusmuyor');
      return;
    }
    // A session with null or 0 here joins at once with no mats; an id such as 95 opens the mat
    // choice first.
    const layoutId = this.state?.seans.studyoDersSeansMatSecimID ?? 0;
    if (layoutId > 0) {
      const mats = await this.chooseMat(layoutId);
      // null means the modal closed without a choice, so nothing is sent. An empty array is truthy
      // and still joins, as one participant.
      if (mats) await this.join(answer.firmaID, mats);
      return;
    }
    await this.join(answer.firmaID, []);
  }

  private async chooseMat(studyoDersSeansMatSecimID: number): Promise<StudyoMat[] | null> {
    const { StudioMatSelectComponent } =
      await import('../../shared/studio-mat-select/studio-mat-select.component');
    const modal = await this.modals.create({
      component: StudioMatSelectComponent,
      componentProps: { studyoDersSeansMatSecimID },
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<MatData>();
    return data?.seciliMatlar ?? null;
  }

  /**
   * Success leads to the login screen. On failure the visitor stays on the filled form, and
   * failureText picks the wording.
   */
  private async join(firmaID: number, mats: StudyoMat[]): Promise<void> {
    if (!this.state) return;
    try {
      const message = await firstValueFrom(
        this.studioApi.derseKatil(guestJoin(this.state.seans, firmaID, mats)),
      );
      // The alert stays open over the login screen; the page stack is left as it was.
      void this.alerts.info('Global.Bilgi', typeof message === 'string' ? message : '');
      await this.navController.navigateRoot(LOGIN);
    } catch (failure) {
      void this.alerts.info('Global.Bilgi', failureText(failure));
    }
  }
}
