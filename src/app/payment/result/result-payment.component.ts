/*
 * Shows how a card payment ended and, for an authorised KNet transaction, mails the receipt. On
 * init the transaction check is taken from the input or requested, and `show` copies its details
 * into the signals. The receipt then takes two requests in a row: one for the report's text, one
 * for the mail that carries it. None of this changes the outcome given in `result`, and a failed
 * receipt is logged without telling the member.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { Observable, of } from 'rxjs';

import { SanalPosApi } from '../../core/api/sanal-pos.api';
import { KnetMetaData, TransactionResult } from '../../core/api/sanal-pos.models';
import { DataService } from '../../core/http/data.service';
import { Logger } from '../../core/logging/logger';
import {
  KnetRow,
  ResultPaymentData,
  isKnet,
  knetMailRequest,
  knetRows,
  reportPdfParam,
} from './result-payment-data';
import { TransactionCheck, TransactionCheckService } from './transaction-check.service';
import { injectOwnOverlay } from '../../core/dialogs/own-overlay';

export const REPORT_PDF_PATH = 'reports/GetReportPdf';

/** The sheet that ends a card payment: the outcome, and for KNet the details and the receipt. */
@Component({
  selector: 'client-result-payment',
  templateUrl: './result-payment.component.html',
  styleUrl: './result-payment.component.scss',
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResultPaymentComponent implements OnInit {
  private readonly closeOwn = injectOwnOverlay();
  private readonly checks = inject(TransactionCheckService);
  private readonly sanalPosApi = inject(SanalPosApi);
  private readonly dataService = inject(DataService);
  private readonly logger = new Logger('ResultPaymentComponent');

  /**
   * Read once, in `ngOnInit`; a later change of the reference or the check starts no new request.
   */
  @Input({ required: true }) result!: ResultPaymentData;

  /**
   * Set for a transaction of any bank, while `rows` is filled for KNet alone.
   */
  readonly metaData = signal<KnetMetaData | null>(null);
  readonly bankType = signal<number | null>(null);
  readonly rows = signal<KnetRow[]>([]);

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    const { orderRef, check } = this.result;
    if (!orderRef) {
      return;
    }
    // Not tied to the sheet's life: the receipt is mailed even when the member closes at once.
    const source: Observable<TransactionCheck> =
      check !== undefined ? of(check) : this.checks.check(orderRef);
    source.subscribe((answer) => this.show(answer));
  }

  private show(answer: TransactionCheck): void {
    // The check could not be had, so the signals keep their empty start values and the sheet shows
    // the outcome alone.
    if (!answer) {
      return;
    }
    if (answer.hasError) {
      this.logger.error('An error occurred while fetching payment data', answer.errors);
      return;
    }
    const transaction = answer.response;
    this.metaData.set(transaction?.metaData ?? null);
    this.bankType.set(transaction?.bankType ?? null);
    // `isKnet` returns a plain boolean and does not narrow the type, hence the second `?.`;
    // testing the metadata is what lets the lines below use both without one.
    if (isKnet(transaction) && transaction?.metaData) {
      this.rows.set(knetRows(transaction.metaData));
      // Only a literal true counts; a missing flag sends no receipt.
      if (transaction.isAuth === true) {
        this.mailReceipt(transaction, transaction.metaData);
      }
    }
  }

  /**
   * Runs at most once per sheet, since `show` is its only caller and handles one answer.
   */
  private mailReceipt(transaction: TransactionResult, meta: KnetMetaData): void {
    const param = JSON.stringify(reportPdfParam(transaction, meta));
    this.dataService.getStr(REPORT_PDF_PATH, { param }).subscribe({
      next: (dosya) => {
        // Ends the chain, so that no mail goes out with an empty receipt.
        if (!dosya) {
          return;
        }
        // Subscribed inside `next` because the mail needs the report's text; it cannot start
        // earlier or in parallel.
        this.sanalPosApi.sendKnetEMail(knetMailRequest(meta, dosya)).subscribe({
          next: () => this.logger.info('mail sent'),
          error: () => this.logger.error('mail error'),
        });
      },
      // A failed report is logged with the same words as a failed mail, and the error itself is
      // left out in both cases.
      error: () => this.logger.error('mail error'),
    });
  }

  /**
   * Closes the sheet without a result. A check or receipt under way goes on, because its
   * subscriptions are not tied to the component.
   */
  close(): void {
    void this.closeOwn(null);
  }
}
