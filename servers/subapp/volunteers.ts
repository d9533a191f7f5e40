// Volunteers at the stand-in community server: one store of activities, volunteers, their
// applications and groups, kept in the server's state so that a sign-up shows in the next state
// reply. Activity descriptions are sent as Base64 of GBK HTML with addresses relative to the
// server's origin; head pictures lie under the server's upload folder.
import { randomUUID } from 'node:crypto';
import { Hono } from 'hono';
import { loadData, type StandInState, ownEntry } from '../core';
import { storedFileResponse, type StoredPicture } from '../uploads';
import {
  headPictureOf,
  NOT_A_PICTURE,
  pageOf,
  refused,
  uriDecoded,
  type CommonReply,
  type SubAppHandler,
  type SubAppRequest,
} from './common';
import { gbkBase64 } from './gbk';
import { subAppUserByMobile } from './resident-login';
import { isMobileNumber, isResidentIdNumber } from '../fields';

export type Row = Record<string, string>;

export interface Application {
  VolunteerGuid: string;
  ActivityGuid: string;
  /** "1" under review, "2" joined, any other value not applied. */
  SQSTATUS: string;
}

export interface GroupSample {
  ROWGUID: string;
  SQCode: string;
  GROUPNAME: string;
  OPERATEDATE: string;
  REGISTERTYPE: string;
  REGISTERID: string;
  FKSHZZNAME: string;
  /** Members gained this month, and the month, for the stars. */
  CCount: string;
  month: string;
  /** Volunteer ids of the members. */
  members: string[];
}

export interface VolunteerStore {
  activities: Row[];
  /** `ROWGUID` is the volunteer id, `LoginId` the resident's mobile number, `AUDITTAG` the audit code. */
  volunteers: Row[];
  applications: Application[];
  groups: GroupSample[];
  /** Per community code: the month's star volunteers and star groups. */
  stars: Record<string, { volunteers: { rowguid: string; month: string }[]; groups: string[] }>;
  /** How an accepted application answers: with the new id ("id", the default) or the bare literal true. */
  applicationReply?: 'id' | 'true';
  /** Head pictures uploaded with a save, by volunteer id. */
  heads?: Map<string, StoredPicture>;
  /**
   * By activity id: the volunteers who joined it and have no application in the store (the
   * sample's count beyond the sample's joined applications). Made when the store is loaded.
   */
  joinedOutside?: Map<string, number>;
}

const placesOf = (activity: Row): number => Number.parseInt(activity.ACTIVITYPERSONNUM ?? '', 10) || 0;
const applicationsIn = (store: VolunteerStore, activity: Row, status: string): number =>
  store.applications.filter((a) => a.ActivityGuid === activity.ROWGUID && a.SQSTATUS === status).length;

/** The places an activity's volunteers have taken: those who joined ("2"), counted anew at each change. */
export function takenPlaces(store: VolunteerStore, activity: Row): number {
  return (store.joinedOutside?.get(activity.ROWGUID) ?? 0) + applicationsIn(store, activity, '2');
}

function loadVolunteers(): VolunteerStore {
  const store = loadData<VolunteerStore>('subapp-volunteers.json');
  // The sample names its joined count (or, without it, the places left); those who joined beyond
  // the sample's applications are counted apart, so that approvals and withdrawals move the count.
  const shown = (a: Row) =>
    'TOTALNUM' in a ? Number(a.TOTALNUM || 0) : 'NUM' in a ? placesOf(a) - Number(a.NUM || 0) : 0;
  store.joinedOutside = new Map(
    store.activities.map((a) => [a.ROWGUID, Math.max(0, shown(a) - applicationsIn(store, a, '2'))]),
  );
  return store;
}

export const volunteersOf = (state: StandInState): VolunteerStore =>
  state.slot<VolunteerStore>('subapp-volunteers', loadVolunteers);

/** An activity with its counts as they stand: `TOTALNUM` the places taken, `NUM` those left (where it has them). */
function counted(store: VolunteerStore, activity: Row): Row {
  const taken = takenPlaces(store, activity);
  const row = { ...activity };
  if ('TOTALNUM' in row) row.TOTALNUM = String(taken);
  if ('NUM' in row) row.NUM = String(Math.max(0, placesOf(activity) - taken));
  return row;
}

const ok = (Data: unknown[], extra: Partial<CommonReply> = {}): CommonReply => ({
  State: '1',
  Data,
  Msg: '',
  ...extra,
});
const has = (text: string, word: string) => word === '' || text.includes(word);
const LIST_FIELDS = ['ROWGUID', 'ACTIVITYNAME', 'ACTIVITYDATE', 'ACTIVITYPERSONNUM', 'TOTALNUM', 'NUM', 'ISBMORJS'];

/** An activity as the lists show it: only the fields it has (a missing count stays missing). */
function listRow(activity: Row): Row {
  const row: Row = {};
  for (const name of LIST_FIELDS) if (name in activity) row[name] = activity[name];
  return row;
}

const volunteerOf = (store: VolunteerStore, id: string | undefined) => store.volunteers.find((v) => v.ROWGUID === id);

/** Fields: SQCode, ActivityName (URI-encoded), currPage, pageSize. */
export const VolunteerHDSGList: SubAppHandler = ({ form, state }) => {
  const store = volunteersOf(state);
  const word = uriDecoded(form.ActivityName).trim();
  const rows = store.activities.filter((a) => a.SQCode === (form.SQCode ?? '') && has(a.ACTIVITYNAME, word));
  const reply = pageOf(rows, form.currPage, form.pageSize);
  reply.Data = (reply.Data as Row[]).map((a) => listRow(counted(store, a)));
  return reply;
};

/** Fields: VolunteerGuid, SearchName (URI-encoded), currPage, pageSize: the activities applied for. */
export const VolunteerHDList: SubAppHandler = ({ form, state }) => {
  const store = volunteersOf(state);
  const word = uriDecoded(form.SearchName).trim();
  const ids = store.applications
    .filter((a) => a.VolunteerGuid === form.VolunteerGuid && (a.SQSTATUS === '1' || a.SQSTATUS === '2'))
    .map((a) => a.ActivityGuid);
  const rows = store.activities.filter((a) => ids.includes(a.ROWGUID) && has(a.ACTIVITYNAME, word));
  const reply = pageOf(rows, form.currPage, form.pageSize);
  reply.Data = (reply.Data as Row[]).map((a) => listRow(counted(store, a)));
  return reply;
};

/** Fields: RowGuid. The description goes as Base64 of GBK. */
export const VolunteerHDDetail: SubAppHandler = ({ form, state }) => {
  const store = volunteersOf(state);
  const activity = store.activities.find((a) => a.ROWGUID === form.RowGuid);
  if (!activity) return refused('没有找到该活动');
  const { SQCode: _code, ...record } = counted(store, activity);
  return ok([{ ...record, INTRO: record.INTRO ? gbkBase64(record.INTRO) : '' }]);
};

/** Fields: VolunteerGuid, ActivityGuid: the volunteer's application for it and audit state. */
export const VolunteerActivityState: SubAppHandler = ({ form, state }) => {
  const store = volunteersOf(state);
  const volunteer = volunteerOf(store, form.VolunteerGuid);
  if (!volunteer) return refused('志愿者不存在');
  const application = store.applications.find(
    (a) => a.VolunteerGuid === volunteer.ROWGUID && a.ActivityGuid === form.ActivityGuid,
  );
  return ok([{ SQSTATUS: application?.SQSTATUS ?? '', AUDITTAG: volunteer.AUDITTAG }]);
};

/**
 * Fields: VolunteerGuid, ActivityGuid. An approved volunteer applies for an open activity with a
 * place left, counting the sign-ups under review against the places as those who joined.
 */
export const VolunteerSHHD: SubAppHandler = ({ form, state }) => {
  const store = volunteersOf(state);
  const volunteer = volunteerOf(store, form.VolunteerGuid);
  const activity = store.activities.find((a) => a.ROWGUID === form.ActivityGuid);
  if (!volunteer || volunteer.AUDITTAG !== '1') return refused('志愿者不可报名');
  if (!activity || activity.ISBMORJS !== '1') return refused('活动不可报名');
  if (takenPlaces(store, activity) + applicationsIn(store, activity, '1') >= placesOf(activity))
    return refused('名额已满');
  const existing = store.applications.find(
    (a) => a.VolunteerGuid === volunteer.ROWGUID && a.ActivityGuid === activity.ROWGUID,
  );
  if (existing?.SQSTATUS === '1' || existing?.SQSTATUS === '2') return refused('已经报名');
  if (existing) existing.SQSTATUS = '1';
  else store.applications.push({ VolunteerGuid: volunteer.ROWGUID, ActivityGuid: activity.ROWGUID, SQSTATUS: '1' });
  return { State: '1', Msg: '报名成功' };
};

const groupRow = ({ members: _members, CCount: _count, month: _month, SQCode: _code, ...group }: GroupSample): Row =>
  group;

/** Fields: SearchName (URI-encoded), currPage, pageSize, ApplyGuid: the volunteer's groups. */
export const ZYZCYGDFZ: SubAppHandler = ({ form, state }) => {
  const word = uriDecoded(form.SearchName).trim();
  const rows = volunteersOf(state)
    .groups.filter((g) => g.members.includes(form.ApplyGuid ?? '') && has(g.GROUPNAME, word))
    .map(({ ROWGUID, GROUPNAME, OPERATEDATE }) => ({ ROWGUID, GROUPNAME, OPERATEDATE }));
  return pageOf(rows, form.currPage, form.pageSize);
};

/** Fields: SearchName (URI-encoded), currPage, pageSize, GroupGuid: the group's members. */
export const FZXMZYZ: SubAppHandler = ({ form, state }) => {
  const store = volunteersOf(state);
  const word = uriDecoded(form.SearchName).trim();
  const group = store.groups.find((g) => g.ROWGUID === form.GroupGuid);
  const rows = (group?.members ?? [])
    .map((id) => volunteerOf(store, id))
    .filter((v): v is Row => !!v && has(v.FULLNAME, word))
    .map((v) => ({ VOLUNTERGUID: v.ROWGUID, FULLNAME: v.FULLNAME, IDNUMBER: v.IDNUMBER }));
  return pageOf(rows, form.currPage, form.pageSize);
};

// ---- the resident's own volunteer record: status, application, edit, withdrawal ----------------

export const AUDIT_TEXTS: Record<string, string> = { '0': '待审核', '1': '审核通过', '2': '审核未通过' };

/** Field: LoginId (the resident's mobile). The volunteer's id and audit state; refused for none. */
export const VolunteerOrNo: SubAppHandler = ({ form, state }) => {
  const login = form.LoginId ?? '';
  const rows = login === '' ? [] : volunteersOf(state).volunteers.filter((v) => v.LoginId === login);
  if (rows.length === 0) return refused('不是志愿者');
  return ok(rows.map((v) => ({ VOLUNTEERGUID: v.ROWGUID, AUDITTAGText: v.AUDITTAGText, AUDITTAGValue: v.AUDITTAG })));
};

/** Field: SQCode. The community's groups as {GROUPGUID, GROUPNAME}; an empty list for a community without. */
export const getSQGroupList: SubAppHandler = ({ form, state }) =>
  ok(
    volunteersOf(state)
      .groups.filter((g) => g.SQCode === (form.SQCode ?? ''))
      .map((g) => ({ GROUPGUID: g.ROWGUID, GROUPNAME: g.GROUPNAME })),
  );

/** The form's text fields as the record keeps them (the client URI-encodes each). */
const SAVED: [field: string, column: string][] = [
  ['FullName', 'FULLNAME'],
  ['SexLabel', 'SEXText'],
  ['Sex', 'SEXValue'],
  ['Mobile', 'MOBILE'],
  ['CommunityName', 'BELONGCOMMUNITY'],
  ['CommunityCode', 'BELONGXIAQUCODE'],
  ['communityguid', 'communityguid'],
  ['ApplyLoginID', 'APPLYLOGINID'],
  ['IDType', 'IDTYPEValue'],
  ['IDTypeLabel', 'IDTYPEText'],
  ['IDNumber', 'IDNUMBER'],
  ['Email', 'EMAIL'],
  ['Educational', 'EDUCATIONALValue'],
  ['EducationalLabel', 'EDUCATIONALText'],
  ['MaritalStatus', 'MARITALSTATUSValue'],
  ['MaritalStatusLabel', 'MARITALSTATUSText'],
  // The record keeps the job as its text (the card shows it; the form sends it back as both).
  ['JobLabel', 'JOB'],
  ['Company', 'COMPANY'],
  ['Address', 'ADDRESS'],
  ['VolunteerServerTime', 'timelength'],
  ['VolunteerServerDay', 'week'],
  ['ZhuangChang', 'ZHUANGCHANG'],
  ['GroupGuid', 'GROUPNAMELISTGUID'],
  ['GroupName', 'GROUPNAMELISTNAME'],
];

const headsOf = (store: VolunteerStore) => (store.heads ??= new Map());

/**
 * Keeps the head picture sent as "uploadkey0_<file name>": its address (the same for every
 * upload), "" when none came, null when it is no picture (nothing kept).
 */
async function keepHead(request: SubAppRequest, store: VolunteerStore, id: string): Promise<string | null> {
  const picture = await headPictureOf(request);
  if (!picture) return picture === null ? null : '';
  headsOf(store).set(id, picture);
  return `/MorvexMobileJK/Pic/VolunteerPic.ashx?RowGuid=${encodeURIComponent(id)}`;
}

/** The chosen groups' member lists follow the record's group ids. */
function joinGroups(store: VolunteerStore, id: string, ids: string): void {
  const chosen = ids.split(';').filter((g) => g !== '');
  for (const group of store.groups) {
    group.members = group.members.filter((m) => m !== id);
    if (chosen.includes(group.ROWGUID)) group.members.push(id);
  }
}

const hasFile = (request: SubAppRequest) => Object.keys(request.files ?? {}).some((n) => n.startsWith('uploadkey0_'));

const NAME_LIMIT = 50;

/**
 * Why an application cannot be kept, or undefined: it comes from a resident the server has (by
 * the login mobile `ApplyLoginID`) and carries what the form requires, checked as the form checks
 * it (with the form's own texts).
 */
function applicationRefusal(form: Record<string, string>, state: StandInState): string | undefined {
  const text = (name: string) => uriDecoded(form[name]);
  if (!subAppUserByMobile(state, text('ApplyLoginID'))) return '用户不存在';
  if (text('FullName').trim() === '') return '姓名不能为空';
  if (text('IDNumber') === '' || text('IDType') === '') return '证件号格式不对';
  if (!isMobileNumber(text('Mobile'))) return '联系电话格式不对';
  if (Array.from(text('FullName')).length > NAME_LIMIT) return '姓名不能太长,不能超过50个字符';
  if (text('IDType') === '1' && !isResidentIdNumber(text('IDNumber'))) return '身份证号码不合法';
  return undefined;
}

/**
 * Handler VolunteerA (plain or multipart): an application under review; refused for a resident
 * the server does not have, a form its page would not send, or a mobile already registered.
 */
export async function VolunteerA(request: SubAppRequest): Promise<unknown> {
  const { form, state } = request;
  const store = volunteersOf(state);
  const refusal = applicationRefusal(form, state);
  if (refusal) return refused(refusal);
  const login = uriDecoded(form.ApplyLoginID);
  const mobile = uriDecoded(form.Mobile);
  if (store.volunteers.some((v) => v.LoginId === login || v.MOBILE === mobile))
    return refused('该手机号已经注册为志愿者');
  if (form.IsHasAttach === '1' && !hasFile(request)) return refused('没有上传头像');
  const id = `zyz-${randomUUID().slice(0, 8)}`;
  const volunteer: Row = { ROWGUID: id, LoginId: login, AUDITTAG: '0', AUDITTAGText: AUDIT_TEXTS['0'], FUJIAN: '' };
  for (const [field, column] of SAVED) volunteer[column] = uriDecoded(form[field]);
  if (form.IsHasAttach === '1') {
    const head = await keepHead(request, store, id);
    if (head === null) return NOT_A_PICTURE;
    volunteer.FUJIAN = head;
  }
  store.volunteers.push(volunteer);
  joinGroups(store, id, volunteer.GROUPNAMELISTGUID);
  return store.applicationReply === 'true' ? true : { State: '1', Msg: '', volunteerGuid: id };
}

/** Handler VolunteerUpdate (plain or multipart), `userguid` the volunteer: the record changed. */
export async function VolunteerUpdate(request: SubAppRequest): Promise<unknown> {
  const { form, state } = request;
  const store = volunteersOf(state);
  const volunteer = volunteerOf(store, form.userguid);
  if (!volunteer) return refused('志愿者不存在');
  if (form.IsHasAttach === '1' && !hasFile(request)) return refused('没有上传头像');
  const head = form.IsHasAttach === '1' ? await keepHead(request, store, volunteer.ROWGUID) : undefined;
  if (head === null) return NOT_A_PICTURE;
  for (const [field, column] of SAVED) if (field in form) volunteer[column] = uriDecoded(form[field]);
  if (head !== undefined) volunteer.FUJIAN = head;
  joinGroups(store, volunteer.ROWGUID, volunteer.GROUPNAMELISTGUID ?? '');
  return { State: '1', Msg: '' };
}

/** Field: userguid. The volunteer, their applications and memberships are gone. */
export const VolunteerDelete: SubAppHandler = ({ form, state }) => {
  const store = volunteersOf(state);
  const id = form.userguid ?? '';
  if (!volunteerOf(store, id)) return refused('志愿者不存在');
  store.volunteers = store.volunteers.filter((v) => v.ROWGUID !== id);
  store.applications = store.applications.filter((a) => a.VolunteerGuid !== id);
  joinGroups(store, id, '');
  return { State: '1', Msg: '' };
};

/**
 * Stand-in only: POST /stand-in/volunteers with JSON {mobile, approve} reviews the application of
 * the volunteer with that login mobile; POST /stand-in/volunteer-signups with JSON
 * {mobile, activity?, approve} reviews their activity sign-ups under review (the one named, or all):
 * approved they have joined ("2") while the activity has a place left (one without stays under
 * review), rejected they may sign up again ("0"); also the head pictures of saves.
 */
export function volunteerStandIn(state: StandInState): Hono {
  const app = new Hono();
  app.post('/stand-in/volunteers', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { mobile?: unknown; approve?: unknown };
    if (typeof body.mobile !== 'string' || typeof body.approve !== 'boolean')
      return c.json({ error: 'mobile and approve are needed' }, 400);
    const volunteer = volunteersOf(state).volunteers.find((v) => v.LoginId === body.mobile);
    if (!volunteer) return c.json({ reviewed: false });
    volunteer.AUDITTAG = body.approve ? '1' : '2';
    volunteer.AUDITTAGText = AUDIT_TEXTS[volunteer.AUDITTAG];
    return c.json({ reviewed: true });
  });
  app.post('/stand-in/volunteer-signups', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { mobile?: unknown; activity?: unknown; approve?: unknown };
    if (typeof body.mobile !== 'string' || typeof body.approve !== 'boolean')
      return c.json({ error: 'mobile and approve are needed' }, 400);
    if (body.activity !== undefined && typeof body.activity !== 'string')
      return c.json({ error: 'activity is a text' }, 400);
    const store = volunteersOf(state);
    const volunteer = store.volunteers.find((v) => v.LoginId === body.mobile);
    const waiting = store.applications.filter(
      (a) =>
        a.VolunteerGuid === volunteer?.ROWGUID &&
        a.SQSTATUS === '1' &&
        (body.activity === undefined || a.ActivityGuid === body.activity),
    );
    const reviewed = waiting.filter((application) => {
      const activity = store.activities.find((a) => a.ROWGUID === application.ActivityGuid);
      if (body.approve && (!activity || takenPlaces(store, activity) >= placesOf(activity))) return false;
      application.SQSTATUS = body.approve ? '2' : '0';
      return true;
    });
    return c.json({ activities: reviewed.map((a) => a.ActivityGuid) });
  });
  app.get('/MorvexMobileJK/Pic/VolunteerPic.ashx', (c) => {
    const head = headsOf(volunteersOf(state)).get(c.req.query('RowGuid') ?? '');
    return head ? storedFileResponse(head.bytes, head.type) : c.notFound();
  });
  return app;
}

/** Handlers by their path below "MorvexMobileJK/". */
export const volunteerHandlers: Record<string, SubAppHandler> = {
  /** Field: RowGuid (the group). */
  GroupVolunteer: ({ form, state }) => {
    const group = volunteersOf(state).groups.find((g) => g.ROWGUID === form.RowGuid);
    return ok(group ? [groupRow(group)] : []);
  },
  /** Field: Belongxiaqucode. The month's star volunteers in `Data2`, star groups in `Data`. */
  ZYZXFZZX: ({ form, state }) => {
    const store = volunteersOf(state);
    const stars = ownEntry(store.stars, form.Belongxiaqucode ?? '');
    if (!stars) return refused('该社区没有志愿之星');
    const Data2 = stars.volunteers.flatMap(({ rowguid, month }) => {
      const v = volunteerOf(store, rowguid);
      return v ? [{ rowguid, fullname: v.FULLNAME, idnumber: v.IDNUMBER, month }] : [];
    });
    const Data = stars.groups.flatMap((id) => {
      const g = store.groups.find((group) => group.ROWGUID === id);
      return g ? [{ rowguid: id, GroupName: g.GROUPNAME, CCount: g.CCount, month: g.month }] : [];
    });
    return ok(Data, { Data2 });
  },
  /** Field: RowGuid (the volunteer). The head picture's address is a full one. */
  VolunteerDatail: ({ form, state, origin }) => {
    const store = volunteersOf(state);
    const v = volunteerOf(store, form.RowGuid);
    if (!v) return refused('志愿者不存在');
    const { LoginId: _login, BELONGXIAQUCODE: _code, AUDITTAG: _tag, ...record } = v;
    return ok([
      {
        VOLUNTEER_JF: '0',
        ...record,
        FUJIAN: record.FUJIAN ? origin + record.FUJIAN : '',
        FENUM: String(store.groups.filter((g) => g.members.includes(v.ROWGUID)).length),
        HDNUM: String(
          store.applications.filter((a) => a.VolunteerGuid === v.ROWGUID && (a.SQSTATUS === '1' || a.SQSTATUS === '2'))
            .length,
        ),
      },
    ]);
  },
  VolunteerA,
  VolunteerUpdate,
};

export const volunteerMethods: Record<string, SubAppHandler> = {
  VolunteerOrNo,
  VolunteerDelete,
  getSQGroupList,
  VolunteerHDSGList,
  VolunteerHDList,
  VolunteerHDDetail,
  VolunteerActivityState,
  VolunteerSHHD,
  ZYZCYGDFZ,
  FZXMZYZ,
};
