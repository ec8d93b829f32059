// "Mobile/": member state, turnstile, locker report, spaces, parameters and the identity check.
import { bare, envelope, envelopeError, unread, unwrapped } from '../answer-forms';
import { defineController } from '../controller';
import { turnstileGranted } from '../turnstile-verdicts';

/** Scenario flag: musteriID values the server reports as no longer active. */
export const INACTIVE_MEMBERS_FLAG = 'inactiveMembers';

/** Turnstiles of the seeded clubs, by `CihazID`. */
export const TURNSTILE_IDS: readonly number[] = [1, 2, 3];

/**
 * Scenario flag of "openTurnstile": "package", "mat" or "both" ask for that choice until the
 * request says it was made; "refuse:<server words>" refuses with those words.
 */
export const TURNSTILE_FLAG = 'openTurnstile';

// One place is closed (capacity 0), one is fuller than its capacity.
export const SPACES = [
  { mekanAdi: 'Fitness Salonu', toplamGecis: 42, toplamKapasite: 120 },
  { mekanAdi: 'Havuz', toplamGecis: 45, toplamKapasite: 60 },
  { mekanAdi: 'Stüdyo 1', toplamGecis: 9, toplamKapasite: 25 },
  { mekanAdi: 'Spinning Stüdyosu', toplamGecis: 31, toplamKapasite: 25 },
  { mekanAdi: 'Sauna', toplamGecis: 0, toplamKapasite: 0 },
];

/**
 * The answer of "getParameters" for a member whose own parametreler hold no DashboardParameters
 * entry.
 */
const DEFAULT_DASHBOARD_PARAMETERS = {
  planIptallerindeSureKullanimi: false,
  planIptallerindeSureKullanimiSure: 0,
  rezervasyonIptaliYapamamaSaati: null,
  studyoDersIptallerindeSureKullanimi: false,
  studyoDersIptalEdilebilecekSure: 0,
};

interface MobileState {
  /**
   * Grows only when "openTurnstile" grants a passage; refusals and requests for a choice leave no
   * entry.
   */
  passages: { musteriID: number; cihazID: number }[];
  /**
   * Holds every posted report, including those answered with false.
   */
  lockerReports: Record<string, unknown>[];
}

/** The checksum rule of Turkish identity numbers (11 digits, no leading zero). */
export function isTcKimlikNo(value: string): boolean {
  // Guarantees eleven digits before the sums below index into them, so an empty or short value
  // stops here instead of producing NaN.
  if (!/^[1-9]\d{10}$/.test(value)) return false;
  const d = [...value].map(Number);
  const odd = d[0] + d[2] + d[4] + d[6] + d[8];
  const even = d[1] + d[3] + d[5] + d[7];
  // The remainder keeps the sign of its left side in JavaScript, so the extra +10 and second % 10
  // bring it back to 0..9: odd 1 and even 36 give -29, then -9, then 1.
  const tenth = (((odd * 7 - even) % 10) + 10) % 10;
  // The tenth digit is part of this sum. For 10000000146 odd is 2 and even 0, so the tenth digit
  // is 14 % 10 = 4, and the eleventh is 1 + 1 + 4 = 6.
  const eleventh = d.slice(0, 10).reduce((sum, n) => sum + n, 0) % 10;
  return d[9] === tenth && d[10] === eleventh;
}

export default defineController<MobileState>({
  basePath: 'Mobile/',
  state: () => ({ passages: [], lockerReports: [] }),
  routes: [
    {
      verb: 'GET',
      path: 'userActive',
      member: true,
      handle: ({ member, flag }) => {
        // The list is compared without conversion, so the flag must hold numbers: the text '1001'
        // would not match the member 1001.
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
    {
      verb: 'POST',
      path: 'openTurnstile',
      member: true,
      handle: ({ body, member, state, flag }) => {
        const request = (body ?? {}) as Record<string, unknown>;
        // A missing or non-numeric CihazID becomes NaN, which is not in the list and is refused;
        // the text "2" counts as turnstile 2.
        const cihazID = Number(request['CihazID']);
        if (!TURNSTILE_IDS.includes(cihazID)) {
          return envelopeError(['CihazBulunamadi']);
        }
        const mode = flag<string>(TURNSTILE_FLAG, '');
        // Comes after the turnstile check, so an unknown turnstile keeps its own error under this
        // flag. "refuse:Kapali" answers with the single error "Kapali".
        if (mode.startsWith('refuse:')) return envelopeError([mode.slice('refuse:'.length)]);
        // Under "both", a request with neither mark asks for both choices, one with only
        // PaketSecimYapildi still asks for the mat, and one with both marks passes.
        const needsPackage =
          (mode === 'package' || mode === 'both') && !request['PaketSecimYapildi'];
        const needsMat = (mode === 'mat' || mode === 'both') && !request['MatSecimYapildi'];
        if (needsPackage || needsMat) {
          return unwrapped({
            Success: false,
            PaketSecimi: needsPackage,
            DersID: 21,
            MatSecimi: needsMat,
            MatSecimID: 5,
          });
        }
        // Reached only once no choice is open, so asking for a package or mat neither records a
        // passage nor reports a grant.
        state.passages.push({ musteriID: member!.user.musteriID, cihazID });
        turnstileGranted(member!.user.musteriID);
        return unwrapped({
          Success: true,
          PaketSecimi: false,
          DersID: 0,
          MatSecimi: false,
          MatSecimID: 0,
        });
      },
    },
    {
      verb: 'POST',
      path: 'ecoLockOperation',
      member: true,
      handle: ({ body, state }) => {
        const report = (body ?? {}) as Record<string, unknown>;
        // Stored before the check below, so a malformed report is kept too. The spread makes a new
        // top-level object for the list.
        state.lockerReports.push({ ...report });
        // LockerState: OPEN 0, CLOSED 1.
        const known =
          typeof report['deviceID'] === 'string' &&
          report['deviceID'] !== '' &&
          (report['state'] === 0 || report['state'] === 1);
        // The comparisons are strict: a state sent as the text "1" is stored but answered with
        // false.
        return unread(known);
      },
    },
    {
      verb: 'GET',
      path: 'userID',
      member: true,
      handle: ({ member }) => unread({ userID: member!.user.kullaniciID }),
    },
    {
      verb: 'GET',
      path: 'mekanlar',
      member: true,
      handle: () => bare(structuredClone(SPACES)),
    },
    {
      verb: 'GET',
      path: 'tcKimlikNoKontrol',
      // Needs no signed-in member. The double negation turns the names into booleans, so the
      // answer is true or false and not a piece of the query.
      handle: ({ query }) =>
        bare(
          !!query['adi'] &&
            !!query['soyadi'] &&
            /^\d{4}-\d{2}-\d{2}$/.test(query['dogumTarihi'] ?? '') &&
            isTcKimlikNo(query['tcKimlikNo'] ?? ''),
        ),
    },
    {
      verb: 'GET',
      path: 'getParameters',
      // Only a seeded member's own token: the external-app entry proves its launch data here.
      member: true,
      handle: ({ query, member }) => {
        // A missing musteriID becomes NaN, which equals no number, so it gets the same 403 as
        // another member's id.
        if (member!.user.musteriID !== Number(query['musteriID']))
          return envelopeError(['Global.YetkinizYok'], 403);
        const own = member!.user.parametreler['DashboardParameters'];
        // The default steps in only for null or undefined; an own record wins even when it is
        // empty. The clone keeps the seed and the shared default apart from the answer.
        return bare(structuredClone(own ?? DEFAULT_DASHBOARD_PARAMETERS));
      },
    },
    {
      verb: 'GET',
      path: 'mobilKullaniciAktifMi',
      member: true,
      handle: ({ query, members, flag }) => {
        const musteriID = Number(query['musteriID']);
        const found = members.find((m) => m.user.musteriID === musteriID);
        const inactive = flag<unknown[]>(INACTIVE_MEMBERS_FLAG, []);
        // An unknown or unreadable id finds no member and gives false; the passive mark is read
        // only after a member was found.
        return bare({ aktifMi: !!found && !found.passive && !inactive.includes(musteriID) });
      },
    },
  ],
});
