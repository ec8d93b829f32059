// "OrvelMobile/Notification/": the inbox of push messages, per member, with its unread count.
import { bare, unread } from '../answer-forms';
import { defineController } from '../controller';

/** Scenario flag: the unread count the inbox reports, whatever the messages say. */
export const UNREAD_COUNT_FLAG = 'unreadNotifications';

/** Members whose inbox is empty (the new member of the seed). */
const EMPTY_INBOX = [1002];

/** `PushMessageAction` values. */
const OPEN_APP = 1;
const GOTO_URL = 2;
const DEEP_LINK = 3;

export interface SeedMessage {
  mesajID: number;
  subject: string;
  body: string;
  sentDate: string;
  isRead: boolean;
  aksyonTipID: number | null;
  payload?: { gotoUrl: string };
}

interface InboxState {
  /** Messages by musteriID, newest first; made at the member's first call. */
  inboxes: Map<number, SeedMessage[]>;
}

const HOUR = 3_600_000;

/** What the 25 recent messages do, in turn; the first of each kind comes early in the list. */
const RECENT_KINDS: { aksyonTipID: number | null; gotoUrl?: string; subject: string }[] = [
  { aksyonTipID: DEEP_LINK, gotoUrl: 'orvelapp://menu_studyoDers', subject: 'Yeni GX dersleri' },
  {
    aksyonTipID: DEEP_LINK,
    gotoUrl: 'orvelapp://duyurular?duyuruID=501',
    subject: 'Yaz kampanyası başladı',
  },
  { aksyonTipID: GOTO_URL, gotoUrl: 'https://example.com/haberler', subject: 'Kulüp bülteni' },
  { aksyonTipID: GOTO_URL, gotoUrl: 'javascript:alert(document.domain)', subject: 'Anket' },
  { aksyonTipID: OPEN_APP, subject: 'Hoş geldiniz' },
  { aksyonTipID: null, subject: 'Bilgilendirme' },
];

/** 25 messages within the last 30 days, three of them unread, and three older ones the inbox never asks for. */
export function seedInbox(now = Date.now()): SeedMessage[] {
  const messages: SeedMessage[] = [];
  for (let i = 0; i < 25; i++) {
    const kind = RECENT_KINDS[i % RECENT_KINDS.length];
    messages.push({
      mesajID: 125 - i,
      subject: kind.subject,
      body:
        i % 2 === 0
          ? `Mesaj ${125 - i}: haftanın programı ve kulübümüzden duyurular burada.`
          : `Kısa not ${125 - i}`,
      sentDate: new Date(now - (i * 24 + 2) * HOUR).toISOString(),
      // Three unread at the top, as the home badge has always shown.
      isRead: i >= 3,
      aksyonTipID: kind.aksyonTipID,
      // The plain "information" kind comes without a payload at all.
      ...(kind.aksyonTipID === null ? {} : { payload: { gotoUrl: kind.gotoUrl ?? '' } }),
    });
  }
  for (const [mesajID, days] of [
    [90, 35],
    [89, 45],
    [88, 90],
  ]) {
    messages.push({
      mesajID,
      subject: 'Eski duyuru',
      body: `${days} gün önce`,
      sentDate: new Date(now - days * 24 * HOUR).toISOString(),
      isRead: true,
      aksyonTipID: OPEN_APP,
      payload: { gotoUrl: '' },
    });
  }
  return messages;
}

function count(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return text !== undefined && Number.isInteger(n) && n >= 0 ? n : fallback;
}

export default defineController<InboxState>({
  basePath: 'OrvelMobile/Notification/',
  state: () => ({ inboxes: new Map() }),
  routes: [
    {
      verb: 'GET',
      path: '',
      member: true,
      handle: ({ member, state, query }) => {
        const messages = inboxOf(state, member?.user.musteriID);
        const since = Date.parse(query['startDate'] ?? '');
        const shown = Number.isNaN(since)
          ? messages
          : messages.filter((m) => Date.parse(m.sentDate) >= since);
        const skip = count(query['skip'], 0);
        const limit = count(query['limit'], shown.length);
        return bare(shown.slice(skip, skip + limit));
      },
    },
    {
      verb: 'GET',
      path: 'unread',
      member: true,
      handle: ({ member, state, flag }) =>
        bare(
          flag<number>(
            UNREAD_COUNT_FLAG,
            inboxOf(state, member?.user.musteriID).filter((m) => !m.isRead).length,
          ),
        ),
    },
    {
      verb: 'PUT',
      path: ':mesajID',
      member: true,
      handle: ({ member, state, params }) => {
        const message = inboxOf(state, member?.user.musteriID).find(
          (m) => m.mesajID === Number(params['mesajID']),
        );
        if (!message) return { status: 404, body: { message: 'no such message' } };
        message.isRead = true;
        return unread(true);
      },
    },
    {
      verb: 'DELETE',
      path: ':mesajID',
      member: true,
      handle: ({ member, state, params }) => {
        const messages = inboxOf(state, member?.user.musteriID);
        const at = messages.findIndex((m) => m.mesajID === Number(params['mesajID']));
        if (at < 0) return { status: 404, body: { message: 'no such message' } };
        messages.splice(at, 1);
        return unread(true);
      },
    },
  ],
});

function inboxOf(state: InboxState, musteriID: number | undefined): SeedMessage[] {
  const id = musteriID ?? 0;
  let inbox = state.inboxes.get(id);
  if (!inbox) {
    inbox = EMPTY_INBOX.includes(id) ? [] : seedInbox();
    state.inboxes.set(id, inbox);
  }
  return inbox;
}
