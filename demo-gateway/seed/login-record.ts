import { SeedMember, UserInfo } from './user-info';

/** The member record as the login answers it: a copy, so callers cannot change the seed. */
export function loginRecord(member: SeedMember): UserInfo {
  return structuredClone(member.user);
}
