import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { DrelvoDataService } from '../../core/http/drelvo-data.service';
import { DrelvoApiPath } from '../home.constants';

/** The towel request; its fields come from the machine's QR text and the running app. */
export interface HavluAlRequest {
  AutomatCode: string;
  /** Null when the code's part is not a number. */
  TesisID: number | null;
  /** Left out when the code has no such part. */
  TimeStamp?: string;
  ExternalMemberID?: number;
  TenantKey?: string;
}

export interface HavluAlResult {
  Sonuc: boolean;
  Aciklama: string;
}

/** The towel-machine server on the club's network. */
@Injectable({ providedIn: 'root' })
export class DrelvoApi {
  private readonly data = inject(DrelvoDataService);

  /** The answer is handed on exactly as the machine server sends it. */
  havluAl(request: HavluAlRequest): Observable<HavluAlResult> {
    return this.data.post<HavluAlResult>(DrelvoApiPath.HAVLU_AL, request);
  }
}
