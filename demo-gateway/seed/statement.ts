// The account statement's seed: pages of purchases and e-wallet moves, as "OrvelMobile/shared/"
// answers them, and the documents of their sales that "OrvelMobile/v2/Profil/saleFiles" lists.

/** Scenario flag: the page at this `skip` fails once (500) for either list, then answers again. */
export const STATEMENT_FAILING_SKIP_FLAG = 'statementFailingSkip';

export interface EkstreRow {
  islemTuru: number;
  adi: string;
  tutari: number;
  paraBirimiID: number;
  /** ISO 8601. */
  tarih: string;
  evrakSayisi: number;
  dosyaPath: string;
  evrakTanim: string;
  bankaTurID: number;
  order_Ref: string;
  odemeTipiAdi: string;
  hizmetSatisID: number;
  uyelikSatisID: number;
}

/** The sale whose documents are a PDF, an HTML note holding a script, and one with neither. */
export const MIXED_FILES_SALE = 501;
/** Sales with one document without an address, and two documents. */
export const ONE_FILE_WITHOUT_PATH_SALE = 502;
export const TWO_FILES_SALE = 503;
export const KNET_ORDER_REF = 'KNET-EKSTRE-1';

const NAMES = ['Kişisel Antrenman', 'Pilates 8 Ders', 'Aylık Üyelik', 'Yüzme Kursu', 'Masaj'];

function day(offset: number, hour = 10): string {
  const d = new Date(Date.UTC(2024, 2, 28, hour, 0, 0));
  d.setUTCDate(d.getUTCDate() - offset);
  return d.toISOString().replace('.000Z', '');
}

function row(fields: Partial<EkstreRow>): EkstreRow {
  return {
    islemTuru: 1,
    adi: '',
    tutari: 0,
    paraBirimiID: 1,
    tarih: day(0),
    evrakSayisi: 0,
    dosyaPath: '',
    evrakTanim: '',
    bankaTurID: 5,
    order_Ref: '',
    odemeTipiAdi: 'Kredi Kartı',
    hizmetSatisID: 0,
    uyelikSatisID: 0,
    ...fields,
  };
}

/**
 * 27 purchases, newest first: a KNet payment, a sale with one PDF, a document list of three kinds,
 * one document without an address, two documents; the rest plain.
 */
export function satinAlmalar(pdfAddress: string): EkstreRow[] {
  return Array.from({ length: 27 }, (_, i) => {
    const base = row({
      adi: `${NAMES[i % NAMES.length]} ${i + 1}`,
      tutari: 250 + i * 50,
      tarih: day(i),
      hizmetSatisID: 400 + i,
    });
    switch (i) {
      case 0:
        return {
          ...base,
          bankaTurID: 24,
          order_Ref: KNET_ORDER_REF,
          odemeTipiAdi: 'KNet',
          paraBirimiID: 14,
        };
      case 1:
        return { ...base, evrakSayisi: 1, dosyaPath: pdfAddress, evrakTanim: 'Satış Sözleşmesi' };
      case 2:
        return { ...base, evrakSayisi: 3, hizmetSatisID: MIXED_FILES_SALE };
      case 3:
        return {
          ...base,
          evrakSayisi: 1,
          hizmetSatisID: 0,
          uyelikSatisID: ONE_FILE_WITHOUT_PATH_SALE,
        };
      case 4:
        return { ...base, evrakSayisi: 2, dosyaPath: pdfAddress, hizmetSatisID: TWO_FILES_SALE };
      default:
        return base;
    }
  });
}

/** E-wallet moves: loads and spends (two through KNet), and two rows of another kind. */
export function krediIslemleri(): EkstreRow[] {
  return Array.from({ length: 14 }, (_, i) => {
    const kind = i === 5 || i === 10 ? 7 : i % 2 === 0 ? 2 : 3;
    return row({
      islemTuru: kind,
      adi: kind === 7 ? 'Devir' : '',
      tutari: kind === 2 ? 200 : 75,
      tarih: day(i * 2, 9),
      bankaTurID: i < 2 ? 24 : 5,
      order_Ref: i < 2 ? `KNET-KREDI-${i + 1}` : '',
      odemeTipiAdi: i < 2 ? 'KNet' : 'Kredi Kartı',
    });
  });
}

/** Where the gateway serves the sales' PDF: under the profile controller, as a plain file. */
export const PROFILE_BASE = 'OrvelMobile/v2/Profil/';
export const SALE_PDF_PATH = 'documents/satis-sozlesmesi.pdf';

export interface SaleDocument {
  dosyaAdi: string;
  dosyaPath: string;
  aciklama: string;
}

/** The documents of a statement sale, or null for a sale the statement does not know. */
export function saleDocuments(saleId: number, pdfAddress: string): SaleDocument[] | null {
  switch (saleId) {
    case MIXED_FILES_SALE:
      return [
        { dosyaAdi: 'Satış Sözleşmesi', dosyaPath: pdfAddress, aciklama: '' },
        {
          dosyaAdi: 'Hizmet Koşulları',
          dosyaPath: '',
          aciklama:
            '<h3>Hizmet Koşulları</h3><p>Derslere en az <b>10 dakika</b> önce gelin.</p>' +
            '<script>window.__documentScriptRan = true</script>' +
            '<img src="x" onerror="window.__documentScriptRan = true">',
        },
        { dosyaAdi: 'Eski Kayıt', dosyaPath: '', aciklama: '' },
      ];
    case ONE_FILE_WITHOUT_PATH_SALE:
      return [
        { dosyaAdi: 'Üyelik Notu', dosyaPath: '', aciklama: '<p>Dondurma hakkı: 30 gün.</p>' },
      ];
    case TWO_FILES_SALE:
      return [
        { dosyaAdi: 'Satış Sözleşmesi', dosyaPath: pdfAddress, aciklama: '' },
        { dosyaAdi: 'Fatura', dosyaPath: pdfAddress, aciklama: '' },
      ];
    default:
      return null;
  }
}

/** A one-page PDF with a few lines of text, ASCII only, offsets counted as the format wants. */
export function simplePdf(lines: string[]): string {
  const text = lines
    .map((line, i) => `BT /F1 ${i === 0 ? 20 : 12} Tf 56 ${760 - i * 28} Td (${line}) Tj ET`)
    .join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(pdf.length);
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return pdf;
}

export const SALE_PDF = simplePdf([
  'Satis Sozlesmesi',
  'Orvel Fitness - Kadikoy Subesi',
  'Bu belge demo gateway tarafindan uretilmistir.',
]);
