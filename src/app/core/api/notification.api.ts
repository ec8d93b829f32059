import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { expectAnswer, isCount } from '../http/answer-shape';
import { DataService } from '../http/data.service';
import { PushMesaj } from './push-mesaj';
import { RequestOptions } from '../http/request-options';

/** The inbox controller's base path, written here rather than taken from the URL table. */
export const NOTIFICATION_BASE_PATH = 'OrvelMobile/Notification/';

export const NotificationApiPath = {
  UNREAD: 'unread',
} as const;

/** The notification inbox client; all answers are bare JSON. */
@Injectable({ providedIn: 'root' })
export class NotificationApi {
  private readonly data = inject(DataService);

  /** Bare list. A `skip` of 0 is left out like every falsy query value, so page one has none. */
  getNotifications(skip: number, limit: number, startDate: Date): Observable<PushMesaj[]> {
    return this.data.get<PushMesaj[]>(NOTIFICATION_BASE_PATH, {
      skip,
      limit,
      startDate: startDate.toISOString(),
    });
  }

  getUnreadNotificationCount(options?: RequestOptions): Observable<number> {
    // Anything but a count (an envelope, a text, -1) is no answer: the badge stays as it was.
    return this.data
      .get<number>(NOTIFICATION_BASE_PATH + NotificationApiPath.UNREAD, undefined, options)
      .pipe(expectAnswer(isCount, 'a count'));
  }

  /** The answer is not read. */
  setNotificationAsRead(mesajID: number): Observable<unknown> {
    return this.data.put<unknown>(NOTIFICATION_BASE_PATH + mesajID, null);
  }

  /** The answer is not read. */
  deletePushMesaj(mesajID: number): Observable<unknown> {
    return this.data.delete<unknown>(NOTIFICATION_BASE_PATH + mesajID);
  }
}
