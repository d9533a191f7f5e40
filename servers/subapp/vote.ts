// Voting methods of the stand-in community server: vote items, one item with the asking resident's
// voter and ballot state, candidates and write-in slots, ballot claim, voter application, results
// counted from the cast ballots, the voters behind a count, one voter, one candidate's resume.
// Voter and ballot states live in the server's state, keyed by item and `UserGuid`, so the
// stand-in review (approve or reject an application) and casting change what the next reply says.
import { Hono } from 'hono';
import { loadData, type StandInState } from '../core';
import { pageOf, refused, uriDecoded, type CommonReply, type SubAppHandler } from './common';
import { subAppUserByGuid } from './resident-login';
import { smsOutbox } from '../resident/sms';
import { ballotCertificate, itemCertificate, openEnvelope, verifySigned } from './vote-certs';

export interface VoteItem {
  ROWGUID: string;
  BIAOTI: string;
  VOTEITEMTYPE: string;
  STATUS: string;
  BELONGXIAQUCODE: string;
  TOUPIAOFWNAME: string;
  NEIRONG: string;
  FABUDATE: string;
  KSDATE: string;
  JSDATE: string;
  CreateXPNum: string;
  CUTOUTTPREASON: string;
  MAXDEPUTYDIRECTORCOUNT: string;
  MAXCOMMISSIONERCOUNT: string;
}

export interface Candidate {
  ROWGUID: string;
  ITEM: string;
  USERNAME: string;
  /** "0" a listed candidate, "1" a write-in slot. */
  ISOTHERS: string;
  ZHIWEI: string;
  REMARK: string;
  /** Path below the server root, or empty. */
  HeadPic: string;
  SEXText?: string;
  DANGPAIText?: string;
  ZHIWEIText?: string;
  SHENFENZ?: string;
  ADRESS?: string;
  WORKDEPT?: string;
  JIANLI?: string;
}

export interface Person {
  USERGUID: string;
  NAME: string;
  SEX: string;
  ROOMNO: string;
  SHENFENZ: string;
  ADRESS: string;
}

/** One resident's standing in one vote item. */
export interface Ballot {
  ITEM: string;
  USERGUID: string;
  XMSHZT: string;
  DEALSTATUS: string;
  XPGUID: string;
  /** Candidate ids chosen (elections), or "1" agree / "0" disagree / "2" abstain (resolutions). */
  CHOICE: string[];
  /** Names written in on the slots of an election ballot. */
  WRITEINS?: { slot: string; name: string }[];
}

interface VoteData {
  items: VoteItem[];
  candidates: Candidate[];
  people: Person[];
  ballots: Ballot[];
}

export interface VoteState {
  data: VoteData;
  /** By `${item}|${UserGuid}`. */
  ballots: Map<string, Ballot>;
}

const key = (item: string, user: string) => `${item}|${user}`;

export function voteStateOf(state: StandInState): VoteState {
  return state.slot('subapp-vote', () => {
    const data = loadData<VoteData>('subapp-vote.json');
    return { data, ballots: new Map(data.ballots.map((b) => [key(b.ITEM, b.USERGUID), b])) };
  });
}

const ok = (Data: unknown[], extra: Partial<CommonReply> = {}): CommonReply => ({
  State: '1',
  Data,
  Msg: '',
  ...extra,
});
const itemOf = (v: VoteState, id: string | undefined) => v.data.items.find((i) => i.ROWGUID === id);
/** Picture paths become addresses on the server the client asked. */
const picture = (origin: string, path: string) => (path === '' ? '' : `${origin}/${path}`);
const castOf = (v: VoteState, item: string) =>
  [...v.ballots.values()].filter((b) => b.ITEM === item && b.DEALSTATUS === '3');

/** Fields: belongxiaqucode, SearchName (URI-encoded), currPage, pageSize. Every status: the client filters. */
export const VoteListSG: SubAppHandler = ({ form, state }) => {
  const word = uriDecoded(form.SearchName).trim();
  const rows = voteStateOf(state)
    .data.items.filter((i) => i.BELONGXIAQUCODE === (form.belongxiaqucode ?? ''))
    .filter((i) => word === '' || i.BIAOTI.includes(word))
    .map(({ ROWGUID, BIAOTI, VOTEITEMTYPE, STATUS }) => ({ ROWGUID, BIAOTI, VOTEITEMTYPE, STATUS }));
  return pageOf(rows, form.currPage, form.pageSize);
};

/** Fields: RowGuid, userguid. The resident's own fields are absent while the resident is no voter. */
export const VoteDetail: SubAppHandler = ({ form, state }) => {
  const v = voteStateOf(state);
  const found = itemOf(v, form.RowGuid);
  if (!found) return refused('没有找到该投票事项');
  const { VOTEITEMTYPE, BELONGXIAQUCODE: _code, ...record } = found;
  const ballot = v.ballots.get(key(found.ROWGUID, form.userguid ?? ''));
  const own = ballot ? { XMSHZT: ballot.XMSHZT, DEALSTATUS: ballot.DEALSTATUS, XPGUID: ballot.XPGUID } : {};
  return ok([{ ...record, TOUPIAOTYPEValue: VOTEITEMTYPE, ...own }]);
};

/** Fields: RowGuid. Listed candidates and write-in slots, in the server's order. */
export const VoteJMTPXQE: SubAppHandler = ({ form, state, origin }) => {
  const rows = voteStateOf(state).data.candidates.filter((c) => c.ITEM === form.RowGuid);
  return ok(
    rows.map(({ ROWGUID, USERNAME, ISOTHERS, ZHIWEI, REMARK, HeadPic }) => ({
      ROWGUID,
      USERNAME,
      ISOTHERS,
      ZHIWEI,
      REMARK,
      HeadPic: picture(origin, HeadPic),
    })),
  );
};

/** Fields: UserGuid, VoteItemGuid. Only a claimable ballot ("1") is claimed; it becomes "2". */
export const LQXPVote: SubAppHandler = ({ form, state }) => {
  const ballot = voteStateOf(state).ballots.get(key(form.VoteItemGuid ?? '', form.UserGuid ?? ''));
  if (!ballot || ballot.DEALSTATUS !== '1') return refused('没有可领取的选票');
  ballot.DEALSTATUS = '2';
  return ok([]);
};

/** The twelve fields of the voter application; the application waits for review ("待审核"). */
export const ApplyXuanMing: SubAppHandler = ({ form, state }) => {
  const v = voteStateOf(state);
  const found = itemOf(v, form.TPGuid);
  if (!found) return refused('没有找到该投票事项');
  const user = form.UserGuid ?? '';
  if (!subAppUserByGuid(state, user)) return refused('用户不存在');
  if (uriDecoded(form.Name) === '' || uriDecoded(form.ShenFenZ) === '') return refused('姓名和身份证号不能为空');
  const earlier = v.ballots.get(key(found.ROWGUID, user));
  if (earlier && earlier.XMSHZT !== '不是选民') return refused(`已经申请过,当前状态:${earlier.XMSHZT}`);
  v.ballots.set(key(found.ROWGUID, user), {
    ITEM: found.ROWGUID,
    USERGUID: user,
    XMSHZT: '待审核',
    DEALSTATUS: '',
    XPGUID: '',
    CHOICE: [],
  });
  return ok([]);
};

/** The review of an application, for the device panel and tests: approval issues a claimable ballot. */
export function reviewApplication(state: StandInState, item: string, user: string, approve: boolean): boolean {
  const ballot = voteStateOf(state).ballots.get(key(item, user));
  if (!ballot || ballot.XMSHZT !== '待审核') return false;
  ballot.XMSHZT = approve ? '审核通过' : '审核不通过';
  if (approve) {
    ballot.DEALSTATUS = '1';
    ballot.XPGUID = `xp-${item}-${user.slice(-6)}`;
  }
  return true;
}

const count = (n: number) => String(n);

/** Fields: RowGuid. The listed candidates with the votes cast for each. */
export const VoteJYDetail: SubAppHandler = ({ form, state, origin }) => {
  const v = voteStateOf(state);
  const found = itemOf(v, form.RowGuid);
  if (!found) return ok([]);
  const cast = castOf(v, found.ROWGUID);
  const rows = v.data.candidates
    .filter((c) => c.ITEM === found.ROWGUID && c.ISOTHERS === '0' && c.USERNAME !== '')
    .map((c) => ({
      ROWGUID: c.ROWGUID,
      USERNAME: c.USERNAME,
      HeadPic: picture(origin, c.HeadPic),
      VOTECOUNT: count(cast.filter((b) => b.CHOICE.includes(c.ROWGUID)).length),
      REMARK: c.REMARK,
      ZHIWEI: c.ZHIWEI,
      BIAOTI: found.BIAOTI,
      TOUPIAOFWNAME: found.TOUPIAOFWNAME,
    }));
  return ok(rows);
};

/** Fields: toupiaotype, RowGuid. The counts of one resolution. */
export const VoteZDDetail: SubAppHandler = ({ form, state }) => {
  const v = voteStateOf(state);
  const found = itemOf(v, form.RowGuid);
  if (!found) return ok([]);
  const cast = castOf(v, found.ROWGUID);
  const of = (choice: string) => count(cast.filter((b) => b.CHOICE[0] === choice).length);
  return ok([
    {
      BIAOTI: found.BIAOTI,
      TOUPIAOFWNAME: found.TOUPIAOFWNAME,
      AGREECOUNT: of('1'),
      DISAGREECOUNT: of('0'),
      ABSTAINCOUNT: of('2'),
    },
  ]);
};

/** The voters of the cast ballots that pass the test, as list rows; `SearchName` arrives as typed. */
function voterRows(state: StandInState, form: Record<string, string>, chose: (b: Ballot) => boolean): CommonReply {
  const v = voteStateOf(state);
  const word = (form.SearchName ?? '').trim();
  const rows = castOf(v, form.TouPiaoGuid ?? '')
    .filter(chose)
    .map((b) => v.data.people.find((p) => p.USERGUID === b.USERGUID))
    .filter((p): p is Person => p !== undefined && (word === '' || p.NAME.includes(word)))
    .map(({ USERGUID, NAME, ROOMNO, SHENFENZ }) => ({ USERGUID, NAME, ROOMNO, SHENFENZ }));
  return pageOf(rows, form.currPage, form.pageSize);
}

/** Fields: currPage, pageSize, IsSelect, TouPiaoGuid, HXRGuid, SearchName. Voters who chose one candidate. */
export const XuanMingO: SubAppHandler = ({ form, state }) =>
  voterRows(state, form, (b) => form.IsSelect === '1' && b.CHOICE.includes(form.HXRGuid ?? ''));

/** Fields: currPage, pageSize, IsSelect ("1" agreed, "0" disagreed), TouPiaoGuid, SearchName. */
export const XuanMingZ: SubAppHandler = ({ form, state }) =>
  voterRows(state, form, (b) => (form.IsSelect === '1' || form.IsSelect === '0') && b.CHOICE[0] === form.IsSelect);

/** Method "XuanMing " (trailing space). Fields: UserGuid, TouPiaoGuid. */
export const XuanMing: SubAppHandler = ({ form, state, origin }) => {
  const v = voteStateOf(state);
  const person = v.data.people.find((p) => p.USERGUID === form.UserGuid);
  if (!person) return ok([]);
  const { USERGUID, ...shown } = person;
  return ok([{ ...shown, HeadPic: picture(origin, `MorvexMobileJK/Pic/ShowPic.ashx?UserGuid=${USERGUID}`) }]);
};

/** Fields: RowGuid. One candidate's resume. */
export const VoteHXDetail: SubAppHandler = ({ form, state, origin }) => {
  const found = voteStateOf(state).data.candidates.find((c) => c.ROWGUID === form.RowGuid && c.ISOTHERS === '0');
  if (!found) return refused('没有找到该候选人');
  const { ITEM: _item, ISOTHERS: _others, ...record } = found;
  return ok([{ ...record, HeadPic: picture(origin, found.HeadPic) }]);
};

/** Fields: RowGuid (URI-encoded). The item of an election ballot with its limits; its remark is the item's text. */
const electionItem: SubAppHandler = ({ form, state }) => {
  const found = itemOf(voteStateOf(state), uriDecoded(form.RowGuid));
  if (!found) return refused('没有找到该投票事项');
  const { BIAOTI, TOUPIAOFWNAME, NEIRONG, MAXDEPUTYDIRECTORCOUNT, MAXCOMMISSIONERCOUNT } = found;
  return ok([{ BIAOTI, TOUPIAOFWNAME, REMARK: NEIRONG, MAXDEPUTYDIRECTORCOUNT, MAXCOMMISSIONERCOUNT }]);
};

/** Fields: toupiaotype, RowGuid. The matter of a resolution. */
export const VoteYZWYH: SubAppHandler = ({ form, state }) => {
  const found = itemOf(voteStateOf(state), form.RowGuid);
  if (!found || found.VOTEITEMTYPE !== (form.toupiaotype ?? '')) return ok([]);
  const { BIAOTI, TOUPIAOFWNAME, NEIRONG, FABUDATE, KSDATE, JSDATE } = found;
  return ok([{ BIAOTI, TOUPIAOFWNAME, NEIRONG, FABUDATE, KSDATE, JSDATE }]);
};

/** Fields: RowGuid. The item's encryption certificate; "0" for an item without one. */
export const GetGY: SubAppHandler = ({ form }) => {
  const cert = itemCertificate(form.RowGuid ?? '');
  return cert === '' ? { State: '0', Data: [], Msg: '没有公钥证书' } : ok([{ JIAMIZS: cert }]);
};

const ballotById = (v: VoteState, xp: string) =>
  xp === '' ? undefined : [...v.ballots.values()].find((b) => b.XPGUID === xp);

/** Fields: RowGuid (the ballot). The ballot's private certificate, to a claimed ballot only. */
export const GETCAZS: SubAppHandler = ({ form, state }) => {
  const ballot = ballotById(voteStateOf(state), form.RowGuid ?? '');
  const cert = ballot && ballot.DEALSTATUS === '2' ? ballotCertificate(ballot.XPGUID) : null;
  return cert ? ok([{ zspfx: cert.zspfx }]) : refused('没有该选票的证书');
};

/** Fields: XPRowGuid. Sends the ballot's PIN to the voter's mobile number. */
export const PING: SubAppHandler = ({ form, state }) => {
  const ballot = ballotById(voteStateOf(state), form.XPRowGuid ?? '');
  const cert = ballot && ballotCertificate(ballot.XPGUID);
  const mobile = ballot && subAppUserByGuid(state, ballot.USERGUID)?.Mobile;
  if (!ballot || !cert || !mobile) return refused('短信发送失败');
  smsOutbox(state).send(mobile, cert.pin, `【Kelmora】您的投票验证码是${cert.pin}，请勿告知他人。`);
  return ok([]);
};

/**
 * A name as it is compared with others: its compatibility form (NFKC), without format characters
 * (zero-width spaces and joiners, direction marks) and variation selectors, trimmed. Names that
 * display alike compare alike, whatever invisible characters or blanks a ballot puts in them.
 */
export const nameKey = (name: string): string =>
  name
    .normalize('NFKC')
    .replace(/[\p{Cf}\u{FE00}-\u{FE0F}\u{E0100}-\u{E01EF}]/gu, '')
    .trim();

/**
 * An election ballot's choices when the text parses and keeps to the item's candidates, its limits
 * and the ballot's name rules: a write-in that is not blank repeats neither a listed candidate's
 * name (of any block) nor an earlier write-in, compared by `nameKey` (the page compares them as
 * typed; the server also catches names that only look different to a program).
 */
function electionChoices(
  v: VoteState,
  item: VoteItem,
  text: string,
): { CHOICE: string[]; WRITEINS: { slot: string; name: string }[] } | null {
  if (text === '') return { CHOICE: [], WRITEINS: [] };
  if (!text.endsWith(';')) return null;
  const rows = v.data.candidates.filter((c) => c.ITEM === item.ROWGUID);
  const residents = item.VOTEITEMTYPE === '居民委员会选举';
  const limitOf = (field: string) => {
    const n = Number.parseInt(field, 10);
    return Number.isFinite(n) && n > 0 ? n : 4;
  };
  const limits: Record<string, number> = residents
    ? { '1': 1, '2': limitOf(item.MAXDEPUTYDIRECTORCOUNT), '3': limitOf(item.MAXCOMMISSIONERCOUNT) }
    : { all: limitOf(item.MAXCOMMISSIONERCOUNT) };
  const counts: Record<string, number> = {};
  const seen = new Set<string>();
  const names = new Set(rows.filter((c) => c.ROWGUID !== '' && c.ISOTHERS === '0').map((c) => nameKey(c.USERNAME)));
  names.delete('');
  const CHOICE: string[] = [];
  const WRITEINS: { slot: string; name: string }[] = [];
  for (const entry of text.slice(0, -1).split(';')) {
    const fields = entry.split(',');
    if (fields.length !== 4 || fields[3] !== '1' || seen.has(fields[0])) return null;
    const [id, name, flag] = fields;
    const row = rows.find((c) => c.ROWGUID === id);
    if (!row) return null;
    if (flag === '0' && row.ISOTHERS === '0' && row.USERNAME !== '' && row.USERNAME === name) CHOICE.push(id);
    else if (flag === '1' && row.ISOTHERS === '1' && name !== '') {
      const compared = nameKey(name);
      if (compared !== '') {
        if (names.has(compared)) return null;
        names.add(compared);
      }
      WRITEINS.push({ slot: id, name });
    } else return null;
    seen.add(id);
    const block = residents ? row.ZHIWEI : 'all';
    if (!(block in limits)) return null;
    counts[block] = (counts[block] ?? 0) + 1;
    if (counts[block] > limits[block]) return null;
  }
  return { CHOICE, WRITEINS };
}

/** The resolution codes as the results count them: abstain is kept as "2". */
const RESOLUTION: Record<string, string> = { '1': '1', '0': '0', '-1': '2' };

/**
 * Fields: TouPiaoGuid, XMGuid (both URI-encoded), JiaMiZhi (the sealed ballot). Opens the ballot
 * with the item's key, checks it was signed by this ballot's certificate under the voting root,
 * and counts it once: the claimed ballot ("2") becomes voted ("3").
 */
export const updateXuanPiao: SubAppHandler = async ({ form, state }) => {
  const v = voteStateOf(state);
  const item = itemOf(v, uriDecoded(form.TouPiaoGuid));
  const ballot = item && v.ballots.get(key(item.ROWGUID, uriDecoded(form.XMGuid)));
  if (!item || !ballot || ballot.DEALSTATUS !== '2' || !ballot.XPGUID) return refused('选票不可投');
  const signed = openEnvelope(item.ROWGUID, form.JiaMiZhi ?? '');
  const content = signed === null ? null : await verifySigned(signed, ballot.XPGUID);
  if (content === null) return refused('选票无法验证');
  const text = uriDecoded(content);
  const type = item.VOTEITEMTYPE;
  let choice: { CHOICE: string[]; WRITEINS: { slot: string; name: string }[] } | null = null;
  if (type.endsWith('表决'))
    choice = Object.hasOwn(RESOLUTION, text) ? { CHOICE: [RESOLUTION[text]], WRITEINS: [] } : null;
  else if (type.endsWith('选举')) choice = electionChoices(v, item, text);
  if (!choice) return refused('选票内容有误');
  // Checked again after the wait: a second cast of the same ballot may have come first.
  if (ballot.DEALSTATUS !== '2') return refused('选票不可投');
  ballot.CHOICE = choice.CHOICE;
  ballot.WRITEINS = choice.WRITEINS;
  ballot.DEALSTATUS = '3';
  return ok([]);
};

/** Methods by their exact names, spaces included. */
export const voteMethods: Record<string, SubAppHandler> = {
  VoteListSG,
  VoteDetail,
  VoteJMTPXQE,
  LQXPVote,
  ' VoteJYDetail': VoteJYDetail,
  VoteZDDetail,
  XuanMingO,
  XuanMingZ,
  'XuanMing ': XuanMing,
  VoteHXDetail,
  VoteJMTPXQY: electionItem,
  VoteY: electionItem,
  VoteYZWYH,
  GetGY,
  updateXuanPiao,
};

export const voteHandlers: Record<string, SubAppHandler> = { ApplyXuanMing, GETCAZS, PING };

/**
 * The stand-in review: POST /stand-in/voters with JSON {item, user, approve}. Answers whether an
 * application waited for that item and resident.
 */
export function voteReview(state: StandInState): Hono {
  const app = new Hono();
  app.post('/stand-in/voters', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { item?: unknown; user?: unknown; approve?: unknown };
    if (typeof body.item !== 'string' || typeof body.user !== 'string' || typeof body.approve !== 'boolean')
      return c.json({ error: 'item, user and approve are needed' }, 400);
    return c.json({ reviewed: reviewApplication(state, body.item, body.user, body.approve) });
  });
  return app;
}
