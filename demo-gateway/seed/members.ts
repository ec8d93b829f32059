/*
 * Builds the seeded accounts of two tenants once, while the module loads, and looks them up by
 * position or by user name. Each short person literal goes through account, which adds the
 * password and the flags, and from there through member, which expands it into the full user
 * record and encrypts the PIN and identity number. The constants and branches have to stay above
 * the table, since it reads them during loading. Both lookups return the stored objects
 * themselves, so a change made through one stays visible to later callers; loginRecord copies the
 * user part for that reason.
 */
import { encryptAes } from '../crypto';
import { BUILD_TENANT, DEMO_ACCOUNT, DEMO_TENANT } from '../settings';
import { SeedMember, UserInfo } from './user-info';

// KullaniciTuru.Musteri and ECinsiyetTurleri values as the app knows them.
const MUSTERI = 1;
const BAY = 1;
const BAYAN = 2;
/**
 * Used for the record's own currency field and for the one inside its parameters, so the two
 * agree.
 */
const TRY = 1;

/**
 * A template that member clones for each account. It must stay plain data, because structuredClone
 * throws on a function.
 */
const defaultParametreler = {
  YerelParaBirimiTCMB: 'TRY',
  OnayKullanimi: false,
  ServisOnayindaQROnayiIstensin: false,
  ServisOnayindaSmsOnayiIstensin: false,
  GecmiseIslemYapilamasinGunSayisi: 0,
  GecmiseIslemYapilmasin: false,
  PaketlerdeSiparisKullanimi: false,
  VarsayilanSatisNoktasiID: 1,
  YerelParaBirimiID: TRY,
  EArsivBaglantiTipi: 0,
  YerelParaBirimiKur: 1,
  AdisyonaImzaAtilsin: false,
  PosMu: false,
  PosMekanKapamalariniGoster: false,
  DashboardParameters: {
    planIptallerindeSureKullanimi: true,
    planIptallerindeSureKullanimiSure: 120,
    rezervasyonIptaliYapamamaSaati: null,
    studyoDersIptallerindeSureKullanimi: true,
    studyoDersIptalEdilebilecekSure: 60,
  },
};

/**
 * Spread whole into the user record by member, so these names are the record's names and a field
 * added here appears in every account.
 */
interface Branch {
  /**
   * Also becomes the member's VarsayilanSubeID.
   */
  subeID: number;
  /**
   * Not interchangeable with subeID: the second branch has subeID 2 but tesisID 3.
   */
  tesisID: number;
  subeAdi: string;
  subeAdresi: string;
  subeTelefonu: string;
  /**
   * Coordinates are strings with a decimal point, which keeps a trailing zero as in '39.920770'.
   */
  subeEnlem: string;
  subeBoylam: string;
}

const KADIKOY: Branch = {
  subeID: 1,
  tesisID: 1,
  subeAdi: 'Kadıköy Şubesi',
  subeAdresi: 'Caferağa Mah. Moda Cad. No: 112, 34710 Kadıköy/İstanbul',
  subeTelefonu: '0216 345 67 89',
  subeEnlem: '40.987654',
  subeBoylam: '29.026543',
};

const CANKAYA: Branch = {
  subeID: 2,
  tesisID: 3,
  subeAdi: 'Çankaya Şubesi',
  subeAdresi: 'Kızılay Mah. Atatürk Blv. No: 45, 06420 Çankaya/Ankara',
  subeTelefonu: '0312 418 22 33',
  subeEnlem: '39.920770',
  subeBoylam: '32.854110',
};

/**
 * What differs from one seeded member to the next; member fills in the rest with fixed values.
 */
interface Person {
  /**
   * Must equal the table key the account is listed under: lookups go by that key, while this value
   * goes into the access key.
   */
  tenant: string;
  musteriID: number;
  kullaniciID: number;
  adi: string;
  soyadi: string;
  /**
   * What seededMember searches by. A duplicate within a tenant would never be found, as the first
   * match wins.
   */
  kullaniciAdi: string;
  email: string;
  cepTel: string;
  cinsiyet: number;
  dilKodu: string;
  branch: Branch;
  /**
   * Plain text here, encrypted in member. A string, since a number would lose leading zeros.
   */
  pin: string;
  identity: string;
}

/**
 * The access key id joins tenant, user id and a fixed ending, so it stays the same across restarts
 * and differs between users. The parameters are cloned deeply because DashboardParameters is
 * nested, and a spread would leave that object shared by all accounts.
 */
function member(p: Person): UserInfo {
  return {
    authAccessKey: {
      AccesKeyID: `${p.tenant}-${p.kullaniciID}-7f3c9a52`,
      KullaniciID: p.kullaniciID,
      MusteriID: p.musteriID,
      Tenant: p.tenant,
    },
    musteriID: p.musteriID,
    kullaniciID: p.kullaniciID,
    personelID: 0,
    kullaniciTurID: MUSTERI,
    ...p.branch,
    yerelParaBirimiID: TRY,
    adi: p.adi,
    soyadi: p.soyadi,
    adiSoyadi: `${p.adi} ${p.soyadi}`,
    kullaniciAdi: p.kullaniciAdi,
    email: p.email,
    cepTel: p.cepTel,
    cinsiyet: p.cinsiyet,
    dilKodu: p.dilKodu,
    isActive: true,
    resim: null,
    mimeType: null,
    resimPath: null,
    onlinePIN: null,
    deviceToken: null,
    pinNo: encryptAes(p.pin),
    identityNo: encryptAes(p.identity),
    parametreler: structuredClone(defaultParametreler),
    kullaniciParametreleri: { BildirimAlsin: true, VarsayilanSubeID: p.branch.subeID },
  };
}

function account(
  p: Person,
  password: string,
  extra: Partial<Omit<SeedMember, 'user' | 'password'>> = {},
): SeedMember {
  // A given musteriParametreleri replaces the default object whole; the two are not merged. With
  // only that one passed, passive still falls back to false.
  return {
    user: member(p),
    password,
    passive: extra.passive ?? false,
    musteriParametreleri: extra.musteriParametreleri ?? { musteriKaraListede: false },
  };
}

/** Seeded accounts per tenant key; the first one of the build's tenant is the one to sign in with. */
export const seedMembers: Readonly<Record<string, readonly SeedMember[]>> = {
  [BUILD_TENANT]: [
    account(
      {
        tenant: BUILD_TENANT,
        musteriID: 1001,
        kullaniciID: 5001,
        adi: 'Ayşe',
        soyadi: 'Yılmaz',
        kullaniciAdi: 'ayse.yilmaz',
        email: 'ayse.yilmaz@example.com',
        cepTel: '5321234567',
        cinsiyet: BAYAN,
        dilKodu: 'trTR',
        branch: KADIKOY,
        pin: '4826',
        identity: '28471936550',
      },
      'Orvel.2024',
    ),
    account(
      {
        tenant: BUILD_TENANT,
        musteriID: 1002,
        kullaniciID: 5002,
        adi: 'Mehmet',
        soyadi: 'Demir',
        kullaniciAdi: 'mehmet.demir',
        email: 'mehmet.demir@example.com',
        cepTel: '5337654321',
        cinsiyet: BAY,
        dilKodu: 'enUS',
        branch: CANKAYA,
        pin: '1973',
        identity: '53186204762',
      },
      'Kosu.4321',
      { musteriParametreleri: { musteriKaraListede: true } },
    ),
    account(
      {
        tenant: BUILD_TENANT,
        musteriID: 1003,
        kullaniciID: 5003,
        adi: 'Zeynep',
        soyadi: 'Kaya',
        kullaniciAdi: 'zeynep.kaya',
        email: 'zeynep.kaya@example.com',
        cepTel: '5059876543',
        cinsiyet: BAYAN,
        dilKodu: 'trTR',
        branch: KADIKOY,
        pin: '5540',
        identity: '17263549894',
      },
      'Pasif.1111',
      { passive: true },
    ),
  ],
  [DEMO_TENANT]: [
    account(
      {
        tenant: DEMO_TENANT,
        musteriID: 9001,
        kullaniciID: 9501,
        adi: 'Deniz',
        soyadi: 'Örnek',
        kullaniciAdi: DEMO_ACCOUNT.userName,
        email: 'deniz.ornek@example.com',
        cepTel: '5550001122',
        cinsiyet: BAY,
        dilKodu: 'trTR',
        branch: KADIKOY,
        pin: '0000',
        identity: '40851927354',
      },
      DEMO_ACCOUNT.password,
    ),
    account(
      {
        tenant: DEMO_TENANT,
        musteriID: 9002,
        kullaniciID: 9502,
        adi: 'Can',
        soyadi: 'Pasif',
        kullaniciAdi: 'can.pasif',
        email: 'can.pasif@example.com',
        cepTel: '5550003344',
        cinsiyet: BAY,
        dilKodu: 'trTR',
        branch: KADIKOY,
        pin: '1111',
        identity: '62039184756',
      },
      'Pasif.2222',
      { passive: true },
    ),
  ],
};

/** The member the README and `npm start` offer for signing in. */
export function primaryMember(): SeedMember {
  // Gives undefined both for a missing tenant key and for an empty list. Placing another account
  // at the head of the build tenant's list changes who is returned here.
  const first = seedMembers[BUILD_TENANT]?.[0];
  if (!first) {
    throw new Error('no seeded member for the build tenant');
  }
  return first;
}

/** A seeded account by user name, for tests and helpers. */
export function seededMember(userName: string, tenant: string = BUILD_TENANT): SeedMember {
  // The comparison is exact, including case, and passive accounts are found too. Only one tenant
  // is searched, so an account of the demo tenant needs the second argument.
  const found = seedMembers[tenant]?.find((m) => m.user.kullaniciAdi === userName);
  if (!found) {
    // An unknown tenant ends here as well as an unknown name, hence both in the message.
    throw new Error(`no seeded member "${userName}" in tenant "${tenant}"`);
  }
  return found;
}
