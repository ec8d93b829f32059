import { BankaTurleri } from '../../core/enums/banka-turleri.enum';
import { KnetMailRequest, KnetMetaData, TransactionResult } from '../../core/api/sanal-pos.models';
import type { TransactionCheck } from './transaction-check.service';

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

/** A row of the KNet details; the labels are KNet's English words in every language. */
export interface KnetRow {
  label: string;
  value: string;
}

export function knetRows(meta: KnetMetaData): KnetRow[] {
  const postdate = meta.postdate ?? '';
  const blank = postdate.indexOf(' ');
  const date = blank < 0 ? postdate : postdate.slice(0, blank);
  const time = blank < 0 ? '' : postdate.slice(blank + 1).split(' ')[0];
  return [
    { label: 'Payment ID', value: meta.payid ?? '' },
    { label: 'Transaction ID', value: meta.tranid ?? '' },
    { label: 'Merchant Track ID', value: meta.trackid ?? '' },
    { label: 'Amount', value: meta.amt ?? '' },
    { label: 'Ref. ID', value: meta.ref ?? '' },
    { label: 'Date', value: date },
    { label: 'Time', value: time },
  ];
}

export function isKnet(result: TransactionResult | null | undefined): boolean {
  return result?.bankType === BankaTurleri.KNet;
}
