// Prize draws of the stand-in resident server (`cjController`): the draws with their participants
// (one join each), the users' prizes and the winners. Draw and validity times of the sample are
// set relative to the moment the server's state is made.
import { encodeRecord, loadData, type ResidentEndpoint, type StandInState, ownEntry } from '../core';

type Row = Record<string, string>;
interface Sample {
  draws: (Row & { inDays: number })[];
  joined: [userid: string, drawId: string][];
  prizes: Record<string, (Row & { inDays: number })[]>;
  winners: Record<string, Row[]>;
}

interface Draw extends Row {
  kjsj: string;
}

interface CjBook {
  draws: Draw[];
  /** "userid draw-id" of every join. */
  joined: Set<string>;
  prizes: Record<string, Row[]>;
  winners: Record<string, Row[]>;
}

const DAY = 86_400_000;
const two = (n: number) => String(n).padStart(2, '0');
const dayText = (ms: number): string => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
};

export function cjBook(state: StandInState, now = Date.now()): CjBook {
  return state.slot<CjBook>('cj', () => {
    const sample = loadData<Sample>('draws.json');
    const at = (inDays: number) => Math.round(now + inDays * DAY);
    const prizes: Record<string, Row[]> = {};
    for (const [userid, rows] of Object.entries(sample.prizes))
      prizes[userid] = rows.map(({ inDays, ...row }) => ({
        ...row,
        yxsj: String(at(inDays)),
        yxsjTime: dayText(at(inDays)),
      }));
    return {
      draws: sample.draws.map(({ inDays, ...row }) => ({ ...row, kjsj: String(at(inDays)) })),
      joined: new Set(sample.joined.map(([u, d]) => `${u} ${d}`)),
      prizes,
      winners: sample.winners,
    };
  });
}

/** A draw as the asking user sees it: `userid` only when that user has joined it. */
function asked(book: CjBook, draw: Draw, userid: string): Row {
  const row: Row = { ...draw };
  if (userid !== '' && book.joined.has(`${userid} ${draw.id}`)) row.userid = userid;
  return row;
}

export const cjEndpoints: ResidentEndpoint[] = [
  {
    // Every draw, or the one named by `id` (a draw, or one of the asking user's prizes).
    path: 'cjController/getList',
    signed: true,
    handle: ({ fields, state }) => {
      const book = cjBook(state);
      const userid = fields.userid ?? '';
      let list: Row[] = book.draws.map((d) => asked(book, d, userid));
      if (fields.id !== undefined) {
        // A prize of the user carries its code and redemption notes over its draw's fields.
        const prize = ownEntry(book.prizes, userid)?.find((p) => p.id === fields.id);
        const draw = list.find((d) => d.id === fields.id);
        list = prize ? [{ ...draw, ...prize }] : draw ? [draw] : [];
      }
      return { returnstate: '000', list: list.map((r) => encodeRecord(r)) };
    },
  },
  {
    path: 'cjController/svaeCjRy',
    signed: true,
    handle: ({ fields, state }) => {
      const book = cjBook(state);
      const draw = book.draws.find((d) => d.id === fields.cjhdid);
      const key = `${fields.userid ?? ''} ${fields.cjhdid ?? ''}`;
      if (!fields.userid || !draw || book.joined.has(key) || Number(draw.kjsj) <= Date.now())
        return { returnstate: '001', returncontent: '参加失败' };
      book.joined.add(key);
      draw.num = String(Number(draw.num) + 1);
      return { returnstate: '000' };
    },
  },
  {
    path: 'cjController/getMyList',
    signed: true,
    handle: ({ fields, state }) => {
      const rows = ownEntry(cjBook(state).prizes, fields.userid ?? '') ?? [];
      return { returnstate: '000', list: rows.map((r) => encodeRecord({ ...r })) };
    },
  },
  {
    path: 'cjController/getZjList',
    signed: true,
    handle: ({ fields, state }) => {
      const book = cjBook(state);
      const draw = book.draws.find((d) => d.id === fields.id);
      const rows = draw ? (ownEntry(book.winners, draw.id) ?? []) : [];
      return {
        returnstate: '000',
        list: rows.map((r) => encodeRecord({ ...r, fltgf: draw!.fltgf, hdmc: draw!.hdmc })),
      };
    },
  },
];
