import { BankaTurleri } from '../core/enums/banka-turleri.enum';
import { EntegratorTipi } from '../core/enums/entegrator-tipi.enum';
import { SatinAlmaIslemTipi } from '../core/enums/satin-alma-islem-tipi.enum';
import { PosParam } from './pos/pos-param';

/** One line of an order. */
export interface SiparisOzeti {
  urunAdi: string;
  Miktar: number;
  /** Currency code of the line, such as "TRY". */
  kisaltma: string;
  paraBirimiID: number;
  satinAlmaIslemTipID: SatinAlmaIslemTipi;
  /** The product; for a membership sale line the membership. */
  urunID: number;
}

export interface SiparisTotal {
  tutar: number;
  bankaOdenecekTutar: number;
  dovizTutari: number;
  addOnTutari: number;
}

/** The payer. */
export interface MusteriInfo {
  musteriId: number;
  krediBakiye: number;
}

export interface BankaBilgileri {
  sanalPosEntegrator: EntegratorTipi;
  bankaTuru: BankaTurleri;
  posParams: PosParam[];
  /** Where the PayTR card form is posted. */
  postURL: string;
}

export interface IyzicoForm {
  CheckoutFormContent: string;
  /** Already carries a query. */
  PaymentPageUrl: string;
}

export interface SanalPosBilgi {
  bankaBilgileri?: BankaBilgileri | null;
  iyzicoForm?: IyzicoForm | null;
}

/** An agreement the payer accepts before paying; texts are HTML. */
export interface Sozlesme {
  sozlesmeAdi: string;
  icerik: string;
  yabancidir: boolean;
  yabanciSozlesmeAdi: string;
  yabanciIcerik: string;
}

export interface Kupon {
  /** Above 0 when a coupon is on the order. */
  indirimKuponID: number;
}

/** The unwrapped answer of "siparisOdemeBilgi"; any part may be missing from a faulty answer. */
export interface SiparisOdemeBilgiDto {
  siparisOzeti?: SiparisOzeti[] | null;
  siparisTotal?: SiparisTotal | null;
  musteriInfo?: MusteriInfo | null;
  sanalPosBilgi?: SanalPosBilgi | null;
  sozlesmeler?: Sozlesme[] | null;
  krediKartiIleOdeme?: boolean | null;
  kupon?: Kupon | null;
}
