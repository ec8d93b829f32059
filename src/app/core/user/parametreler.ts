/*
 * Describes the parameter set that UserInfoService holds in memory and builds its starting values.
 * A partial update is spread over the current set, or over these defaults when none is held.
 */
import { DashboardParameters, getDefaultDashboardParameters } from './dashboard-parameters';

/** Client parameters held in memory; the external-app entry builds one with null plain fields. */
export interface Parametreler {
  YerelParaBirimiTCMB: string | null;
  OnayKullanimi: boolean | null;
  ServisOnayindaQROnayiIstensin: boolean | null;
  ServisOnayindaSmsOnayiIstensin: boolean | null;
  GecmiseIslemYapilamasinGunSayisi: number | null;
  GecmiseIslemYapilmasin: boolean | null;
  PaketlerdeSiparisKullanimi: boolean | null;
  VarsayilanSatisNoktasiID: number | null;
  YerelParaBirimiID: number | null;
  EArsivBaglantiTipi: number | null;
  YerelParaBirimiKur: number | null;
  AdisyonaImzaAtilsin: boolean | null;
  PosMu: boolean | null;
  PosMekanKapamalariniGoster: boolean | null;
  /**
   * Not nullable, unlike the plain fields. The partial update is a shallow spread, so a new value
   * here replaces the nested record whole.
   */
  DashboardParameters: DashboardParameters;
}

/**
 * Builds the outer and nested records on each call, so a caller may change its result without
 * altering later defaults.
 */
export function getDefaultParametreler(): Parametreler {
  return {
    YerelParaBirimiTCMB: '',
    OnayKullanimi: false,
    ServisOnayindaQROnayiIstensin: false,
    ServisOnayindaSmsOnayiIstensin: false,
    GecmiseIslemYapilamasinGunSayisi: 0,
    GecmiseIslemYapilmasin: false,
    PaketlerdeSiparisKullanimi: false,
    VarsayilanSatisNoktasiID: 0,
    YerelParaBirimiID: 0,
    EArsivBaglantiTipi: 0,
    YerelParaBirimiKur: 0,
    AdisyonaImzaAtilsin: false,
    PosMu: false,
    PosMekanKapamalariniGoster: false,
    DashboardParameters: getDefaultDashboardParameters(),
  };
}
