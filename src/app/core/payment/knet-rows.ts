import { KnetMetaData } from '../api/sanal-pos.models';

/** A row of the KNet details; the labels are KNet's English words in every language. */
export interface KnetRow {
  label: string;
  value: string;
}

/** The date and the time of `postdate`: the pieces before and after its first blank. */
export function knetDateTime(postdate: unknown): { date: string; time: string } {
  // KNet's fields are texts; anything else shows as nothing rather than breaking the sheet.
  const text = typeof postdate === 'string' ? postdate : '';
  const blank = text.indexOf(' ');
  return blank < 0
    ? { date: text, time: '' }
    : { date: text.slice(0, blank), time: text.slice(blank + 1).split(' ')[0] };
}

/** The seven lines the result sheet and the statement show for a KNet transaction. */
/** A field as text: a number is written out, anything else that is no text is empty. */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export function knetRows(meta: KnetMetaData): KnetRow[] {
  const { date, time } = knetDateTime(meta.postdate);
  return [
    { label: 'Payment ID', value: text(meta.payid) },
    { label: 'Transaction ID', value: text(meta.tranid) },
    { label: 'Merchant Track ID', value: text(meta.trackid) },
    { label: 'Amount', value: text(meta.amt) },
    { label: 'Ref. ID', value: text(meta.ref) },
    { label: 'Date', value: date },
    { label: 'Time', value: time },
  ];
}
