// Starts a journey with a member already signed in: the record the login would have stored.
import { Page } from '@playwright/test';

import { DUYURULAR } from '../../demo-gateway/controllers/dashboard';
import { bearerTokenOf } from '../../demo-gateway/crypto';
import { loginRecord } from '../../demo-gateway/seed/login-record';
import { primaryMember, seededMember } from '../../demo-gateway/seed/members';
import { SeedMember, UserInfo } from '../../demo-gateway/seed/user-info';
import { putInStore } from './store';

export interface SignedInMember {
  user: UserInfo & { authToken: string; lastActiveCheck: number };
  password: string;
}

/** The record as `setUser` stores it after a login: token derived, last check now. */
export function storedRecordOf(member: SeedMember, overrides: Partial<UserInfo> = {}) {
  const user = { ...loginRecord(member), ...overrides };
  return { ...user, authToken: bearerTokenOf(user.authAccessKey), lastActiveCheck: Date.now() };
}

/** Ids of the seeded dashboard's campaigns. */
export const SEEDED_CAMPAIGN_IDS: number[] = DUYURULAR().map((d) => d.id);

/**
 * Puts a seeded member (by user name; the first seeded member by default) into the store with the
 * parameter sets the login stores beside it. Navigate afterwards: the app picks it up at start.
 * The seeded campaigns are stored as read, so no campaign popover covers the home screen; a
 * journey about the popover stores its own "readCampaigns" after this.
 */
export async function signIn(
  page: Page,
  userName?: string,
  overrides: Partial<UserInfo> = {},
): Promise<SignedInMember> {
  const member = userName ? seededMember(userName) : primaryMember();
  const user = storedRecordOf(member, overrides);
  await putInStore(page, {
    user,
    parametreler: user.parametreler,
    clientParametreler: user.parametreler,
    kullaniciParametreleri: user.kullaniciParametreleri,
    readCampaigns: SEEDED_CAMPAIGN_IDS,
  });
  return { user, password: member.password };
}

/** User name and password of a seeded member, for journeys that go through the login screen. */
export function credentialsOf(userName?: string): { userName: string; password: string } {
  const member = userName ? seededMember(userName) : primaryMember();
  return { userName: member.user.kullaniciAdi, password: member.password };
}
