import { UserInfo } from '../../core/user/user-info';

/** What the club card shows of the member's own branch. */
export interface ClubCardRecord {
  enlem: number;
  boylam: number;
  telefon: string;
  adi: string;
  adres: string;
}

export type BranchFields = Pick<
  UserInfo,
  'subeEnlem' | 'subeBoylam' | 'subeAdi' | 'subeAdresi' | 'subeTelefonu'
>;

export function branchFields(user: UserInfo): BranchFields {
  return {
    subeEnlem: user.subeEnlem,
    subeBoylam: user.subeBoylam,
    subeAdi: user.subeAdi,
    subeAdresi: user.subeAdresi,
    subeTelefonu: user.subeTelefonu,
  };
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The card record from the member record's own values; coordinates as numbers (NaN if none). */
export function recordOf(fields: BranchFields): ClubCardRecord {
  return {
    enlem: Number(fields.subeEnlem),
    boylam: Number(fields.subeBoylam),
    telefon: text(fields.subeTelefonu),
    adi: text(fields.subeAdi),
    adres: text(fields.subeAdresi),
  };
}

/** Coordinates 0 or NaN, or an empty address or phone, count as missing. */
export function isComplete(record: ClubCardRecord): boolean {
  return !!record.enlem && !!record.boylam && !!record.adres && !!record.telefon;
}

/** The "subeBilgileri" answer as a card record; anything not a record is a failure. */
export function recordFromAnswer(answer: unknown): ClubCardRecord {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) {
    throw new Error('not a branch record');
  }
  const a = answer as Record<string, unknown>;
  return {
    enlem: Number(a['enlem']),
    boylam: Number(a['boylam']),
    telefon: text(a['telefon']),
    adi: text(a['adi']),
    adres: text(a['adres']),
  };
}
