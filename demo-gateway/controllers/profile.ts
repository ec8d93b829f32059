// "OrvelMobile/v2/Profil/": the member's profile, password, photo, documents and locker PIN.
import { Answer, bare, envelopeError, unread, unwrapped } from '../answer-forms';
import { RequestContext, defineController } from '../controller';
import { encryptAes } from '../crypto';
import { gatewayAddress } from '../payments';
import { PROFILE_BASE, SALE_PDF, SALE_PDF_PATH, saleDocuments } from '../seed/statement';
import { SeedMember } from '../seed/user-info';

interface ProfileState {
  /** Photo address by musteriID, once a member uploaded one. */
  photos: Map<number, string>;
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

function profileOf(member: SeedMember): Record<string, unknown> {
  const u = member.user;
  return {
    adi: u.adi,
    soyadi: u.soyadi,
    email: u.email,
    cepTel: u.cepTel,
    cinsiyet: u.cinsiyet,
    faturaBilgileri: { faturaTuru: 1, tcKimlikNo: '', ilId: 34, ilceId: 1, adres: u.subeAdresi },
  };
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
  // The app reads the error body 1 as "current password is wrong".
  if (change['mevcutSifre'] !== member.password) return { status: 400, body: 1 };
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
  state: () => ({ photos: new Map() }),
  routes: [
    { verb: 'GET', path: '', member: true, handle: ({ member }) => bare(profileOf(member!)) },
    {
      verb: 'PUT',
      path: '',
      member: true,
      handle: ({ member, body }) => {
        const form = asRecord(body);
        if (!form) return { status: 400, body: { message: 'profile form expected' } };
        for (const field of ['adi', 'soyadi', 'email', 'cepTel'] as const) {
          if (typeof form[field] === 'string') member!.user[field] = form[field];
        }
        return unread(true);
      },
    },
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
      handle: () =>
        bare(FILES.map(({ dosyaID, dosyaAdi, dosyaPath }) => ({ dosyaID, dosyaAdi, dosyaPath }))),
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
