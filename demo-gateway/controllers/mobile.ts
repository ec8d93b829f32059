// "Mobile/": member state and parameters.
import { bare, envelope, envelopeError } from '../answer-forms';
import { defineController } from '../controller';

/** Scenario flag: musteriID values the server reports as no longer active. */
export const INACTIVE_MEMBERS_FLAG = 'inactiveMembers';

export default defineController({
  basePath: 'Mobile/',
  routes: [
    {
      verb: 'GET',
      path: 'userActive',
      member: true,
      handle: ({ member, flag }) => {
        const inactive = flag<unknown[]>(INACTIVE_MEMBERS_FLAG, []);
        if (member && inactive.includes(member.user.musteriID)) {
          return envelopeError(['Global.KullaniciAktifDegil']);
        }
        return envelope(true);
      },
    },
    {
      verb: 'GET',
      path: 'userParams',
      member: true,
      handle: ({ member }) => bare(structuredClone(member?.musteriParametreleri ?? {})),
    },
  ],
});
