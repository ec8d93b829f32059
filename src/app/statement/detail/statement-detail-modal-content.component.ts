/*
 * Loads the gateway record behind one statement row and derives what the sheet shows from it. The
 * required row input decides both whether a request goes out on init and whether lines may appear.
 * The answer lands in one signal, and date, time and lines are computed from it, so setting that
 * signal refreshes all three. A row without an order reference, another bank, a refused answer or
 * a failed request leaves it null and the lines empty.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { SanalPosApi } from '../../core/api/sanal-pos.api';
import { KnetMetaData } from '../../core/api/sanal-pos.models';
import { Ekstre } from '../../core/api/shared.models';
import { AlertService } from '../../core/dialogs/alert.service';
import { BankaTurleri } from '../../core/enums/banka-turleri.enum';
import { knetDateTime, knetRows } from '../../core/payment/knet-rows';
import { SharedService } from '../../core/stores/shared.service';
import { ModalHeaderComponent } from '../../shared/modal-header/modal-header.component';

/** A row's payment type and, for a KNet payment, the gateway's record of the transaction. */
@Component({
  selector: 'client-statement-detail-modal-content',
  templateUrl: './statement-detail-modal-content.component.html',
  styleUrl: './statement-detail-modal-content.component.scss',
  imports: [IonContent, ModalHeaderComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StatementDetailModalContentComponent implements OnInit {
  private readonly sanalPos = inject(SanalPosApi);
  private readonly alerts = inject(AlertService);
  private readonly destroyRef = inject(DestroyRef);
  readonly isIos = inject(SharedService).isIos;

  readonly ekstre = input.required<Ekstre>();
  readonly metaData = signal<KnetMetaData | null>(null);

  /**
   * The id goes through Number first, so "24" as text matches like 24; a missing id becomes NaN
   * and equals no bank.
   */
  private readonly knet = computed(() => Number(this.ekstre().bankaTurID) === BankaTurleri.KNet);
  readonly knetDate = computed(() => knetDateTime(this.metaData()?.postdate).date);
  readonly knetTime = computed(() => knetDateTime(this.metaData()?.postdate).time);
  /** The seven lines, only for a KNet row whose details came. */
  readonly rows = computed(() => {
    const meta = this.metaData();
    return meta && this.knet() ? knetRows(meta) : [];
  });

  ngOnInit(): void {
    // A required input can be read from ngOnInit on but not in the constructor, so the request
    // starts here.
    const orderRef = this.ekstre().order_Ref;
    if (!orderRef || !this.knet()) return;
    // The destroy ref is passed in because ngOnInit runs outside an injection context; closing the
    // sheet early drops the answer and its alert.
    this.sanalPos
      .checkTransaction(orderRef)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // A refusal can arrive inside a successful HTTP answer, which the error callback does
          // not see.
          if (answer?.hasError) {
            void this.alerts.error(
              'Global.IslemBasarisizTitle',
              undefined,
              'Global.IslemBasarisizDescription',
            );
            return;
          }
          this.metaData.set(answer?.response?.metaData ?? null);
        },
        // The request pipeline has reported it; the payment type stays alone.
        error: () => undefined,
      });
  }
}
