import { titleCase } from './title-case.pipe';

describe('title case of club names', () => {
  it.each([
    ['KİŞİSEL ANTRENMAN', 'tr', 'Kişisel Antrenman'],
    ['KİŞİSEL ANTRENMAN', 'en', 'Kişisel Antrenman'],
    ['ISPARTA ılık', 'tr', 'Isparta Ilık'],
    ['MERT ÖZTÜRK-YILMAZ', 'tr', 'Mert Öztürk-Yılmaz'],
    ['MERT ÖZTÜRK-YILMAZ', 'en', 'Mert Öztürk-Yilmaz'],
    ['elif şahin', 'en', 'Elif Şahin'],
    ['', 'tr', ''],
    [null, 'en', ''],
  ])('%s in %s -> %s', (text, locale, expected) => {
    expect(titleCase(text, locale)).toBe(expected);
  });
});
