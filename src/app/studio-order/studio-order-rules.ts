import { DersKatil, GuestCheckUser, StudyoMat, StudyoSeans } from '../core/api/studio.models';
import { ERezervasyonDurumlari as D } from '../core/enums/rezervasyon-durumlari.enum';
import { GuestAgreement } from '../core/api/call-me.models';
import { AgreementDocument } from '../core/stores/sozlesme-helper';
import { transportFailure } from '../core/http/transport-failure';

/** What a tap on a session card does, by the session's state. */
export type SessionTap = 'full' | 'choose' | 'none';

const CHOOSABLE: readonly number[] = [D.Katil, D.SatinAl, D.BeklemeListesineKatil, D.Siparis];

export function sessionTap(durum: number | null | undefined): SessionTap {
  if (durum === D.Dolu) return 'full';
  return CHOOSABLE.includes(durum as number) ? 'choose' : 'none';
}

/** The phone as the server wants it: digits only, whatever the mask showed. */
export function phoneDigits(text: string | null | undefined): string {
  return (text ?? '').replace(/\D/g, '');
}

export interface GuestForm {
  adi: string | null;
  soyadi: string | null;
  cepTel: string | null;
  email: string | null;
}

/** The consent box is no part of it: the server keeps no such field for a guest. */
export function guestCheckUser(form: GuestForm, subeID: number): GuestCheckUser {
  return {
    adi: form.adi ?? '',
    soyadi: form.soyadi ?? '',
    email: form.email ?? null,
    cepTel: phoneDigits(form.cepTel),
    subeID,
  };
}

/** A guest joins as an order under the customer number the check answered, with the mats chosen. */
export function guestJoin(seans: StudyoSeans, firmaID: number, mats: StudyoMat[]): DersKatil {
  const body: DersKatil = {
    seansId: seans.seansID,
    katilimciSayisi: mats.length > 0 ? mats.length : 1,
    studyoDersSeansMatSecimId: seans.studyoDersSeansMatSecimID || 0,
    aciklama: '',
    siparis: true,
    musteriID: firmaID,
  };
  if (mats.length > 0) body.seciliMatlar = mats;
  return body;
}

export function agreementDocument(agreement: GuestAgreement): AgreementDocument {
  return {
    sozlesmeAdi: agreement.sozlesmeAdi,
    yabancidir: agreement.yabanci,
    yabanciSozlesmeAdi: agreement.yabanciSozlesmeAdi,
    yabanciIcerik: agreement.yabanciIcerik,
    sozlesmeContent: agreement.icerik,
  };
}

/** The text of a failed request: the server's joined errors, or the transport's own words. */
export function failureText(failure: unknown): string {
  // A failure on the way is no message for a member; after a time-out the join may be made.
  const transport = transportFailure(failure);
  if (transport === 'timeout') return 'Studio.Messages.KatilimSonucuBilinmiyor';
  if (transport) return 'Global.IslemSirasindaHataOlustu';
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== ''
    ? message
    : 'Global.IslemSirasindaHataOlustu';
}
