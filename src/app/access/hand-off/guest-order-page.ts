import { UserInfo } from '../../core/user/user-info';

/**
 * The club's guest-order page for a table; null without the member's access key (a record of
 * the external-app entry). Each value is encoded as one query value, so a stray "&" or "#"
 * cannot add parameters or cut the address.
 */
export function guestOrderPageUrl(
  guestOrderUrl: string,
  user: Pick<UserInfo, 'musteriID' | 'authAccessKey'> | null,
  satisNoktasiID: number,
  masaID: number,
): string | null {
  const accessKeyId = (user?.authAccessKey as { AccesKeyID?: unknown } | null | undefined)
    ?.AccesKeyID;
  if (!user || accessKeyId === undefined || accessKeyId === null || accessKeyId === '') {
    return null;
  }
  const value = (v: unknown) => encodeURIComponent(String(v ?? ''));
  return (
    guestOrderUrl +
    'integration?musteriID=' +
    value(user.musteriID) +
    '&satisNoktasiID=' +
    value(satisNoktasiID) +
    '&masaID=' +
    value(masaID) +
    '&accessKeyID=' +
    value(accessKeyId) +
    '&mobile=1'
  );
}
