import { Injectable } from '@angular/core';
import { fiscalPrinterServiceUrl } from 'src/environments/environment';
import { ApiConfiguration } from './api-configuration';

/**
 * The fiscal printer's service on the club's network. Asked for by nothing: registered app-wide
 * without a place in the core module's list, so the build leaves it out until something asks.
 */
@Injectable({ providedIn: 'root' })
export class FiscalPrinterConfiguration extends ApiConfiguration {
  override ServerWithApiUrl = fiscalPrinterServiceUrl + 'api/';
}
