// The memberships of a seeded member, dated from today: one seed for the dashboard's list and the
// membership controller, so both name the same contracts with the same ids and ends.
import { dayAt, localIso } from '../dates';

export interface MembershipSeed {
  uyelikSatisId: number;
  uyelikId: number;
  uyelikAdi: string;
  /** Days from today to the contract's end (extensions included). */
  endDay: number;
  toplamGun: number;
  prorataKullanimi: boolean;
  frozen?: { kalan: number; toplam: number };
  sozlesmeVar: boolean;
  odemePlaniVar: boolean;
  iptalTalebiYapildi: boolean;
  tutar: number;
  girisSayisi: number;
  aciklama: string;
}

export const GOLD_SALE_ID = 9101;
export const HAVUZ_SALE_ID = 9102;
export const RECURRING_SALE_ID = 9103;

export const MEMBERSHIP_SEEDS: MembershipSeed[] = [
  {
    uyelikSatisId: GOLD_SALE_ID,
    uyelikId: 71,
    uyelikAdi: 'Gold Yıllık Üyelik',
    endDay: 6,
    toplamGun: 365,
    prorataKullanimi: false,
    sozlesmeVar: false,
    odemePlaniVar: false,
    iptalTalebiYapildi: false,
    // With 600.7 collected, the open 399.6 reaches the amount exactly, in cents.
    tutar: 1000.3,
    girisSayisi: 142,
    aciklama: 'Tüm şubelerde geçerli yıllık üyelik.',
  },
  {
    uyelikSatisId: RECURRING_SALE_ID,
    uyelikId: 73,
    uyelikAdi: 'Aylık Sınırsız',
    endDay: 270,
    toplamGun: 365,
    prorataKullanimi: true,
    sozlesmeVar: true,
    odemePlaniVar: true,
    iptalTalebiYapildi: false,
    tutar: 6000,
    girisSayisi: 37,
    aciklama:
      'Her ay kartınızdan otomatik olarak çekilen, fitness, havuz ve grup derslerini kapsayan sınırsız kullanım hakkı veren aylık üyelik.',
  },
  {
    uyelikSatisId: HAVUZ_SALE_ID,
    uyelikId: 72,
    uyelikAdi: 'Havuz Üyeliği',
    endDay: 120,
    toplamGun: 180,
    prorataKullanimi: false,
    frozen: { kalan: 3, toplam: 14 },
    sozlesmeVar: false,
    odemePlaniVar: false,
    iptalTalebiYapildi: true,
    tutar: 2400,
    girisSayisi: 12,
    aciklama: '',
  },
];

/** The dashboard's short form of the first two (the home screen lists these). */
export function dashboardMemberships() {
  return MEMBERSHIP_SEEDS.filter((m) => m.uyelikSatisId !== RECURRING_SALE_ID).map((m) => ({
    uyelik: m.uyelikAdi,
    kalanGun: m.endDay,
    uyelikBitisTarihi: localIso(dayAt(m.endDay)),
    prorataKullanimi: m.prorataKullanimi,
    uyelikSatisId: m.uyelikSatisId,
  }));
}
