/*
 * Describes the two requests of the call-me client, both GETs without query or body, whose answers
 * reach the caller as they came, even with `hasError` set.
 */
import type { CallMeApi } from '../call-me.api';
import type { ClientRow } from './client-row';

export const CALL_ME_CLIENT_ROWS: ClientRow<CallMeApi>[] = [
  {
    method: 'getInitData',
    call: (api) => api.getInitData(),
    verb: 'GET',
    path: 'CallMe/',
    form: 'bare',
    onHasError: 'passed',
    sample: {},
  },
  {
    method: 'getSozlesmeler',
    call: (api) => api.getSozlesmeler(),
    verb: 'GET',
    path: 'CallMe/Sozlesmeler',
    form: 'bare',
    onHasError: 'passed',
    sample: [{ sozlesmeAdi: 'KVKK', yabanci: false, icerik: '<p>Metin</p>' }],
  },
];
