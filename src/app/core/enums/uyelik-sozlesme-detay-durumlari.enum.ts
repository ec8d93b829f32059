/** State of a membership. Wire values: keep them exactly as they are. */
export enum UyelikSozlesmeDetayDurumlari {
  Kullanimda = 11,
  Donduruldu = 12,
  Askida = 13,
  IlkGirisBekleniyor = 21,
  OnayBekleniyor = 22,
  ZamaniBekleniyor = 23,
  MusteriOnayiBekleniyor = 24,
  Sonlandi = 41,
  IptalEdildi = 42,
  Guncellendi = 43,
  Devir = 44,
  OtomatikAddOn = 45,
  Transfer = 46,
  ProrataSonlandi = 47,
}
