import type { UyeOlcumleriApi } from '../uye-olcumleri.api';
import type { ClientRow } from './client-row';

export const UYE_OLCUMLERI_CLIENT_ROWS: ClientRow<UyeOlcumleriApi>[] = [
  {
    method: 'getAllByCustomerId',
    call: (api) => api.getAllByCustomerId(1001),
    verb: 'GET',
    path: 'OrvelMobile/UyeOlcumleri/GetAllByCustomerId/1001',
    form: 'bare',
    // The answer must be a record: an envelope is one too, passed on as it came.
    onHasError: 'passed',
    sample: { olcumler: [], olcumKriterleri: [], musteriBilgileri: null },
  },
];
