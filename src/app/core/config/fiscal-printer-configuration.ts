import { Injectable } from '@angular/core';
import { devEnvironment } from 'src/environments/environment';
import { ApiConfiguration } from './api-configuration';

/** The fiscal printer's service on the club's network; registered by the core, asked for by nothing. */
@Injectable()
export class FiscalPrinterConfiguration extends ApiConfiguration {
  override ServerWithApiUrl = devEnvironment.fiscalPrinterServiceUrl + 'api/';
}
