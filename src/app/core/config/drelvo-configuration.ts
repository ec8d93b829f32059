import { Injectable } from '@angular/core';
import { environment } from 'src/environments/environment';
import { ApiConfiguration } from './api-configuration';

/** The towel-machine server on the club's network. */
@Injectable()
export class DrelvoConfiguration extends ApiConfiguration {
  override ServerWithApiUrl = environment.drelvoServerUrl + 'api/';
}
