/*
 * Takes an amount typed by the member, has the server make an order for it and passes the returned
 * order reference to the payment page. krediYukle() checks the form and sends the request; on
 * success pay() closes this overlay, waits for a loaded user and only then opens the payment page.
 * The `submitting` signal spans the request, so a second tap cannot start another order until the
 * first has ended.
 */
import { ChangeDetectionStrategy, Component, Input, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, walletOutline } from 'ionicons/icons';
import { filter, finalize, firstValueFrom } from 'rxjs';

import { SharedApi } from '../../core/api/shared.api';
import { AlertService } from '../../core/dialogs/alert.service';
import { PaymentPageLauncher } from '../../core/payment/payment-page-launcher';
import { UserInfo } from '../../core/user/user-info';
import { UserInfoService } from '../../core/user/user-info.service';
import { InputModule } from '../../shared/form-controls/input/input.module';
import { SharedDirectivesModule } from '../../shared/directives/shared-directives.module';
import { SharedPipesModule } from '../../shared/pipes/shared-pipes.module';
import { injectOwnOverlay } from '../../core/dialogs/own-overlay';

/** Digits only: the key filter stops typing, this stops a pasted text. */
const DIGITS = /^[0-9]+$/;

/** The top-up: the server makes an order for the amount, which the payment page then pays. */
@Component({
  selector: 'client-load-credit',
  templateUrl: './load-credit.component.html',
  styleUrl: './load-credit.component.scss',
  imports: [
    InputModule,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    ReactiveFormsModule,
    SharedDirectivesModule,
    SharedPipesModule,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadCreditComponent {
  private readonly closeOwn = injectOwnOverlay();
  private readonly sharedApi = inject(SharedApi);
  private readonly alert = inject(AlertService);
  private readonly users = inject(UserInfoService);
  private readonly paymentPage = inject(PaymentPageLauncher);

  /**
   * Handed in by whoever opens the modal: the balance card passes the member's current credit. The
   * amount to load is the form control of the same name, not this input.
   */
  @Input() krediTutari = 0;
  @Input() krediParaBirimiID?: number;

  readonly form = new FormGroup({
    krediTutari: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(DIGITS)],
    }),
  });
  /** While the order request runs the submit stays off, so a double tap makes one order. */
  readonly submitting = signal(false);

  constructor() {
    addIcons({ close, walletOutline });
  }

  close(): void {
    void this.closeOwn();
  }

  krediYukle(): void {
    const tutar = this.form.controls.krediTutari.value;
    if (this.submitting() || this.form.invalid) {
      return;
    }
    // Set before the request starts. finalize clears it on success, error and unsubscribe alike,
    // so a failed order can be tried again.
    this.submitting.set(true);
    // Sent as typed: a number 0 would be dropped from the query, the text "0" is not.
    this.sharedApi
      .createLoadCreditTransaction(tutar)
      .pipe(finalize(() => this.submitting.set(false)))
      .subscribe({
        next: (orderRef) => void this.pay(orderRef),
        error: (error: unknown) =>
          void this.alert.error(undefined, undefined, (error as Error)?.message ?? ''),
      });
  }

  /**
   * The overlay must be gone before the payment page opens, or the two modals would stack.
   */
  private async pay(orderRef: string): Promise<void> {
    await this.closeOwn();
    // The user may still be null while it loads, so this waits for the first real one. If the
    // stream ends without one, firstValueFrom rejects and no payment page opens.
    const user = await firstValueFrom(
      this.users.user$.pipe(filter((u): u is UserInfo => u !== null)),
    );
    // Credit cannot pay for its own top-up, so the page is told to leave that way of paying out.
    await this.paymentPage.openModal({
      orderRef,
      subeId: user.subeID ?? 0,
      krediIleOdemeYapilamaz: true,
    });
  }
}
