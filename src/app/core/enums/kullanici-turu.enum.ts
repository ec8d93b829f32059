/** User kinds (`kullaniciTurID` of the member record). Wire values: keep them exactly as they are. */
export enum KullaniciTuru {
  AdayMusteri = -2,
  Tedarikci = -1,
  Musteri = 1,
  Acenta = 2,
  Aday = 3,
  Personel = 4,
  HediyeKarti = 60,
}
