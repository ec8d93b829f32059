import { BankaTurleri } from '../core/enums/banka-turleri.enum';
import { EntegratorTipi } from '../core/enums/entegrator-tipi.enum';
import {
  KNetSanalPos,
  MasterPassSanalPos,
  ParatikaSanalPos,
  PayTRSanalPos,
  SanalPosSet,
  StripeSanalPos,
  UpcSanalPos,
} from './pos/pos-parameter-sets';
import type {
  Kupon,
  MusteriInfo,
  SanalPosBilgi,
  SiparisOdemeBilgiDto,
  SiparisOzeti,
  SiparisTotal,
  Sozlesme,
} from './siparis-odeme-bilgi-answer';

export type * from './siparis-odeme-bilgi-answer';

/** The key shown when a card payment finds no bank set up for the tenant. */
export const BANKA_BILGISI_YOK = 'Payment.BankaBilgisiYok';
export const BANKA_SANAL_POS_NOT_IMPL = 'banka sanal pos not impl';

const EMPTY_TOTAL: SiparisTotal = {
  tutar: 0,
  bankaOdenecekTutar: 0,
  dovizTutari: 0,
  addOnTutari: 0,
};

/** A list of records; a missing list, or an entry that is no record, counts as nothing. */
function list<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value.filter((entry) => !!entry && typeof entry === 'object') : [];
}

function bankSet(bilgi: SanalPosBilgi, bank: BankaTurleri | undefined): SanalPosSet | null {
  switch (bank) {
    case BankaTurleri.Iyzico:
      return bilgi.iyzicoForm ?? null;
    case BankaTurleri.UPC_Gateway:
      return UpcSanalPos.fromBankaInfo(bilgi);
    case BankaTurleri.Paratika:
      return ParatikaSanalPos.fromBankaInfo(bilgi);
    case BankaTurleri.PayTR:
      return PayTRSanalPos.fromBankaInfo(bilgi);
    case BankaTurleri.Stripe:
      return StripeSanalPos.fromBankaInfo(bilgi);
    case BankaTurleri.KNet:
      return KNetSanalPos.fromBankaInfo(bilgi);
    default:
      throw new Error(BANKA_SANAL_POS_NOT_IMPL);
  }
}

/**
 * What the payment page knows of one order, built from one "siparisOdemeBilgi" answer. The
 * constructor refuses what cannot be paid as asked (its message is a key or the builder's text),
 * so no half-built model ever reaches a screen.
 */
export class SiparisOdemeBilgi {
  readonly ozetler: SiparisOzeti[];
  readonly siparisTotal: SiparisTotal;
  readonly orderTotal: number;
  readonly toPay: number;
  readonly toPayCurrency: number;
  readonly orderCurrency: string | undefined;
  readonly orderCurrencyID: number | undefined;
  readonly payeeInfo: MusteriInfo | null;
  readonly sanalPosBilgi: SanalPosBilgi | null;
  readonly entegratorTipi: EntegratorTipi | null;
  readonly bankaTipi: BankaTurleri | null;
  readonly sanalPos: SanalPosSet | null;
  readonly sozlesmeler: Sozlesme[];
  readonly krediKartiIleOdeme: boolean;
  readonly kupon: Kupon | null;
  readonly addOnTutari: number;

  constructor(answer: SiparisOdemeBilgiDto | null | undefined) {
    const a = answer ?? {};
    const krediKartiIleOdeme = a.krediKartiIleOdeme === true;
    const banka = a.sanalPosBilgi?.bankaBilgileri ?? null;
    if (krediKartiIleOdeme && !banka) {
      throw new Error(BANKA_BILGISI_YOK);
    }

    this.ozetler = list(a.siparisOzeti);
    this.siparisTotal =
      a.siparisTotal && typeof a.siparisTotal === 'object' ? a.siparisTotal : EMPTY_TOTAL;
    this.orderTotal = this.siparisTotal.tutar;
    this.toPay = this.siparisTotal.bankaOdenecekTutar;
    this.toPayCurrency = this.siparisTotal.dovizTutari;
    this.orderCurrency = this.ozetler[0]?.kisaltma;
    this.orderCurrencyID = this.ozetler[0]?.paraBirimiID;
    this.payeeInfo = a.musteriInfo ?? null;
    this.sanalPosBilgi = a.sanalPosBilgi ?? null;

    let entegratorTipi: EntegratorTipi | null = null;
    let sanalPos: SanalPosSet | null = null;
    if (a.sanalPosBilgi && banka) {
      entegratorTipi = banka.sanalPosEntegrator ?? null;
      if (entegratorTipi === EntegratorTipi.Normal) {
        sanalPos = bankSet(a.sanalPosBilgi, banka.bankaTuru);
      } else if (entegratorTipi === EntegratorTipi.MasterPass) {
        sanalPos = MasterPassSanalPos.fromBankaInfo(banka, this.orderTotal);
      }
    }
    this.bankaTipi = banka?.bankaTuru ?? null;
    this.sanalPos = sanalPos;

    this.sozlesmeler = list(a.sozlesmeler);
    this.krediKartiIleOdeme = krediKartiIleOdeme;
    this.kupon = a.kupon ?? null;
    this.addOnTutari = this.siparisTotal.addOnTutari;
    this.entegratorTipi = krediKartiIleOdeme ? entegratorTipi : EntegratorTipi.Normal;
  }
}

/** Checks and builds the model of one unwrapped answer; throws with the refusal's message. */
export function buildSiparisOdemeBilgi(
  answer: SiparisOdemeBilgiDto | null | undefined,
): SiparisOdemeBilgi {
  return new SiparisOdemeBilgi(answer);
}
