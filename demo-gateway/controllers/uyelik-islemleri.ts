// "OrvelMobile/UyelikIslemleri/": one membership as the renewal reads it.
import { bare, envelopeError } from '../answer-forms';
import { defineController } from '../controller';

const UYELIKLER: Record<number, { uyelikId: number; uyelikAdi: string; bitis: number }> = {
  9101: { uyelikId: 71, uyelikAdi: 'Gold Yıllık Üyelik', bitis: 6 },
  9102: { uyelikId: 72, uyelikAdi: 'Havuz Üyeliği', bitis: 120 },
};

export default defineController({
  basePath: 'OrvelMobile/UyelikIslemleri/',
  routes: [
    {
      verb: 'GET',
      path: 'uyelik',
      member: true,
      handle: ({ query }) => {
        const id = Number(query['uyelikSatisID']);
        const found = UYELIKLER[id];
        if (!found) return envelopeError(['Membership.UyelikBulunamadi'], 404);
        const end = new Date();
        end.setDate(end.getDate() + found.bitis);
        return bare({
          uyelikSatisId: id,
          uyelikId: found.uyelikId,
          uyelikAdi: found.uyelikAdi,
          ekSureliBitisTarihi: end.toISOString().slice(0, 10) + 'T00:00:00',
        });
      },
    },
  ],
});
