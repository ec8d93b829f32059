// "OrvelMobile/GeriBildirim/": the member's pending rating tasks and the ratings they send.
import { bare, envelope, envelopeError } from '../answer-forms';
import { defineController } from '../controller';

/** Scenario flag: how many rating tasks wait for a rich member (1 or 2; default 1). */
export const RATING_TASKS_FLAG = 'ratingTasks';

/** Scenario flag: true makes "feedbackTypes" answer an empty list. */
export const NO_FEEDBACK_TYPES_FLAG = 'noFeedbackTypes';

const FEEDBACK_TYPES = [
  { sikayetTurID: 1, sikayetTuru: 'Şikayet' },
  { sikayetTurID: 2, sikayetTuru: 'İstek' },
  { sikayetTurID: 3, sikayetTuru: 'Teşekkür' },
];

/** Members who never have a task waiting. */
const NO_TASKS = [1002];

/**
 * Order matters here: the pending list takes the first entries up to the member's count, so a
 * count of 1 offers task 31 alone and a count of 2 adds 32.
 */
const GOREVLER = [
  { geriBildirimBekleyenGorevID: 31, degerlendirmeAdi: 'Kişisel antrenman değerlendirmesi' },
  { geriBildirimBekleyenGorevID: 32, degerlendirmeAdi: 'Pilates dersi değerlendirmesi' },
];

const ETIKETLER = [
  { etiketID: 7, etiketAdi: 'Güler yüzlü' },
  { etiketID: 3, etiketAdi: 'Temiz' },
  { etiketID: 9, etiketAdi: 'Dakik' },
  { etiketID: 12, etiketAdi: 'Kalabalık' },
];

/**
 * A rating as kept in memory. The fields typed unknown are stored exactly as the phone sent them;
 * the task id and score are numbers because "geriBildir" converts and checks both before storing.
 */
export interface StoredRating {
  musteriID: number;
  aciklama: unknown;
  etiketID: unknown;
  geriBildirimBekleyenGorevID: number;
  puan: number;
  tarih: unknown;
}

/**
 * Only the note text is brought to a known type before storing; the type and branch ids stay as
 * received and are not checked against FEEDBACK_TYPES.
 */
export interface StoredFeedback {
  musteriID: number;
  sikayetTurID: unknown;
  subeID: unknown;
  aciklama: string;
}

/**
 * Both lists mix the entries of all members, so whatever reads them has to filter by musteriID.
 */
interface GeriBildirimState {
  ratings: StoredRating[];
  feedback: StoredFeedback[];
}

/** How many tasks wait for a member before any rating is sent. */
export function taskCountFor(musteriID: number | undefined, flag: unknown): number {
  // An unknown member and those in NO_TASKS get 0 whatever the flag says, because this test comes
  // first.
  if (musteriID === undefined || NO_TASKS.includes(musteriID)) return 0;
  // The comparison is strict: the number 2 gives two tasks, and any other value, such as 0, 5 or
  // the text "2", falls back to one.
  return flag === 2 ? 2 : 1;
}

export default defineController<GeriBildirimState>({
  basePath: 'OrvelMobile/GeriBildirim/',
  state: () => ({ ratings: [], feedback: [] }),
  routes: [
    // The member's own notes; the app offers no screen for them.
    {
      verb: 'GET',
      path: '',
      member: true,
      handle: ({ member, state }) =>
        bare(state.feedback.filter((f) => f.musteriID === member!.user.musteriID)),
    },
    { verb: 'POST', path: '', member: true, handle: () => bare(true) },
    {
      verb: 'GET',
      path: 'feedbackTypes',
      member: true,
      handle: ({ flag }) =>
        bare(flag<boolean>(NO_FEEDBACK_TYPES_FLAG, false) ? [] : FEEDBACK_TYPES),
    },
    {
      verb: 'POST',
      path: 'saveFeedback',
      member: true,
      handle: ({ body, member, state }) => {
        const b = (body ?? {}) as Record<string, unknown>;
        // A missing or non-text note becomes an empty string, which is still accepted and stored.
        const aciklama = typeof b['aciklama'] === 'string' ? b['aciklama'] : '';
        // Exactly 300 characters pass and 301 are refused, before anything is added to the state.
        if (aciklama.length > 300) return envelopeError(['Feedback.AciklamaCokUzun']);
        state.feedback.push({
          musteriID: member!.user.musteriID,
          sikayetTurID: b['sikayetTurID'] ?? null,
          subeID: b['subeID'],
          aciklama,
        });
        return envelope(true);
      },
    },
    {
      verb: 'GET',
      path: 'geriBildirimBekleyenGorevler',
      member: true,
      handle: ({ member, flag, state }) => {
        const id = member!.user.musteriID;
        const rated = state.ratings.filter((r) => r.musteriID === id);
        // The slice comes before the filter, so a rated task is not replaced by the next one. With
        // a count of 1, rating task 31 empties the list; with a count of 2, task 32 remains.
        return bare(
          GOREVLER.slice(0, taskCountFor(id, flag(RATING_TASKS_FLAG, 1))).filter(
            (g) =>
              !rated.some((r) => r.geriBildirimBekleyenGorevID === g.geriBildirimBekleyenGorevID),
          ),
        );
      },
    },
    {
      verb: 'GET',
      path: 'geriBildirimPageData',
      member: true,
      handle: ({ query }) => {
        // Query values are text, so "31" is turned into 31 before the strict comparison. A missing
        // parameter becomes NaN, which equals no id and ends in the 404 below.
        const gorev = GOREVLER.find(
          (g) => g.geriBildirimBekleyenGorevID === Number(query['geriBildirimBekleyenGorevID']),
        );
        if (!gorev) return envelopeError(['GeriBildirim.GorevBulunamadi'], 404);
        return bare({ etiketler: ETIKETLER, geriBildirimBekleyenGorev: gorev });
      },
    },
    {
      verb: 'POST',
      path: 'geriBildir',
      member: true,
      handle: ({ body, member, state }) => {
        const b = (body ?? {}) as Record<string, unknown>;
        // Number() accepts a score sent as text, so "4" counts as 4. A missing score becomes NaN
        // and null becomes 0; the check below refuses both, along with 4.5 and 6.
        const puan = Number(b['puan']);
        const gorevID = Number(b['geriBildirimBekleyenGorevID']);
        if (!Number.isInteger(puan) || puan < 1 || puan > 5)
          return envelopeError(['GeriBildirim.PuanGecersiz']);
        if (!GOREVLER.some((g) => g.geriBildirimBekleyenGorevID === gorevID))
          return envelopeError(['GeriBildirim.GorevBulunamadi']);
        // Ratings are appended, not replaced. The entry's member and task ids are what make
        // "geriBildirimBekleyenGorevler" drop the task from this member's next list.
        state.ratings.push({
          musteriID: member!.user.musteriID,
          aciklama: b['aciklama'],
          etiketID: b['etiketID'],
          geriBildirimBekleyenGorevID: gorevID,
          puan,
          tarih: b['tarih'],
        });
        return envelope(true);
      },
    },
  ],
});
