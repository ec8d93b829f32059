import { Injectable, inject } from '@angular/core';

import type { Duyuru } from '../../core/api/home.models';
import { StorageService } from '../../core/user/storage.service';

/** Local-store key of the announcement ids the member asked not to see again. */
export const READ_CAMPAIGNS_KEY = 'readCampaigns';

/** A stored value that is not a list of numbers counts as empty, so no campaign is hidden by it. */
export function readCampaignIds(stored: unknown): number[] {
  return Array.isArray(stored) && stored.every((id) => typeof id === 'number') ? stored : [];
}

/** The announcements to pop up: those not in the read list, in the answer's order. */
export function unreadCampaigns(
  duyurular: readonly Duyuru[],
  readIds: readonly number[],
): Duyuru[] {
  return duyurular.filter((duyuru) => !readIds.includes(duyuru.id));
}

/** The read list in the local store; it only grows until sign-out clears the store. */
@Injectable({ providedIn: 'root' })
export class ReadCampaignsRepo {
  private readonly storage = inject(StorageService);

  async get(): Promise<number[]> {
    return readCampaignIds(await this.storage.get(READ_CAMPAIGNS_KEY).catch(() => null));
  }

  /** Appends `ids` to the list as it is stored now. */
  async add(ids: readonly number[]): Promise<void> {
    const stored = await this.get();
    await this.storage.set(READ_CAMPAIGNS_KEY, [...stored, ...ids]);
  }
}
