import { GunlukGiris, HareketTuru, ProgramHareketi } from '../../core/api/program.models';
import { completionDetails, donePercent, localIsoMoment, wholeMinutes } from './day-completion';

const weight = (id: number, gunID = 4) =>
  ({
    gunID,
    type: HareketTuru.Hareket,
    uyeProgramDetayID: id,
    uyeEgzersizID: 0,
  }) as ProgramHareketi;
const cardio = (id: number, gunID = 4) =>
  ({
    gunID,
    type: HareketTuru.Egzersiz,
    uyeProgramDetayID: 0,
    uyeEgzersizID: id,
  }) as ProgramHareketi;

describe('day completion', () => {
  it.each([
    ['95 min 40 s', '2026-12-30T10:00:00', '2026-12-30T11:35:40', 95],
    ['just started', '2026-12-30T10:00:00', '2026-12-30T10:00:59', 0],
    ['no start', '', '2026-12-30T10:00:59', 0],
  ])('counts whole minutes: %s', (_n, start, now, minutes) => {
    expect(wholeMinutes(start, new Date(now))).toBe(minutes);
  });

  it.each([
    [4, 10, 40],
    [10, 10, 100],
    [0, 0, 100],
  ])('%s of %s fills %s %%', (done, total, percent) => {
    expect(donePercent(done, total)).toBe(percent);
  });

  it('writes the moment with the device offset', () => {
    expect(localIsoMoment(new Date(2026, 11, 30, 9, 5, 7))).toMatch(
      /^2026-12-30T09:05:07[+-]\d\d:\d\d$/,
    );
  });

  const entry: GunlukGiris = {
    id: 70,
    gunID: 4,
    baslangicZamani: '2026-12-30T10:00:00',
    bitisZamani: null,
    toplamHareket: 4,
    detaylar: [
      {
        id: 1,
        gunID: 4,
        uyeProgramDetayID: 11,
        tamamlamaZamani: 'early',
        uyeProgramGunlukGirisID: 70,
      },
      {
        id: 2,
        gunID: 4,
        uyeProgramDetayID: 11,
        tamamlamaZamani: 'later',
        uyeProgramGunlukGirisID: 70,
      },
      {
        id: 3,
        gunID: 4,
        uyeEgzersizID: 21,
        tamamlamaZamani: 'cardio',
        uyeProgramGunlukGirisID: 70,
      },
    ],
  };

  it('keeps existing details (the later of duplicates), adds the rest now, all with the day', () => {
    const details = completionDetails(
      [weight(11, 1), cardio(21), weight(12), cardio(11)],
      entry,
      'NOW',
    );
    expect(details).toEqual([
      {
        id: 2,
        gunID: 4,
        tamamlamaZamani: 'later',
        uyeProgramGunlukGirisID: 70,
        uyeEgzersizID: 0,
        uyeProgramDetayID: 11,
      },
      {
        id: 3,
        gunID: 4,
        tamamlamaZamani: 'cardio',
        uyeProgramGunlukGirisID: 70,
        uyeEgzersizID: 21,
        uyeProgramDetayID: 0,
      },
      {
        gunID: 4,
        tamamlamaZamani: 'NOW',
        uyeProgramGunlukGirisID: 70,
        uyeEgzersizID: 0,
        uyeProgramDetayID: 12,
      },
      // A cardio exercise is looked up by its own key, not by a weight detail's.
      {
        gunID: 4,
        tamamlamaZamani: 'NOW',
        uyeProgramGunlukGirisID: 70,
        uyeEgzersizID: 11,
        uyeProgramDetayID: 0,
      },
    ]);
    expect('id' in details[2]).toBe(false);
  });

  it('sends nothing for a day without moves, and reads an entry without details', () => {
    expect(completionDetails([], entry, 'NOW')).toEqual([]);
    expect(
      completionDetails([weight(5)], { ...entry, detaylar: undefined as never }, 'NOW'),
    ).toHaveLength(1);
  });
});
