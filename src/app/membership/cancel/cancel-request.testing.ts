import { yeniIptalTalebi } from './cancel-request';

/** A request of a contract without an extended end, for the date tests. */
export function cancelRequestDates() {
  return yeniIptalTalebi(
    {
      uyelikSatisId: 9101,
      uyelikId: 71,
      uyelikAdi: 'Gold',
      baslangicTarihi: '2029-04-01T00:00:00',
      bitisTarihi: '2030-03-31T00:00:00',
      ekSureliBitisTarihi: null,
      paraBirimiId: 1,
    },
    1,
    '',
  );
}
