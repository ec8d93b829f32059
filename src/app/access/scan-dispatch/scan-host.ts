import { DestroyRef } from '@angular/core';
import { Observable } from 'rxjs';

import { AccessMonitorResult } from '../access-monitor/access-monitor-result';
import { DashboardData } from '../../core/api/home.models';

/** What the home screen lends a scan: its streams, its verdict dialogs and its hand-offs. */
export interface ScanHost {
  readonly destroyRef: DestroyRef;
  readonly pageData$: Observable<{ dashboardData: DashboardData }>;
  readonly canUseMirvoLock$: Observable<boolean>;
  readonly pinNotExist$: Observable<boolean>;
  showAccessMonitorVerdict(result: AccessMonitorResult): Promise<void>;
  closeAccessMonitorConnection(): void;
  havluAl(automatCode: string, timeStamp: string | null, tesisID: number | null): Promise<void>;
  createOrder(satisNoktasiID: number, masaID: number): Promise<void>;
}
