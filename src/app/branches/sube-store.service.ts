import { inject, Injectable } from '@angular/core';
import { BehaviorSubject, filter, map, Observable } from 'rxjs';

import { UserInfoService } from '../core/user/user-info.service';
import { SubeDetay } from './branches.models';

interface HeldDetail {
  subeID: number;
  detay: SubeDetay;
}

/**
 * Hands the list's loaded detail and chosen facility to the detail screen. The detail is kept with
 * its branch id, so a screen opened for another branch (the club card's) does not show it.
 */
@Injectable({ providedIn: 'root' })
export class SubeStoreService {
  private readonly detail = new BehaviorSubject<HeldDetail | null>(null);
  private readonly tesisAdi = new BehaviorSubject<string>('');

  readonly subeDetay$: Observable<SubeDetay | null> = this.detail.pipe(
    map((d) => d?.detay ?? null),
  );
  readonly secilenTesisAdi$: Observable<string> = this.tesisAdi.asObservable();

  constructor() {
    // One member at a time: a sign-out leaves nothing for the next one.
    inject(UserInfoService)
      .user$.pipe(filter((user) => user === null))
      .subscribe(() => {
        this.detail.next(null);
        this.tesisAdi.next('');
      });
  }

  setSubeDetay(subeID: number, detay: SubeDetay | null): void {
    this.detail.next(detay ? { subeID, detay } : null);
  }

  /** The held detail when it belongs to `subeID`; any held detail without one. */
  getSubeDetay(subeID?: number): SubeDetay | null {
    const held = this.detail.value;
    if (!held || (subeID !== undefined && held.subeID !== subeID)) return null;
    return held.detay;
  }

  setSecilenTesisAdi(name: string): void {
    this.tesisAdi.next(name);
  }

  getSecilenTesisAdi(): string {
    return this.tesisAdi.value;
  }
}
