import { Injectable, inject } from '@angular/core';
import { ApiConfiguration } from '../config/api-configuration';
import { FiscalPrinterConfiguration } from '../config/fiscal-printer-configuration';
import { DataService } from './data.service';

/** `DataService` bound to the fiscal printer; as it is no gateway address, no member header goes there. */
@Injectable({ providedIn: 'root' })
export class FiscalPrinterDataService extends DataService {
  protected override readonly configuration: ApiConfiguration = inject(FiscalPrinterConfiguration);
}
