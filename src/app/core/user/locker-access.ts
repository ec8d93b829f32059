import { UserInfo } from './user-info';

/**
 * No member record, or its identity number or PIN is the empty text. A missing or null one counts
 * as present: only the empty text says there is none.
 */
export function noPinOrIdentity(user: UserInfo | null | undefined): boolean {
  return !user || user.identityNo === '' || user.pinNo === '';
}
