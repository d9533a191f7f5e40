// Neighbour help of the stand-in resident server (`bfController`): needs and skills with their
// sign-ups, reservations and comments, kept for the server's life and seeded from
// servers/data/bf.json. Published items wait for review (`shzt` "00") until the stand-in control
// approves them; published pictures go into the store of uploaded pictures.
import { Hono } from 'hono';
import { encodeRecord, loadData, type ResidentEndpoint, type StandInState } from '../core';
import { uploadedPictures } from './account';
import { fenOfText } from '../money';
import { pictureOfDataUrl } from '../uploads';
import { residentStore } from './residents';
import { stamp } from './stamp';

interface Published {
  id: string;
  createuserid: string;
  time: string;
  tplj1: string;
  tplj2: string;
  tplj3: string;
  /** "10" listed, "20" delisted. */
  fbzt: string;
  /** "00" waiting, "10" approved, "20" refused. */
  shzt: string;
}

export interface Need extends Published {
  xqsslx: string;
  xqms: string;
  fudd: string;
  xsfs: string;
  xsdx: string;
  xsnr: string;
}

export interface Skill extends Published {
  jnsslx: string;
  jnmc: string;
  jnms: string;
  /** Fen, a whole number. */
  jnfy: number;
  jnfydj: string;
  bz1: string;
}

export interface SignUp {
  id: string;
  xqid: string;
  bmrid: string;
  /** "00" open, "10" chosen, "20" ended. */
  bmzt: string;
  time: string;
}

export interface Reservation {
  id: string;
  jnid: string;
  yyrid: string;
  /** "00" open, "10" chosen, "20" and "30" ended. */
  yyzt: string;
  time: string;
}

export interface HelpComment {
  id: string;
  /** The need's or skill's id. */
  itemid: string;
  kind: 'need' | 'skill';
  plzid: string;
  plnr: string;
  time: string;
}

export interface HelpStore {
  needs: Need[];
  skills: Skill[];
  signUps: SignUp[];
  reservations: Reservation[];
  comments: HelpComment[];
  nextId: number;
}

/** The neighbour-help store of the server (or test); the later lists of the module read it too. */
export const helpStore = (state: StandInState): HelpStore =>
  state.slot('neighbour-help', () => ({ ...loadData<Omit<HelpStore, 'nextId'>>('bf.json'), nextId: 10001 }));

const newId = (store: HelpStore): string => String(store.nextId++);

const OK = { returnstate: '000' };
const REFUSED = { returnstate: '001' };

/** Who a row shows: avatar, name and real-name state of a resident. */
export function personOf(
  state: StandInState,
  userid: string,
): { yhtx: string; yhmc: string; rzzt: string; yhcysjhm: string } {
  const r = residentStore(state).byUserId(userid);
  return { yhtx: r?.yhtx ?? '', yhmc: r?.yhmc ?? '', rzzt: r?.rzzt ?? '', yhcysjhm: r?.yhcysjhm ?? '' };
}

export function needRecord(state: StandInState, need: Need): Record<string, unknown> {
  const store = helpStore(state);
  const { yhtx, yhmc } = personOf(state, need.createuserid);
  return encodeRecord({
    ...need,
    yhtx,
    yhmc,
    plcount: String(store.comments.filter((c) => c.kind === 'need' && c.itemid === need.id).length),
    bmcount: String(store.signUps.filter((s) => s.xqid === need.id).length),
  });
}

export function skillRecord(state: StandInState, skill: Skill): Record<string, unknown> {
  const { yhtx, yhmc, rzzt } = personOf(state, skill.createuserid);
  return encodeRecord({ ...skill, jnfy: String(skill.jnfy), yhtx, yhmc, rzzt });
}

function commentRecords(state: StandInState, kind: HelpComment['kind'], itemid: string): Record<string, unknown>[] {
  return helpStore(state)
    .comments.filter((c) => c.kind === kind && c.itemid === itemid)
    .map((c) => {
      const { yhtx, yhmc } = personOf(state, c.plzid);
      return encodeRecord({ yhtx, yhmc, plnr: c.plnr, time: c.time });
    });
}

/** Whether others may see and take up an item: approved ("10") and listed ("10"). */
const isOpen = (item: Published): boolean => item.shzt === '10' && item.fbzt === '10';

/**
 * Items by the list fields: an id or owner when given, each state filter when given. A request
 * without an owner (the halls) lists open items only, whatever states it asks for: what waits for
 * review, was refused or was delisted is its owner's alone.
 */
function listed<T extends Published>(items: T[], fields: Record<string, string>): T[] {
  const match = (value: string, wanted: string | undefined) => !wanted || value === wanted;
  return items.filter(
    (item) =>
      match(item.id, fields.id) &&
      (fields.userid ? item.createuserid === fields.userid : isOpen(item)) &&
      match(item.fbzt, fields.fbzt) &&
      match(item.shzt, fields.shzt),
  );
}

/**
 * The pictures of a publish form (`pic1`–`pic3`, each {"picN": data URL}) kept under
 * "upload/bf/"; an empty or unreadable field gives no picture.
 */
function keepPictures(
  state: StandInState,
  id: string,
  form: Record<string, string>,
): Pick<Published, 'tplj1' | 'tplj2' | 'tplj3'> {
  const store = uploadedPictures(state);
  const paths = (['pic1', 'pic2', 'pic3'] as const).map((name) => {
    let bytes: Buffer | null;
    try {
      bytes = pictureOfDataUrl((JSON.parse(form[name] ?? '') as Record<string, unknown>)[name]);
    } catch {
      bytes = null;
    }
    if (!bytes) return '';
    const path = `upload/bf/${id}-${name}.jpg`;
    store.set(path, bytes);
    return path;
  });
  return { tplj1: paths[0], tplj2: paths[1], tplj3: paths[2] };
}

const isResident = (state: StandInState, userid: string | undefined): boolean =>
  !!userid && residentStore(state).byUserId(userid) !== undefined;

/**
 * Whether the resident `userid` may sign up for, reserve or comment on the item: an open one, and
 * not their own (but an owner may comment under it, when `ownerToo`).
 */
function mayTakeUp<T extends Published>(
  state: StandInState,
  item: T | undefined,
  userid: string,
  ownerToo = false,
): item is T {
  return !!item && isOpen(item) && isResident(state, userid) && (ownerToo || item.createuserid !== userid);
}

const bf = (operation: string, handle: ResidentEndpoint['handle']): ResidentEndpoint => ({
  path: `bfController/${operation}`,
  signed: true,
  twoSlashes: true,
  handle,
});

export const bfEndpoints: ResidentEndpoint[] = [
  bf('queryXqList', ({ fields, state }) => ({
    returnstate: '000',
    list: listed(helpStore(state).needs, fields).map((n) => needRecord(state, n)),
  })),
  bf('queryJnList', ({ fields, state }) => ({
    returnstate: '000',
    list: listed(helpStore(state).skills, fields).map((s) => skillRecord(state, s)),
  })),
  // The details show every applicant's row to every viewer: no phone numbers there (the owner's
  // lists carry them).
  bf('xqDetails', ({ fields, state }) => {
    const store = helpStore(state);
    const need = store.needs.find((n) => n.id === fields.id);
    return {
      returnstate: '000',
      list: need ? [needRecord(state, need)] : [],
      bmList: store.signUps
        .filter((s) => s.xqid === fields.id)
        .map((s) => {
          const { yhtx, yhmc } = personOf(state, s.bmrid);
          return encodeRecord({ id: s.id, bmzt: s.bmzt, time: s.time, yhtx, yhmc });
        }),
      plList: commentRecords(state, 'need', fields.id ?? ''),
    };
  }),
  bf('jnDetails', ({ fields, state }) => {
    const store = helpStore(state);
    const skill = store.skills.find((s) => s.id === fields.id);
    return {
      returnstate: '000',
      list: skill ? [skillRecord(state, skill)] : [],
      yyList: store.reservations
        .filter((r) => r.jnid === fields.id)
        .map((r) => {
          const { yhtx, yhmc } = personOf(state, r.yyrid);
          return encodeRecord({ id: r.id, yyzt: r.yyzt, time: r.time, yhtx, yhmc });
        }),
      plList: commentRecords(state, 'skill', fields.id ?? ''),
    };
  }),
  bf('svaeBm', ({ fields, state }) => {
    const store = helpStore(state);
    const need = store.needs.find((n) => n.id === fields.id);
    const bmrid = fields.bmrid ?? '';
    // One sign-up per resident and need, also after it ended.
    if (!mayTakeUp(state, need, bmrid) || store.signUps.some((s) => s.xqid === need.id && s.bmrid === bmrid))
      return REFUSED;
    store.signUps.push({ id: newId(store), xqid: need.id, bmrid, bmzt: '00', time: stamp() });
    return OK;
  }),
  bf('svaeYy', ({ fields, state }) => {
    const store = helpStore(state);
    const skill = store.skills.find((s) => s.id === fields.id);
    const yyrid = fields.yyrid ?? '';
    if (!mayTakeUp(state, skill, yyrid) || store.reservations.some((r) => r.jnid === skill.id && r.yyrid === yyrid))
      return REFUSED;
    // A reservation starts open, whatever the request says; only the owner chooses it.
    store.reservations.push({ id: newId(store), jnid: skill.id, yyrid, yyzt: '00', time: stamp() });
    return OK;
  }),
  bf('svaePl', ({ fields, state }) => comment(state, 'need', fields.xqid, fields.plzid, fields.plnr)),
  bf('svaeJnPl', ({ fields, state }) => comment(state, 'skill', fields.jnid, fields.plzid, fields.plnr)),
  bf('updateBm', ({ fields, state }) => {
    const store = helpStore(state);
    // By id alone from the lists; the detail also names the need.
    const signUp = store.signUps.find(
      (s) => s.id === fields.id && (fields.xqid === undefined || s.xqid === fields.xqid),
    );
    const need = signUp && store.needs.find((n) => n.id === signUp.xqid);
    if (!signUp || !need || !mayChange(signUp.bmzt, fields.bmzt, fields.userid, need.createuserid, signUp.bmrid))
      return REFUSED;
    signUp.bmzt = fields.bmzt!;
    return OK;
  }),
  bf('updateYy', ({ fields, state }) => {
    const store = helpStore(state);
    const reservation = store.reservations.find(
      (r) => r.id === fields.id && (fields.jnid === undefined || r.jnid === fields.jnid),
    );
    const skill = reservation && store.skills.find((s) => s.id === reservation.jnid);
    if (
      !reservation ||
      !skill ||
      !mayChange(reservation.yyzt, fields.yyzt, fields.userid, skill.createuserid, reservation.yyrid)
    )
      return REFUSED;
    reservation.yyzt = fields.yyzt!;
    return OK;
  }),
  bf('updateXq', ({ fields, state }) => publish(helpStore(state).needs, fields)),
  bf('updatejn', ({ fields, state }) => publish(helpStore(state).skills, fields)),
  bf('queryMBmList', ({ fields, state }) => {
    const store = helpStore(state);
    // "1": the sign-ups on the owner's need; else the resident's own sign-ups.
    const owner = fields.bz6 === '1';
    const signUps = store.signUps.filter((s) =>
      owner ? s.xqid === fields.bbmxqid : !!fields.userid && s.bmrid === fields.userid,
    );
    return {
      returnstate: '000',
      list: signUps.map((s) => {
        const need = store.needs.find((n) => n.id === s.xqid);
        const { yhtx, yhmc, yhcysjhm } = personOf(state, owner ? s.bmrid : (need?.createuserid ?? ''));
        return encodeRecord({
          id: s.id,
          bmzt: s.bmzt,
          time: s.time,
          yhtx,
          yhmc,
          yhcysjhm,
          xqms: need?.xqms ?? '',
          xsnr: need?.xsnr ?? '',
        });
      }),
    };
  }),
  bf('queryMyYyList', ({ fields, state }) => {
    const store = helpStore(state);
    // "1": the reservations on the owner's skill; else the resident's own reservations.
    const owner = fields.bz6 === '1';
    const reservations = store.reservations.filter((r) =>
      owner ? r.jnid === fields.jnid : !!fields.userid && r.yyrid === fields.userid,
    );
    return {
      returnstate: '000',
      list: reservations.map((r) => {
        const skill = store.skills.find((s) => s.id === r.jnid);
        const { yhtx, yhmc, yhcysjhm } = personOf(state, owner ? r.yyrid : (skill?.createuserid ?? ''));
        return encodeRecord({
          id: r.id,
          yyzt: r.yyzt,
          time: r.time,
          yhtx,
          yhmc,
          yhcysjhm,
          jnmc: skill?.jnmc ?? '',
          jnms: skill?.jnms ?? '',
          jnfy: skill ? String(skill.jnfy) : '',
          jnfydj: skill?.jnfydj ?? '',
        });
      }),
    };
  }),
  bf('saveuXq', ({ fields, form, state }) => {
    const store = helpStore(state);
    if (!isResident(state, fields.createuserid) || !fields.xqms) return REFUSED;
    const id = newId(store);
    store.needs.push({
      id,
      createuserid: fields.createuserid!,
      xqsslx: fields.xqsslx ?? '',
      xqms: fields.xqms,
      fudd: fields.fudd ?? '',
      xsfs: fields.xsfs ?? '',
      xsdx: fields.xsdx ?? '',
      xsnr: fields.xsnr ?? '',
      time: stamp(),
      ...keepPictures(state, id, form),
      fbzt: '10',
      shzt: '00',
    });
    return OK;
  }),
  bf('saveuJn', ({ fields, form, state }) => {
    const store = helpStore(state);
    const price = fenOfText(fields.jnfy ?? '');
    if (!isResident(state, fields.createuserid) || !fields.jnmc || price === null) return REFUSED;
    const id = newId(store);
    store.skills.push({
      id,
      createuserid: fields.createuserid!,
      jnsslx: fields.jnsslx ?? '',
      jnmc: fields.jnmc,
      jnms: fields.jnms ?? '',
      jnfy: price,
      jnfydj: fields.jnfydj ?? '',
      bz1: fields.bz1 ?? '',
      time: stamp(),
      ...keepPictures(state, id, form),
      fbzt: '10',
      shzt: '00',
    });
    return OK;
  }),
];

/** Ended sign-ups ("20") and reservations ("20", "30"): the owner cannot bring them back. */
const ENDED = ['20', '30'];

/**
 * Who may set a sign-up's or reservation's state: the item's owner chooses ("10") or reopens
 * ("00") one that has not ended; the applicant or reserver cancels ("20").
 */
function mayChange(
  current: string,
  wanted: string | undefined,
  userid: string | undefined,
  owner: string,
  applicant: string,
): boolean {
  if (!userid) return false;
  if (wanted === '10' || wanted === '00') return userid === owner && !ENDED.includes(current);
  return wanted === '20' && userid === applicant;
}

/** Lists ("10") or delists ("20") the owner's need or skill. */
function publish(items: Published[], fields: Record<string, string>): unknown {
  const item = items.find((i) => i.id === fields.id);
  if (!item || !fields.userid || item.createuserid !== fields.userid || !['10', '20'].includes(fields.fbzt ?? ''))
    return REFUSED;
  item.fbzt = fields.fbzt!;
  return OK;
}

function comment(
  state: StandInState,
  kind: HelpComment['kind'],
  itemid: string | undefined,
  plzid: string | undefined,
  plnr: string | undefined,
): unknown {
  const store = helpStore(state);
  const items: Published[] = kind === 'need' ? store.needs : store.skills;
  // The owner may answer under their own item.
  if (
    !mayTakeUp(
      state,
      items.find((i) => i.id === itemid),
      plzid ?? '',
      true,
    )
  )
    return REFUSED;
  store.comments.push({ id: newId(store), itemid: itemid!, kind, plzid: plzid!, plnr: plnr ?? '', time: stamp() });
  return OK;
}

/** Approves waiting needs or skills: the one named, or all that wait. Returns the ids approved. */
export function approveHelp(state: StandInState, kind: 'need' | 'skill', id?: string): string[] {
  const store = helpStore(state);
  const items: Published[] = kind === 'need' ? store.needs : store.skills;
  const approved = items.filter((i) => i.shzt === '00' && (id === undefined || i.id === id));
  for (const item of approved) item.shzt = '10';
  return approved.map((i) => i.id);
}

/**
 * The review of published needs and skills (developer's panel, journeys): POST {kind, id?}.
 * Answers the ids approved, none when nothing waits.
 */
export function helpReview(state: StandInState): Hono {
  const app = new Hono();
  app.post('/stand-in/bf/approve', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { kind?: unknown; id?: unknown };
    if (body.kind !== 'need' && body.kind !== 'skill') return c.json({ error: 'kind is "need" or "skill"' }, 400);
    if (body.id !== undefined && typeof body.id !== 'string') return c.json({ error: 'id is a text' }, 400);
    return c.json({ approved: approveHelp(state, body.kind, body.id) });
  });
  return app;
}
