// Launch data of the external-app entry, as another app of the platform builds it.
import { primaryMember, seededMember } from '../../demo-gateway/seed/members';
import type { MyWellnessLaunchData as LaunchFields } from '../../src/app/my-wellness/launch-data';

/** Standard Base64 of the UTF-8 JSON of the fields. */
export function encodeLaunch(fields: LaunchFields): string {
  return Buffer.from(JSON.stringify(fields), 'utf8').toString('base64');
}

/** The `data` of a seeded member (by user name; the first by default), with its real access key. */
export function launchDataOf(userName?: string, overrides: LaunchFields = {}): string {
  const { user } = userName ? seededMember(userName) : primaryMember();
  return encodeLaunch({
    url: 1,
    token: user.authAccessKey,
    adi: user.adi,
    soyadi: user.soyadi,
    musteriID: user.musteriID,
    kullaniciID: user.kullaniciID,
    subeID: user.subeID,
    yerelParaBirimiID: user.yerelParaBirimiID,
    ...overrides,
  });
}
