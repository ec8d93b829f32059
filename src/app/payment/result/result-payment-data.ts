import { BankaTurleri } from '../../core/enums/banka-turleri.enum';
import { KnetMailRequest, KnetMetaData, TransactionResult } from '../../core/api/sanal-pos.models';
import type { TransactionCheck } from './transaction-check.service';

export { knetRows, type KnetRow } from '../../core/payment/knet-rows';

export type {
  KnetMailRequest,
  KnetMetaData,
  TransactionResult,
} from '../../core/api/sanal-pos.models';

/** The input of the result sheet. */
export interface ResultPaymentData {
  isSucces: boolean;
  /** Given by some callers; not shown. */
  successMsg: string;
  /** Translation key under the failure heading. */
  errorMsg: string;
  /** When set, the sheet shows what the server knows of the transaction. */
  orderRef?: string;
  /**
   * The check the opener already made for this outcome; the sheet then asks no second time.
   * Null means the check could not be had.
   */
  check?: TransactionCheck;
}

/** The receipt request of a KNet transaction. */
export interface ReportPdfParam {
  reportName: 'KnetFatura';
  tenantID: TransactionResult['tenantID'];
  reportParams: {
    OrderRef: string | undefined;
    Auth: string | undefined;
    Ref: string | undefined;
    PaymentID: string | undefined;
    TrackID: string | undefined;
  };
}

export function reportPdfParam(result: TransactionResult, meta: KnetMetaData): ReportPdfParam {
  return {
    reportName: 'KnetFatura',
    tenantID: result.tenantID,
    reportParams: {
      OrderRef: meta.trackid,
      Auth: meta.auth,
      Ref: meta.ref,
      PaymentID: meta.payid,
      TrackID: meta.trackid,
    },
  };
}

export function knetMailRequest(meta: KnetMetaData, dosya: string): KnetMailRequest {
  const tranxID = Number(meta.udf1);
  return { tranxID: meta.udf1 && Number.isFinite(tranxID) ? tranxID : 0, dosya };
}

export function isKnet(result: TransactionResult | null | undefined): boolean {
  return result?.bankType === BankaTurleri.KNet;
}
