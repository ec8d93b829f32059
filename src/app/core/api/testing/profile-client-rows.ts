/*
 * Tabulates the requests expected of the profile client, each row giving a fixed call, its verb
 * and path, the query or body, and a sample answer. The paths are built from `BASE`, whose closing
 * slash lets a row append its suffix directly. Changing the PIN is the one call here that unwraps
 * its answer and fails on a flagged error.
 */
import type { ProfileApi } from '../profile.api';
import type { ClientRow } from './client-row';

const BASE = 'OrvelMobile/v2/Profil/';
// The first seeded member's password; a template, so it is not taken for a translation key.
const SEEDED_PASSWORD = `Orvel.${2024}`;

export const PROFILE_CLIENT_ROWS: ClientRow<ProfileApi>[] = [
  {
    method: 'getProfilBilgileriPageData',
    call: (api) => api.getProfilBilgileriPageData(),
    verb: 'GET',
    path: BASE,
    form: 'bare',
    onHasError: 'passed',
    sample: {
      telNo2: '(532) 111 22 33',
      eMail: 'a@b.example',
      faturaBilgileri: { faturaTercihi: 1 },
    },
  },
  {
    method: 'updateProfilBilgileri',
    // Same path as the read above; only the PUT and the body set them apart.
    call: (api) => api.updateProfilBilgileri({ telNo2: '(532) 111 22 33', eMail: 'a@b.example' }),
    verb: 'PUT',
    path: BASE,
    body: { telNo2: '(532) 111 22 33', eMail: 'a@b.example' },
    form: 'unread',
    onHasError: 'passed',
    sample: true,
  },
  {
    method: 'changePassword',
    call: (api) => api.changePassword({ mevcutSifre: SEEDED_PASSWORD, yeniSifre: 'yeni-Sifre-2' }),
    verb: 'PUT',
    path: BASE + 'changePassword/',
    body: { mevcutSifre: SEEDED_PASSWORD, yeniSifre: 'yeni-Sifre-2' },
    form: 'unread',
    onHasError: 'passed',
    sample: true,
  },
  {
    method: 'updateAvatar',
    // The closing slash of 'userPhoto/' is part of the expected path. 'files', 'saleFiles' and
    // 'upsetPin' have none, so the suffixes cannot be normalised one way.
    call: (api) => api.updateAvatar({ mime: 'image/jpeg', photo: 'AAAA' }),
    verb: 'POST',
    path: BASE + 'userPhoto/',
    body: { mime: 'image/jpeg', photo: 'AAAA' },
    form: 'bare',
    onHasError: 'passed',
    sample: { resimPath: 'http://127.0.0.1:7070/photos/1001.jpg' },
  },
  {
    method: 'getProfilePhoto',
    call: (api) => api.getProfilePhoto(),
    verb: 'GET',
    path: BASE + 'getPhoto/',
    form: 'bare',
    onHasError: 'passed',
    sample: { resimPath: 'http://127.0.0.1:7070/photos/1001.jpg' },
  },
  {
    method: 'getFiles',
    call: (api) => api.getFiles(),
    verb: 'GET',
    path: BASE + 'files',
    form: 'bare',
    onHasError: 'passed',
    sample: [{ dosyaID: 1, dosyaAdi: 'Sözleşme.pdf' }],
  },
  {
    method: 'getSaleFiles',
    // Argument order matters: 41 becomes `hizmetSatisID` and 7 becomes `uyelikSatisID`. Distinct
    // numbers make a swap visible.
    call: (api) => api.getSaleFiles(41, 7),
    verb: 'GET',
    path: BASE + 'saleFiles',
    query: { hizmetSatisID: '41', uyelikSatisID: '7' },
    form: 'bare',
    onHasError: 'passed',
    sample: [{ dosyaID: 2, dosyaAdi: 'Fatura.pdf' }],
  },
  {
    method: 'changeUserPin',
    // The empty `oldPin` must still be sent as a key with an empty string.
    call: (api) => api.changeUserPin({ userID: 5001, oldPin: '', newPin: '1234' }),
    verb: 'POST',
    path: BASE + 'upsetPin',
    body: { userID: 5001, oldPin: '', newPin: '1234' },
    form: 'unwrapped',
    onHasError: 'fails',
    sample: true,
  },
];
