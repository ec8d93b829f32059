import { Injectable } from '@angular/core';
import { Observable, map } from 'rxjs';

import { expectAnswer, isRecord, orNull } from '../http/answer-shape';
import { ApiResponse } from '../http/api-response';
import { BaseApi } from '../http/base-api';
import {
  Dosya,
  PhotoAnswer,
  PhotoUpload,
  PinChange,
  ProfilBilgileri,
  ProfilePasswordChange,
} from './profile.models';

export const ProfileApiPath = {
  ROOT: '',
  CHANGE_REQUEST: 'changePassword/',
  USER_PHOTO: 'userPhoto/',
  GET_USER_PHOTO: 'getPhoto/',
  FILES: 'files',
  SALE_FILES: 'saleFiles',
  UPSET_PIN: 'upsetPin',
} as const;

/** The member's profile, password, photo, documents and locker PIN. */
@Injectable({ providedIn: 'root' })
export class ProfileApi extends BaseApi {
  constructor() {
    super('ProfileUrl');
  }

  /** Bare. */
  getProfilBilgileriPageData(): Observable<ProfilBilgileri> {
    return this.get<ProfilBilgileri>(ProfileApiPath.ROOT);
  }

  /** Unread: success is the absence of failure. */
  updateProfilBilgileri(form: ProfilBilgileri): Observable<unknown> {
    return this.put<unknown>(ProfileApiPath.ROOT, form);
  }

  /** Unread; a wrong current password fails with the error body 1. */
  changePassword(change: ProfilePasswordChange): Observable<unknown> {
    return this.put<unknown>(ProfileApiPath.CHANGE_REQUEST, change);
  }

  /** Bare; an empty answer fails. */
  updateAvatar(upload: PhotoUpload): Observable<PhotoAnswer> {
    return this.post<PhotoAnswer | null>(ProfileApiPath.USER_PHOTO, upload).pipe(
      map((answer) => {
        if (!answer) {
          throw new Error('Empty response');
        }
        return answer;
      }),
    );
  }

  /** Bare: the photo's address, or nothing. */
  getProfilePhoto(): Observable<PhotoAnswer | null> {
    return this.get<PhotoAnswer | null>(ProfileApiPath.GET_USER_PHOTO).pipe(
      expectAnswer(orNull(isRecord), 'a record'),
    );
  }

  /** Bare. */
  getFiles(): Observable<Dosya[]> {
    return this.get<Dosya[]>(ProfileApiPath.FILES);
  }

  /** Bare; an id that is 0 or absent stays out of the query. */
  getSaleFiles(
    hizmetSatisID: number | null | undefined,
    uyelikSatisID: number | null | undefined,
  ): Observable<Dosya[]> {
    return this.get<Dosya[]>(ProfileApiPath.SALE_FILES, { hizmetSatisID, uyelikSatisID });
  }

  /** Unwrapped: true when the PIN was stored. */
  changeUserPin(change: PinChange): Observable<boolean> {
    return this.unboxError(this.post<ApiResponse<boolean>>(ProfileApiPath.UPSET_PIN, change));
  }
}
