/** The tenant's virtual-POS data of an order; `bankaBilgileri` holds the bank settings. */
export interface SanalPosBilgi {
  bankaBilgileri?: Record<string, unknown> | null;
  [field: string]: unknown;
}

/** The unwrapped answer of "siparisOdemeBilgi" as far as the payment order model reads it. */
export interface SiparisOdemeBilgiDto {
  siparisOzeti?: unknown[];
  siparisTotal?: number;
  musteriInfo?: Record<string, unknown> | null;
  sanalPosBilgi?: SanalPosBilgi | null;
  sozlesmeler?: unknown[];
  krediKartiIleOdeme?: boolean;
  kupon?: Record<string, unknown> | null;
}

/** The payment order model the payment page works on, made from the order payment answer. */
export class SiparisOdemeBilgi {
  readonly siparisOzeti: unknown[];
  readonly siparisTotal: number;
  readonly musteriInfo: Record<string, unknown> | null;
  readonly sanalPosBilgi: SanalPosBilgi | null;
  readonly sozlesmeler: unknown[];
  readonly krediKartiIleOdeme: boolean;
  readonly kupon: Record<string, unknown> | null;

  constructor(answer: SiparisOdemeBilgiDto) {
    this.siparisOzeti = answer.siparisOzeti ?? [];
    this.siparisTotal = answer.siparisTotal ?? 0;
    this.musteriInfo = answer.musteriInfo ?? null;
    this.sanalPosBilgi = answer.sanalPosBilgi ?? null;
    this.sozlesmeler = answer.sozlesmeler ?? [];
    this.krediKartiIleOdeme = answer.krediKartiIleOdeme === true;
    this.kupon = answer.kupon ?? null;
  }
}
