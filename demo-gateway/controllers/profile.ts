// "OrvelMobile/v2/Profil/": the member's profile, password, photo, documents and locker PIN.
import { Answer, bare, envelopeError, unread, unwrapped } from '../answer-forms';
import { RequestContext, defineController } from '../controller';
import { encryptAes } from '../crypto';
import { gatewayAddress } from '../payments';
import {
  MEMBER_JPEG,
  MEMBER_JPEG_PATH,
  MEMBER_PDF,
  MEMBER_PDF_PATH,
  memberFiles,
} from '../seed/member-files';
import { PROFILE_BASE, SALE_PDF, SALE_PDF_PATH, saleDocuments } from '../seed/statement';
import { SeedMember } from '../seed/user-info';

interface ProfileState {
  /** Photo address by musteriID, once a member uploaded one. */
  photos: Map<number, string>;
  /** The profile form by musteriID, once a member saved it. */
  profiles: Map<number, Record<string, unknown>>;
}

const FILES = [
  {
    dosyaID: 1,
    dosyaAdi: 'Üyelik Sözleşmesi.pdf',
    dosyaPath: 'files/1.pdf',
    hizmetSatisID: 41,
    uyelikSatisID: 7,
  },
  {
    dosyaID: 2,
    dosyaAdi: 'KVKK Aydınlatma Metni.pdf',
    dosyaPath: 'files/2.pdf',
    hizmetSatisID: 0,
    uyelikSatisID: 0,
  },
  {
    dosyaID: 3,
    dosyaAdi: 'Fatura 2024-03.pdf',
    dosyaPath: 'files/3.pdf',
    hizmetSatisID: 41,
    uyelikSatisID: 0,
  },
];

type Ctx = RequestContext<ProfileState>;

/**
 * The profile form as the screen edits it. A "trTR" member gets an identity number and a corporate
 * invoice; an "enUS" member a personal one, and an identity number the screen must not send back.
 */
function profileOf(member: SeedMember, state: ProfileState): Record<string, unknown> {
  const saved = state.profiles.get(member.user.musteriID);
  if (saved) return saved;
  const u = member.user;
  const turkish = u.dilKodu === 'trTR';
  return {
    tcKimlikNo: turkish ? '10000000146' : '99999999999',
    telNo2: `(${u.cepTel.slice(0, 3)}) ${u.cepTel.slice(3, 6)} ${u.cepTel.slice(6, 8)} ${u.cepTel.slice(8)}`,
    eMail: u.email,
    adSoyad: `${u.adi} ${u.soyadi}`,
    faturaBilgileri: turkish
      ? {
          // Sent as text, as some servers do: the screen turns it into a number.
          faturaTercihi: '1',
          faturaUnvani: 'Yılmaz Danışmanlık Ltd. Şti.',
          vergiNo: '1234567890',
          vergiDairesi: 'Kadıköy',
          faturaIlId: 34,
          faturaIlceID: 2,
          faturaAdresi: u.subeAdresi,
        }
      : {
          faturaTercihi: false,
          faturaUnvani: '',
          vergiNo: '',
          vergiDairesi: '',
          faturaIlId: 6,
          faturaIlceID: 3,
          faturaAdresi: u.subeAdresi,
        },
  };
}

/** Keeps the fields the screen sends; the full name and anything unknown are not taken. */
function saveProfile({ member, body, state }: Ctx): Answer {
  const form = asRecord(body);
  if (!form) return { status: 400, body: { message: 'profile form expected' } };
  const current = { ...profileOf(member!, state) };
  for (const field of ['tcKimlikNo', 'telNo2', 'eMail'] as const) {
    if (typeof form[field] === 'string') current[field] = form[field];
  }
  const fatura = asRecord(form['faturaBilgileri']);
  if (fatura) current['faturaBilgileri'] = { ...asRecord(current['faturaBilgileri']), ...fatura };
  state.profiles.set(member!.user.musteriID, current);
  if (typeof form['eMail'] === 'string') member!.user.email = form['eMail'];
  return unread(true);
}

function asRecord(body: unknown): Record<string, unknown> | null {
  return body && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : null;
}

function changePassword({ member, body }: Ctx): Answer {
  const change = asRecord(body);
  if (!member || !change || typeof change['yeniSifre'] !== 'string' || change['yeniSifre'] === '') {
    return { status: 400, body: { message: 'yeniSifre is required' } };
  }
  // The app reads the error body 1 as "current password is wrong"; 2 is a repetition that differs.
  if (change['mevcutSifre'] !== member.password) return { status: 400, body: 1 };
  if ('yeniSifreTekrar' in change && change['yeniSifreTekrar'] !== change['yeniSifre']) {
    return { status: 400, body: 2 };
  }
  member.password = change['yeniSifre'];
  return unread(true);
}

function updateAvatar({ member, body, state }: Ctx): Answer {
  const upload = asRecord(body);
  if (!member || !upload || typeof upload['photo'] !== 'string' || upload['photo'] === '') {
    return bare(null);
  }
  const mime = typeof upload['mime'] === 'string' ? upload['mime'] : 'image/jpeg';
  const resimPath = `data:${mime};base64,${upload['photo']}`;
  state.photos.set(member.user.musteriID, resimPath);
  member.user.resimPath = resimPath;
  return bare({ resimPath });
}

function changeUserPin({ member, body }: Ctx): Answer {
  const change = asRecord(body);
  const newPin = change?.['newPin'];
  if (!member || typeof newPin !== 'string' || !/^\d{4,6}$/.test(newPin)) {
    return envelopeError(['Profil.PinGecersiz']);
  }
  if (change?.['userID'] !== member.user.kullaniciID) return envelopeError(['Auth.Yetkisiz']);
  member.user.pinNo = encryptAes(newPin);
  return unwrapped(true);
}

export default defineController<ProfileState>({
  basePath: 'OrvelMobile/v2/Profil/',
  state: () => ({ photos: new Map(), profiles: new Map() }),
  routes: [
    {
      verb: 'GET',
      path: '',
      member: true,
      handle: ({ member, state }) => bare(profileOf(member!, state)),
    },
    { verb: 'PUT', path: '', member: true, handle: saveProfile },
    { verb: 'PUT', path: 'changePassword/', member: true, handle: changePassword },
    { verb: 'POST', path: 'userPhoto/', member: true, handle: updateAvatar },
    {
      verb: 'GET',
      path: 'getPhoto/',
      // Asked at every start, signed in or not: a visitor simply has no photo.
      handle: ({ member, state }) => {
        const path = member ? state.photos.get(member.user.musteriID) : undefined;
        return bare(path ? { resimPath: path } : null);
      },
    },
    {
      verb: 'GET',
      path: 'files',
      member: true,
      // Full addresses, as the platform's file store gives them.
      handle: (ctx) =>
        bare(
          memberFiles(
            gatewayAddress(ctx, PROFILE_BASE + MEMBER_PDF_PATH),
            gatewayAddress(ctx, PROFILE_BASE + MEMBER_JPEG_PATH),
          ),
        ),
    },
    {
      verb: 'GET',
      path: MEMBER_PDF_PATH,
      page: true,
      handle: () => ({
        status: 200,
        raw: MEMBER_PDF,
        headers: { 'Content-Type': 'application/pdf' },
      }),
    },
    {
      verb: 'GET',
      path: MEMBER_JPEG_PATH,
      page: true,
      handle: () => ({
        status: 200,
        raw: MEMBER_JPEG,
        headers: { 'Content-Type': 'image/jpeg' },
      }),
    },
    {
      verb: 'GET',
      path: 'saleFiles',
      member: true,
      handle: (ctx) => {
        const hizmet = Number(ctx.query['hizmetSatisID'] ?? 0);
        const uyelik = Number(ctx.query['uyelikSatisID'] ?? 0);
        const pdf = gatewayAddress(ctx, PROFILE_BASE + SALE_PDF_PATH);
        const documents = saleDocuments(hizmet, pdf) ?? saleDocuments(uyelik, pdf);
        if (documents) return bare(documents);
        return bare(
          FILES.filter(
            (f) =>
              (hizmet > 0 && f.hizmetSatisID === hizmet) ||
              (uyelik > 0 && f.uyelikSatisID === uyelik),
          ).map(({ dosyaID, dosyaAdi, dosyaPath }) => ({
            dosyaID,
            dosyaAdi,
            dosyaPath,
            aciklama: '',
          })),
        );
      },
    },
    {
      verb: 'GET',
      path: SALE_PDF_PATH,
      // Fetched by the viewer without the app's headers, like a file on the platform's store.
      page: true,
      handle: () => ({
        status: 200,
        raw: SALE_PDF,
        headers: { 'Content-Type': 'application/pdf' },
      }),
    },
    { verb: 'POST', path: 'upsetPin', member: true, handle: changeUserPin },
  ],
});
