/*
 * Builds studio objects for tests from ready defaults, so a test names only the fields it cares
 * about. Each call returns a new outer object.
 */
import { ECinsiyetTurleri } from '../../enums/cinsiyet-turleri.enum';
import { MatSecimDurumlari } from '../../enums/mat-secim-durumlari.enum';
import { ERezervasyonDurumlari } from '../../enums/rezervasyon-durumlari.enum';
import { RezervasyonParams, StudyoMat, StudyoSeans } from '../studio.models';

/** A bookable session of tomorrow morning; tests override what they look at. */
export function aSeans(over: Partial<StudyoSeans> = {}): StudyoSeans {
  // `over` is spread last, so its values win. A key given as undefined also replaces the default.
  return {
    seansID: 8001,
    dersID: 5,
    dersAdi: 'Pilates',
    dersAciklama: '',
    seansAciklama: '',
    sinifAdi: 'Sabah',
    dersSuresi: 50,
    mekanAdi: 'Stüdyo 1',
    egitmen: 'Deniz Ak',
    egitmenID: 31,
    baslangicSaati: '2099-01-01T09:00:00',
    bitisSaati: '2099-01-01T09:50:00',
    rezervasyonDurumID: ERezervasyonDurumlari.Katil,
    cinsiyetTercihi: ECinsiyetTurleri.Belirtilmemis,
    katilimciSayisi: 5,
    onlineKontenjan: 20,
    studyoDersSeansMatSecimID: 0,
    ...over,
  };
}

/**
 * The default label counts ten mats to a row: row 2, column 3 gives (2 - 1) * 10 + 3 = '13'.
 * Beyond column 10 labels repeat, as row 1, column 11 and row 2, column 1 both give '11'.
 */
export function aMat(
  row: number,
  column: number,
  state: MatSecimDurumlari = MatSecimDurumlari.Bos,
  text = String((row - 1) * 10 + column),
): StudyoMat {
  // Only a `Dolu` mat gets an owner, 77; any other state gets 0.
  return { row, column, state, text, musteriId: state === MatSecimDurumlari.Dolu ? 77 : 0 };
}

export function someRezParams(over: Partial<RezervasyonParams> = {}): RezervasyonParams {
  return {
    studyoDersIptallerindeSureKullanimi: false,
    studyoDersIptalEdilebilecekSure: 0,
    paketlerdeSiparisKullanimi: false,
    iptalYapamamaSaati: '2 saat',
    ...over,
  };
}
