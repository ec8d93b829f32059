// "OrvelMobile/Notification/": the inbox; for now its unread count.
import { bare } from '../answer-forms';
import { defineController } from '../controller';

/** Scenario flag: the unread count the inbox reports (default 3, 0 for the empty member). */
export const UNREAD_COUNT_FLAG = 'unreadNotifications';

export default defineController({
  basePath: 'OrvelMobile/Notification/',
  routes: [
    {
      verb: 'GET',
      path: 'unread',
      member: true,
      handle: ({ member, flag }) =>
        bare(flag<number>(UNREAD_COUNT_FLAG, member?.user.musteriID === 1002 ? 0 : 3)),
    },
  ],
});
