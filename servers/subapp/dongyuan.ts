// Notices and mobilisation of the stand-in community server: notices with comments, mobilisation
// items with sign-ups, activist registrations (kept for audit; a stand-in handler approves them),
// the activist card and list, and the job categories. Samples belong to one community.
import { Hono } from 'hono';
import { loadData, type StandInState } from '../core';
import { storedFileResponse, type StoredPicture } from '../uploads';
import {
  headPictureOf,
  NOT_A_PICTURE,
  pageOf,
  refused,
  uriDecoded,
  type SubAppHandler,
  type SubAppRequest,
} from './common';
import { subAppUserByGuid } from './resident-login';
import { isIdNumber18Form, isMobileNumber } from '../fields';

export interface DongYuanItem {
  ROWGUID: string;
  TITLE: string;
  FABUDATE: string;
  STATUS: string;
  NUMPERSON: string;
  NUM: string;
  /** Base64 of the GBK bytes of the description. */
  CONTENT: string;
  SQCode: string;
  [detail: string]: string;
}

export interface Notice {
  ROWGUID: string;
  SQTZ_TITLE: string;
  SQTZ_FSR: string;
  SQTZ_FSTIME: string;
  BELONGXIAQUCODE: string;
  SQTZ_CONTENT: string;
  SQCode: string;
}

export interface Comment {
  ROWGUID: string;
  TZGuid: string;
  PJR: string;
  REPLYDATE: string;
  CONTENT: string;
}

export interface Activist {
  NAME: string;
  SEX: string;
  ADDRESS: string;
  TELNUM: string;
  COMPANY: string;
  IDCARD: string;
  CLASSIFY: string;
  CLASSIFYNAME: string;
  SQNAME: string;
  HeadPic: string;
  JF: string;
  AUDITTAGValue: string;
  AUDITTAGText: string;
  SQCode: string;
  /** Ids of the items signed up for. */
  JOINED: string[];
}

interface ActivistSamples {
  activists: Record<string, Activist>;
  categories: { ROWGUID: string; JJFZTYPE: string }[];
}

export const AUDIT_TEXTS: Record<string, string> = { '0': '未审核', '1': '审核通过', '2': '审核不通过' };

export const items = (): DongYuanItem[] => loadData<DongYuanItem[]>('subapp-dongyuan.json');
const notices = (): Notice[] => loadData<Notice[]>('subapp-notices.json');

interface DongYuanState {
  comments: Comment[];
  activists: Map<string, Activist>;
  /** Head pictures of registrations, by user. */
  heads: Map<string, StoredPicture>;
  /** Sign-ups made here, by item id. */
  signUps: Map<string, number>;
  nextComment: number;
}

export function dongYuanOf(state: StandInState): DongYuanState {
  return state.slot<DongYuanState>('subapp-dongyuan', () => {
    const samples = loadData<ActivistSamples>('subapp-activists.json');
    return {
      comments: loadData<Comment[]>('subapp-comments.json'),
      activists: new Map(Object.entries(samples.activists)),
      heads: new Map(),
      signUps: new Map(),
      nextComment: 1,
    };
  });
}

const inCommunity = (code: string | undefined, own: string): boolean => !code || code === own;

/** An item as it stands now: the sample's joined count plus the sign-ups made here. */
function itemNow(state: StandInState, item: DongYuanItem): DongYuanItem {
  const added = dongYuanOf(state).signUps.get(item.ROWGUID) ?? 0;
  if (added === 0) return item;
  return { ...item, NUM: String((Number.parseInt(item.NUM, 10) || 0) + added) };
}

const listRow = ({ CONTENT: _text, SQCode: _code, ...row }: DongYuanItem) => row;

/** Fields: currPage, pageSize, SearchName (URI-encoded), SQCode. */
export const DongYuanList: SubAppHandler = ({ form, state }) => {
  const word = uriDecoded(form.SearchName).trim();
  const rows = items()
    .filter((item) => inCommunity(form.SQCode, item.SQCode) && (word === '' || item.TITLE.includes(word)))
    .map((item) => listRow(itemNow(state, item)));
  return pageOf(rows, form.currPage, form.pageSize);
};

/** Fields: RowGuid. */
export const DongYuanDetail: SubAppHandler = ({ form, state }) => {
  const item = items().find((i) => i.ROWGUID === form.RowGuid);
  if (!item) return refused('没有找到该事项');
  const { SQCode: _code, ...record } = itemNow(state, item);
  return { State: '1', Data: [record], Msg: '' };
};

/** Fields: UserGuid. The user's registrations (0 or 1) and the review state of the last. */
export const ZYFZDetails: SubAppHandler = ({ form, state }) => {
  const activist = dongYuanOf(state).activists.get(form.UserGuid ?? '');
  const record = activist
    ? { NUM: '1', AUDITTAGValue: activist.AUDITTAGValue, AUDITTAGText: activist.AUDITTAGText }
    : { NUM: '0', AUDITTAGValue: '', AUDITTAGText: '' };
  return { State: '1', Data: [record], Msg: '' };
};

/** Fields: ZDSXGUID (item), JJFZGUID (user). NUM 1 when signed up. */
export const PDJJFZSFBM: SubAppHandler = ({ form, state }) => {
  const activist = dongYuanOf(state).activists.get(form.JJFZGUID ?? '');
  const joined = activist?.JOINED.includes(form.ZDSXGUID ?? '') ?? false;
  return { State: '1', Data: [{ NUM: joined ? '1' : '0' }], Msg: '' };
};

/** Handler ZDSXAdd: ZDSXGuid (item), rowGuid (user), OUCode, DisplayName. "0" for a repeat. */
export const ZDSXAdd: SubAppHandler = ({ form, state }) => {
  const store = dongYuanOf(state);
  const item = items().find((i) => i.ROWGUID === form.ZDSXGuid);
  const activist = store.activists.get(form.rowGuid ?? '');
  if (!item) return { State: '2', Msg: '没有找到该事项' };
  if (!activist || activist.AUDITTAGValue !== '1') return { State: '2', Msg: '积极分子尚未审核通过' };
  if (activist.JOINED.includes(item.ROWGUID)) return { State: '0', Msg: '已经报过名' };
  activist.JOINED.push(item.ROWGUID);
  store.signUps.set(item.ROWGUID, (store.signUps.get(item.ROWGUID) ?? 0) + 1);
  return { State: '1', Msg: '' };
};

/** Fields: userGuid, currPage, pageSize, SearchName (URI-encoded). The items the user joined. */
export const ZYZCYGDHD: SubAppHandler = ({ form, state }) => {
  const joined = dongYuanOf(state).activists.get(form.userGuid ?? '')?.JOINED ?? [];
  const word = uriDecoded(form.SearchName).trim();
  const rows = items()
    .filter((item) => joined.includes(item.ROWGUID) && (word === '' || item.TITLE.includes(word)))
    .map((item) => {
      const { NUM, ...row } = listRow(itemNow(state, item));
      return { ...row, COUNT: NUM };
    });
  return pageOf(rows, form.currPage, form.pageSize);
};

function cardOf(guid: string, a: Activist) {
  const { JOINED, AUDITTAGValue: _v, AUDITTAGText: _t, SQCode: _c, ...rest } = a;
  return { ROWGUID: guid, ...rest, NUM: String(JOINED.length) };
}

/**
 * The activist card (SQCode, UserGuid) or, with CurrPage, the community's activists (SQCode,
 * rowguid, CurrPage, PageSize, SearchName URI-encoded).
 */
export const SQJJFZZJ: SubAppHandler = ({ form, state }) => {
  const activists = dongYuanOf(state).activists;
  if (form.CurrPage === undefined) {
    const activist = activists.get(form.UserGuid ?? '');
    return { State: '1', Data: activist ? [cardOf(form.UserGuid!, activist)] : [], Msg: '' };
  }
  const word = uriDecoded(form.SearchName).trim();
  const rows = [...activists]
    .filter(([, a]) => inCommunity(form.SQCode, a.SQCode) && (word === '' || a.NAME.includes(word)))
    .map(([guid, a]) => cardOf(guid, a));
  return pageOf(rows, form.CurrPage, form.PageSize);
};

/** Fields: SQCode. */
export const ZWFL: SubAppHandler = () => ({
  State: '1',
  Data: loadData<ActivistSamples>('subapp-activists.json').categories,
  Msg: '',
});

/** Fields: MethodName, currPage, pageSize, SQCode, SearchName (as sent: not URI-decoded). */
export const DYSQNoticeList: SubAppHandler = ({ form }) => {
  const word = (form.SearchName ?? '').trim();
  const rows = notices()
    .filter((n) => inCommunity(form.SQCode, n.SQCode) && (word === '' || n.SQTZ_TITLE.includes(word)))
    .map(({ ROWGUID, SQTZ_TITLE, SQTZ_FSTIME }) => ({ ROWGUID, SQTZ_TITLE, SQTZ_FSTIME }));
  return pageOf(rows, form.currPage, form.pageSize);
};

/** Fields: MethodName, RowGuid. */
export const DYSQNoticeDetail: SubAppHandler = ({ form }) => {
  const notice = notices().find((n) => n.ROWGUID === form.RowGuid);
  if (!notice) return refused('没有找到该通知');
  const { SQCode: _code, ...record } = notice;
  return { State: '1', Data: [record], Msg: '' };
};

/** Fields: BelongXiaQuCode, TZGuid, currPage, pageSize. Newest first. */
export const SQTZPJList: SubAppHandler = ({ form, state }) => {
  const rows = dongYuanOf(state)
    .comments.filter((c) => c.TZGuid === form.TZGuid)
    .reverse()
    .map(({ TZGuid: _n, ...row }) => row);
  return pageOf(rows, form.currPage, form.pageSize);
};

const two = (n: number) => String(n).padStart(2, '0');
const stamp = (d: Date) =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;

/** Fields: TZGuid, Content, PJR, UserGuid, OperateUserName (texts URI-encoded), BelongXiaQuCode. */
export const SQTZPJAdd: SubAppHandler = ({ form, state }) => {
  const store = dongYuanOf(state);
  if (!notices().some((n) => n.ROWGUID === form.TZGuid)) return refused('没有找到该通知');
  const content = uriDecoded(form.Content);
  if (content === '') return refused('评论内容为空');
  store.comments.push({
    ROWGUID: `pj-new-${store.nextComment++}`,
    TZGuid: form.TZGuid!,
    PJR: uriDecoded(form.PJR),
    REPLYDATE: stamp(new Date()),
    CONTENT: content,
  });
  return { State: '1', Msg: '' };
};

const FORM_FIELDS = ['Name', 'SEXTypeLabel', 'SEXType', 'IDCard', 'TelNum', 'Company', 'Address', 'SQName'] as const;

/**
 * The head picture sent as "uploadkey0_<file name>", kept for the user: its address, "" when none
 * came, null when it is no picture (nothing kept).
 */
async function keepHead(request: SubAppRequest, user: string): Promise<string | null> {
  const picture = await headPictureOf(request);
  if (!picture) return picture === null ? null : '';
  dongYuanOf(request.state).heads.set(user, picture);
  return `${request.origin}/MorvexMobileJK/Pic/JJFZPic.ashx?UserGuid=${encodeURIComponent(user)}`;
}

const hasFiles = (request: SubAppRequest): boolean => Object.keys(request.files ?? {}).length > 0;

function formRecord(form: Record<string, string>): Partial<Activist> {
  const v = Object.fromEntries(FORM_FIELDS.map((f) => [f, uriDecoded(form[f])])) as Record<string, string>;
  return {
    NAME: v.Name,
    SEX: v.SEXType,
    IDCARD: v.IDCard,
    TELNUM: v.TelNum,
    COMPANY: v.Company,
    ADDRESS: v.Address,
    SQNAME: v.SQName,
    CLASSIFY: uriDecoded(form.Classify),
    CLASSIFYNAME: uriDecoded(form.ClassifyName),
  };
}

/**
 * Why the activist form cannot be kept, or undefined: the form's own checks (a mobile number, an
 * identity number of the 18-character form, a name and a sex), with its texts.
 */
function activistFormRefusal(form: Record<string, string>): string | undefined {
  const v = formRecord(form);
  const phone = isMobileNumber(v.TELNUM ?? '');
  const idCard = isIdNumber18Form(v.IDCARD ?? '');
  if (!phone || !idCard) return `${phone ? '' : '手机格式不正确！！'}${idCard ? '' : '身份证号格式不正确！！'}`;
  if (v.NAME === '' || v.SEX === '') return '请填写完整信息！';
  return undefined;
}

/**
 * Handler JJFZAdd (plain or multipart): a registration under review, from a user the server has,
 * with what the form requires. Bare true when kept.
 */
export const JJFZAdd: SubAppHandler = async (request) => {
  const { form, state } = request;
  const user = form.UserGuid ?? '';
  const store = dongYuanOf(state);
  if (!subAppUserByGuid(state, user)) return refused('用户不存在');
  const refusal = activistFormRefusal(form);
  if (refusal) return refused(refusal);
  if (store.activists.has(user)) return refused('已经是积极分子');
  if (form.IsHasAttach === '1' && !hasFiles(request)) return refused('没有上传头像');
  const head = form.IsHasAttach === '1' ? await keepHead(request, user) : '';
  if (head === null) return NOT_A_PICTURE;
  store.activists.set(user, {
    ...(formRecord(form) as Activist),
    HeadPic: head,
    JF: '0',
    AUDITTAGValue: '0',
    AUDITTAGText: AUDIT_TEXTS['0'],
    SQCode: form.SQCode ?? '',
    JOINED: [],
  });
  return true;
};

/** Handler JJFZEdit (plain or multipart), RowGuid the user: the record changed, under review again. */
export const JJFZEdit: SubAppHandler = async (request) => {
  const { form, state } = request;
  const user = form.RowGuid ?? '';
  const activist = dongYuanOf(state).activists.get(user);
  if (!activist) return refused('不是积极分子');
  const refusal = activistFormRefusal(form);
  if (refusal) return refused(refusal);
  if (form.IsHasAttach === '1' && !hasFiles(request)) return refused('没有上传头像');
  const head = form.IsHasAttach === '1' ? await keepHead(request, user) : activist.HeadPic;
  if (head === null) return NOT_A_PICTURE;
  Object.assign(activist, formRecord(form), { HeadPic: head, AUDITTAGValue: '0', AUDITTAGText: AUDIT_TEXTS['0'] });
  return { State: '1', Msg: '' };
};

/** Stand-in only: the review of a registration. POST JSON {user, approve}. */
export function activistReview(state: StandInState): Hono {
  const app = new Hono();
  app.post('/stand-in/activists', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { user?: unknown; approve?: unknown };
    if (typeof body.user !== 'string' || typeof body.approve !== 'boolean')
      return c.json({ error: 'user and approve are needed' }, 400);
    const activist = dongYuanOf(state).activists.get(body.user);
    if (!activist) return c.json({ reviewed: false });
    activist.AUDITTAGValue = body.approve ? '1' : '2';
    activist.AUDITTAGText = AUDIT_TEXTS[activist.AUDITTAGValue];
    return c.json({ reviewed: true });
  });
  // The head pictures of registrations.
  app.get('/MorvexMobileJK/Pic/JJFZPic.ashx', (c) => {
    const head = dongYuanOf(state).heads.get(c.req.query('UserGuid') ?? '');
    return head ? storedFileResponse(head.bytes, head.type) : c.notFound();
  });
  return app;
}
