/*
 * Keeps the latest announcement list in memory: setDuyurular replaces it whole, a new subscriber
 * gets the current list at once, and the callback registered in the constructor empties it again.
 */
import { Injectable } from '@angular/core';
import { resetWhenMemberLeaves } from '../../core/user/on-member-change';
import { BehaviorSubject, Observable } from 'rxjs';
import { Duyuru } from '../../core/api/home.models';

/** The last dashboard's announcements, for the deep-link handler and the inbox. */
@Injectable({ providedIn: 'root' })
export class DuyurularService {
  private readonly duyurular = new BehaviorSubject<Duyuru[]>([]);

  readonly duyurular$: Observable<Duyuru[]> = this.duyurular.asObservable();

  constructor() {
    resetWhenMemberLeaves(() => this.duyurular.next([]));
  }

  setDuyurular(duyurular: Duyuru[]): void {
    this.duyurular.next(duyurular);
  }
}
