import { KnetMetaData } from '../api/sanal-pos.models';

/** A row of the KNet details; the labels are KNet's English words in every language. */
export interface KnetRow {
  label: string;
  value: string;
}

/** The date and the time of `postdate`: the pieces before and after its first blank. */
export function knetDateTime(postdate: string | null | undefined): { date: string; time: string } {
  const text = postdate ?? '';
  const blank = text.indexOf(' ');
  return blank < 0
    ? { date: text, time: '' }
    : { date: text.slice(0, blank), time: text.slice(blank + 1).split(' ')[0] };
}

/** The seven lines the result sheet and the statement show for a KNet transaction. */
export function knetRows(meta: KnetMetaData): KnetRow[] {
  const { date, time } = knetDateTime(meta.postdate);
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
