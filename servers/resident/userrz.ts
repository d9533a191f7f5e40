// Real-name and owner-vote authentication: the state query, the two filings (by user id from the
// resident pages, by mobile number from the sub-app's wizard) and the stand-in review that passes
// or rejects what was filed.
import { Hono } from 'hono';
import { encodeRecord, loadData, type ResidentEndpoint, type StandInState } from '../core';
import { residentStore } from './residents';

/** What the server holds of a resident's real-name and owner-vote authentication. */
export interface RzRecord {
  rzzt: string | null;
  bz3: string | null;
  yhzsmc: string;
  yhsfzhm: string;
  jtzz: string;
  bz1: string;
  bz2: string;
  bz4: string;
  bz5: string;
}

/** Authentication data by user id, for the life of the server (the authentication pages add to it). */
export const rzRecords = (state: StandInState): Map<string, RzRecord> =>
  state.slot('userRz', () => new Map(Object.entries(loadData<Record<string, RzRecord>>('rz.json'))));

/** The photos filed with real-name requests, by user id (kept for the review, never answered). */
export const rzPhotos = (state: StandInState): Map<string, string> => state.slot('userRzPhotos', () => new Map());

const OWNER_FIELDS = ['jtzz', 'bz1', 'bz2', 'bz4', 'bz5'] as const;

const ACCEPTED = { returnstate: '000', returncontent: '提交成功' };
const refused = (returncontent: string) => ({ returnstate: '002', returncontent });

/** The photo of a `pic` field ({"pic": data URL or ""}); null when the field is not that shape. */
function photoOf(pic: string | undefined): string | null {
  if (pic === undefined) return '';
  try {
    const parsed: unknown = JSON.parse(pic);
    const photo = (parsed as { pic?: unknown } | null)?.pic;
    return typeof photo === 'string' ? photo : null;
  } catch {
    return null;
  }
}

interface Filing {
  realName: boolean;
  owner: boolean;
  fields: Record<string, string>;
  photo: string;
}

/** Files a request into the user's record: real-name "100", owner-vote "1", with the entered fields. */
function file(state: StandInState, userid: string, filing: Filing): void {
  const records = rzRecords(state);
  // A state not filed yet is empty (none).
  const record: RzRecord = records.get(userid) ?? {
    rzzt: '',
    bz3: '',
    yhzsmc: '',
    yhsfzhm: '',
    jtzz: '',
    bz1: '',
    bz2: '',
    bz4: '',
    bz5: '',
  };
  const { fields } = filing;
  if (fields.yhsfzhm) record.yhsfzhm = fields.yhsfzhm;
  if (filing.realName) {
    record.rzzt = '100';
    record.yhzsmc = fields.yhzsmc ?? '';
    rzPhotos(state).set(userid, filing.photo);
  }
  if (filing.owner) {
    record.bz3 = '1';
    for (const key of OWNER_FIELDS) record[key] = fields[key] ?? '';
  }
  records.set(userid, record);
}

/**
 * Passes or rejects what waits for review in a user's record: a real-name "100" becomes "101" or
 * "102", an owner-vote "1" becomes "2" or "3". Answers the record, or null when nothing waits.
 */
export function reviewRz(state: StandInState, userid: string, pass: boolean): RzRecord | null {
  const record = rzRecords(state).get(userid);
  if (!record || (record.rzzt !== '100' && record.bz3 !== '1')) return null;
  if (record.rzzt === '100') record.rzzt = pass ? '101' : '102';
  if (record.bz3 === '1') record.bz3 = pass ? '2' : '3';
  return { ...record };
}

export const userRzEndpoints: ResidentEndpoint[] = [
  {
    // "[]" when nothing is held for the user; otherwise the one record, values encoded, nulls kept.
    path: 'userRzController/checkRz',
    signed: true,
    handle: ({ fields, state }) => {
      const record = rzRecords(state).get(fields.id ?? '');
      return record ? encodeRecord({ ...record }) : '[]';
    },
  },
  {
    // The resident pages: `rzzt` 100 files real-name, 310 owner-vote, for the user `id`.
    path: 'userRzController/doAuth',
    signed: true,
    handle: ({ fields, form, state }) => {
      const photo = photoOf(form.pic);
      if (!fields.id) return refused('缺少用户');
      if (photo === null) return refused('图片格式错误');
      if (fields.rzzt === '100') file(state, fields.id, { realName: true, owner: false, fields, photo });
      else if (fields.rzzt === '310') file(state, fields.id, { realName: false, owner: true, fields, photo });
      else return refused('认证类型错误');
      return ACCEPTED;
    },
  },
  {
    // The sub-app's wizard names the resident by mobile number only. `rzzt` 100 files real-name,
    // and owner-vote too when the owner fields come with it; 310 files owner-vote alone.
    path: 'userRzController/doAuthRz',
    signed: true,
    handle: ({ fields, form, state }) => {
      const resident = fields.sjh ? residentStore(state).byMobile(fields.sjh) : undefined;
      if (!resident) return refused('用户不存在');
      const photo = photoOf(form.pic);
      if (photo === null) return refused('图片格式错误');
      const withOwner = OWNER_FIELDS.some((key) => key in fields);
      if (fields.rzzt === '100') file(state, resident.userid, { realName: true, owner: withOwner, fields, photo });
      else if (fields.rzzt === '310') file(state, resident.userid, { realName: false, owner: true, fields, photo });
      else return refused('认证类型错误');
      return ACCEPTED;
    },
  },
];

/**
 * The stand-in review for the developer's panel and journeys: POST /stand-in/rz with JSON
 * {userid, pass}. Answers the reviewed record, or `{"reviewed": false}` when nothing of that user
 * waits for review (an ordinary answer: the panel asks before anything may have been filed).
 */
export function rzReview(state: StandInState): Hono {
  const app = new Hono();
  app.post('/stand-in/rz', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { userid?: unknown; pass?: unknown };
    if (typeof body.userid !== 'string' || typeof body.pass !== 'boolean')
      return c.json({ error: 'userid and pass are needed' }, 400);
    const record = reviewRz(state, body.userid, body.pass);
    return c.json(record ?? { reviewed: false });
  });
  return app;
}
