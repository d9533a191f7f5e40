// Garbage sorting of the stand-in resident server (`rubclean`): households with their own login,
// drops announced by households (two a day) and confirmed by their estate's administrator, the
// points shop and its exchanges.
import { encodeRecord, loadData, type ResidentEndpoint, type StandInState } from '../core';
import { stamp } from './stamp';

interface Household {
  /**
   * Serves as both the login name and the key of a household; its first two digits name the
   * estate, "01" for "010101".
   */
  location: string;
  /** SAMPLE DATA: demo passwords of the stand-in. */
  password: string;
  username: string;
  community: string;
  phone: string;
  /**
   * The points as decimal text, which has to become a number before anything is added to it.
   */
  score: string;
  /** The login's `loginstate`: "21" household, "22" and "23" administrators. */
  role: string;
}

interface Drop {
  location: string;
  /** "yyyy-MM-dd HH:mm:ss", server time. */
  time: string;
  /**
   * False from `putrub` until `changeRubstate` confirms the drop; points are credited only at that
   * moment.
   */
  confirmed: boolean;
}

interface Exchange {
  user_location: string;
  goodname: string;
  time: string;
}

interface RubData {
  households: Household[];
  goods: Record<string, string>[];
}

/**
 * The loaded households and goods together with what changes while the server runs. Endpoints
 * change these arrays in place, so every call has to work on the same book.
 */
interface RubBook extends RubData {
  drops: Drop[];
  exchanges: Exchange[];
}

/** Points a confirmed drop earns. */
export const DROP_POINTS = 2;
const DROPS_A_DAY = 2;

/**
 * Cuts the date off a time: "2024-05-03 08:00:00" gives "2024-05-03".
 */
const day = (time: string): string => time.slice(0, 10);

/** SAMPLE DATA: the first household dropped on some earlier days of this month. */
function sampleDrops(now: Date): Drop[] {
  const drops: Drop[] = [];
  // Stops before today, so on the first of a month there are no sample drops and today's allowance
  // is untouched.
  for (let d = 1; d < now.getDate(); d++) {
    // Day 1 gets one drop, day 2 two and day 3 none, then the pattern repeats; the remainder stays
    // within the two drops a day. The hours come out as 8 and 18.
    const count = d % 3;
    for (let k = 0; k < count; k++)
      drops.push({
        location: '010101',
        time: stamp(new Date(now.getFullYear(), now.getMonth(), d, 8 + k * 10)),
        confirmed: true,
      });
  }
  return drops;
}

/**
 * `now` matters only when the book is first built, as it dates the samples; later calls get the
 * book already in the slot.
 */
export function rubBook(state: StandInState, now = new Date()): RubBook {
  return state.slot<RubBook>('rubclean', () => {
    const data = loadData<RubData>('rubclean.json');
    return {
      households: data.households,
      goods: data.goods,
      drops: sampleDrops(now),
      exchanges: [{ user_location: '020305', goodname: '环保购物袋', time: stamp(new Date(now.getTime() - 3600_000)) }],
    };
  });
}

const householdOf = (state: StandInState, location: string | undefined): Household | undefined =>
  rubBook(state).households.find((h) => h.location === location);

const dropsOn = (book: RubBook, location: string, date: string): Drop[] =>
  book.drops.filter((d) => d.location === location && day(d.time) === date);

export const rubcleanEndpoints: ResidentEndpoint[] = [
  {
    // "[]" when no number is given; loginstate "0" unknown number, "1" wrong password.
    path: 'rubclean/logintoindex',
    signed: true,
    handle: ({ fields, state }) => {
      if (!fields.location) return '[]';
      const household = householdOf(state, fields.location);
      if (!household) return { loginstate: '0' };
      // The empty password is tested first because a household from `addUser` stores ''; comparing
      // alone would let a login with an empty password in.
      if (household.password === '' || household.password !== fields.password) return { loginstate: '1' };
      return { loginstate: household.role, location: household.location };
    },
  },
  {
    path: 'rubclean/rubUserData',
    signed: true,
    handle: ({ fields, state }) => {
      const household = householdOf(state, fields.location);
      if (!household) return '';
      const book = rubBook(state);
      // Keeps the hyphen after the month, "2024-05-", so the prefix matches the times of this
      // month alone.
      const month = stamp().slice(0, 8);
      const mine = book.drops.filter((d) => d.location === household.location && d.time.startsWith(month));
      // Counts every drop by day, confirmed or not, whereas `monthScore` takes the confirmed ones:
      // three drops with two confirmed count as 3 but score "4".
      const counts = new Map<string, number>();
      for (const d of mine) counts.set(day(d.time), (counts.get(day(d.time)) ?? 0) + 1);
      return {
        monthScore: String(mine.filter((d) => d.confirmed).length * DROP_POINTS),
        tovirubuser: { username: encodeURIComponent(household.username), score: household.score },
        rubmonthlist: [...counts].map(([date, count]) => encodeRecord({ date, count })),
      };
    },
  },
  {
    path: 'rubclean/putrub',
    signed: true,
    handle: ({ fields, state }) => {
      const household = householdOf(state, fields.location);
      if (!household || household.role !== '21') return { put_state: '0' };
      const book = rubBook(state);
      // One time serves both the daily limit and the new drop, so midnight cannot fall between the
      // two.
      const now = stamp();
      // Unconfirmed drops count as well, so a third drop on the same day is refused even while the
      // first two wait.
      if (dropsOn(book, household.location, day(now)).length >= DROPS_A_DAY) return { put_state: '0' };
      book.drops.push({ location: household.location, time: now, confirmed: false });
      return { put_state: '1' };
    },
  },
  {
    path: 'rubclean/rubshop',
    signed: true,
    handle: ({ fields, state }) => {
      // An unknown household still sees the goods, with a score of "0".
      const household = householdOf(state, fields.user_location);
      return { list: rubBook(state).goods.map((g) => encodeRecord({ ...g })), score: household?.score ?? '0' };
    },
  },
  {
    // The drops awaiting confirmation in the administrator's estate (first two digits).
    path: 'rubclean/selectRubmsg',
    signed: true,
    handle: ({ fields, state }) => {
      const admin = householdOf(state, fields.location);
      if (!admin || admin.role === '21') return { returnstate: '001', list: [] };
      const estate = admin.location.slice(0, 2);
      const list = rubBook(state)
        .drops.filter((d) => !d.confirmed && d.location.startsWith(estate))
        .map((d) => ({ user_location: d.location, time: d.time }));
      return { returnstate: '000', list };
    },
  },
  {
    path: 'rubclean/changeRubstate',
    signed: true,
    handle: ({ fields, state }) => {
      // Drops carry no id, so place and time together identify one. Of two drops sharing both, the
      // first still unconfirmed is taken.
      const drop = rubBook(state).drops.find(
        (d) => !d.confirmed && d.location === fields.location && d.time === fields.time,
      );
      const household = householdOf(state, fields.location);
      // Both lookups must succeed before either record changes, so a refusal leaves no confirmed
      // drop without its points.
      if (!drop || !household) return { changestate: '0' };
      drop.confirmed = true;
      // Added as numbers: "8" becomes "10", where joining the texts would give "82".
      household.score = String(Number(household.score) + DROP_POINTS);
      return { changestate: '1' };
    },
  },
  {
    path: 'rubclean/exchangesure',
    signed: true,
    handle: ({ state }) => ({ returnstate: '000', list: rubBook(state).exchanges.map((e) => ({ ...e })) }),
  },
  {
    path: 'rubclean/exchangeoper',
    signed: true,
    handle: ({ fields, state }) => {
      const book = rubBook(state);
      const at = book.exchanges.findIndex(
        (e) => e.user_location === fields.user_location && e.goodname === fields.goodname && e.time === fields.time,
      );
      if (at < 0) return { returnstate: '0' };
      // Removes the exchange for good, so repeating the same request answers "0" unless an
      // identical one remains.
      book.exchanges.splice(at, 1);
      return { returnstate: '1' };
    },
  },
  {
    // A household added here has no password yet, so it cannot log in until one is set.
    path: 'rubclean/addUser',
    signed: true,
    handle: ({ fields, state }) => {
      const { location = '', username = '', community = '', phone = '' } = fields;
      // Refusing a number already in use keeps `householdOf` unambiguous, since it returns the
      // first match.
      if (!/^[0-9]+$/.test(location) || username === '' || householdOf(state, location)) return { returnstate: '0' };
      rubBook(state).households.push({ location, password: '', username, community, phone, score: '0', role: '21' });
      return { returnstate: '1' };
    },
  },
];
