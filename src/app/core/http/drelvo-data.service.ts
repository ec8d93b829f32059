/*
 * Points the calls inherited from DataService at the address of DrelvoConfiguration by replacing
 * the one field they read it from.
 */
import { Injectable, inject } from '@angular/core';
import { ApiConfiguration } from '../config/api-configuration';
import { DrelvoConfiguration } from '../config/drelvo-configuration';
import { DataService } from './data.service';

/** `DataService` bound to the towel-machine server. */
@Injectable()
export class DrelvoDataService extends DataService {
  protected override readonly configuration: ApiConfiguration = inject(DrelvoConfiguration);
}
