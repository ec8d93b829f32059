import { Injectable, inject } from '@angular/core';
import { Observable, of, switchMap, take } from 'rxjs';

import { UyeOlcumleriApi } from '../core/api/uye-olcumleri.api';
import { UyeOlcumleri } from '../core/api/uye-olcumleri.models';
import { UserInfoService } from '../core/user/user-info.service';

/** The member's measurements; without a signed-in member nothing is asked and nothing comes. */
@Injectable({ providedIn: 'root' })
export class MeasurementsSource {
  private readonly api = inject(UyeOlcumleriApi);
  private readonly userInfo = inject(UserInfoService);

  load(): Observable<UyeOlcumleri | null> {
    return this.userInfo.user$.pipe(
      take(1),
      switchMap((user) =>
        user?.musteriID ? this.api.getAllByCustomerId(user.musteriID) : of(null),
      ),
    );
  }
}

/** The lists of an answer, each a list whatever came. */
export function listsOf(answer: UyeOlcumleri | null | undefined) {
  return {
    olcumler: Array.isArray(answer?.olcumler) ? answer.olcumler : [],
    olcumKriterleri: Array.isArray(answer?.olcumKriterleri) ? answer.olcumKriterleri : [],
    musteriBilgileri:
      answer?.musteriBilgileri && typeof answer.musteriBilgileri === 'object'
        ? answer.musteriBilgileri
        : null,
  };
}
