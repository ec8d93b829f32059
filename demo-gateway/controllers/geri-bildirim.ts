// "OrvelMobile/GeriBildirim/": the member's pending rating tasks.
import { bare } from '../answer-forms';
import { defineController } from '../controller';

export default defineController({
  basePath: 'OrvelMobile/GeriBildirim/',
  routes: [
    {
      verb: 'GET',
      path: 'geriBildirimBekleyenGorevler',
      member: true,
      handle: ({ member }) =>
        bare(
          member?.user.musteriID === 1002
            ? []
            : [
                {
                  geriBildirimBekleyenGorevID: 31,
                  degerlendirmeAdi: 'Kişisel antrenman değerlendirmesi',
                },
              ],
        ),
    },
  ],
});
