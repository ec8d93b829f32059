import { HttpBackend, HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { ApiConfiguration } from '../config/api-configuration';
import { FiscalPrinterConfiguration } from '../config/fiscal-printer-configuration';
import { DataService } from './data.service';

/**
 * `DataService` bound to the fiscal printer. It bypasses the interceptors: the printer speaks plain
 * HTTP on the local network and has no use for the member's token or ids, so it is never sent them.
 */
@Injectable()
export class FiscalPrinterDataService extends DataService {
  protected override readonly http = new HttpClient(inject(HttpBackend));
  protected override readonly configuration: ApiConfiguration = inject(FiscalPrinterConfiguration);
}
