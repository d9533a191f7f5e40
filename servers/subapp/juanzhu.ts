// Donations at the stand-in community server: the published activities of a community, one
// activity with its text as Base64 of GBK, the goods and money a resident gave, the goods of one
// activity, one entry and the activity it belongs to, and the add and edit saves. Entries live in
// the server's state, so a save shows in the lists; an edit keeps the entry's own activity and
// changes only entries not yet confirmed.
import { loadData, type StandInState } from '../core';
import { pageOf, refused, uriDecoded, type SubAppHandler } from './common';
import { gbkBase64 } from './gbk';

export interface Activity {
  ROWGUID: string;
  SQCODE: string;
  NAME: string;
  TYPENAME: string;
  FBR: string;
  BLSQ: string;
  FABUDATE: string;
  ENDDATE: string;
  /** Absent or empty for an ended one, else the server's state text. */
  ISSFBMZ?: string;
  ISFABU: string;
  /** Plain text here; sent as Base64 of GBK. */
  CONTENT: string;
}

export interface Goods {
  ROWGUID: string;
  USERGUID: string;
  SQCODE: string;
  HDGUID: string;
  WZNAME: string;
  JZR: string;
  MOBILE: string;
  JZDATE: string;
  JZSJ: string;
  WZTYPE: string;
  SWTYPE: string;
  WZTOTAL: string;
  WZPRICE: string;
  WZUNIT: string;
  LRR: string;
  CUNFANGDD: string;
  RECEIVE_PERSON: string;
  LAIYUAN: string;
  SQNAME: string;
  /** "1" confirmed, "0" not yet; some entries carry none. */
  ISCLAIM?: string;
}

interface DonationState {
  activities: Activity[];
  goods: Goods[];
  next: number;
}

export const donationsOf = (state: StandInState) =>
  state.slot<DonationState>('subapp-donations', () => ({
    ...loadData<{ activities: Activity[]; goods: Goods[] }>('subapp-juanzhu.json'),
    next: 1,
  }));

const row = ({ ROWGUID, WZNAME, JZSJ, ISCLAIM }: Goods) => ({
  ROWGUID,
  WZNAME,
  JZSJ,
  ...(ISCLAIM === undefined ? {} : { ISCLAIM }),
});

/** Fields: SQCode, pageSize, currPage, IsFaBu, SearchName (both texts URI-encoded). */
export const JiuZhuList: SubAppHandler = ({ form, state }) => {
  const community = uriDecoded(form.SQCode);
  const word = uriDecoded(form.SearchName).trim();
  const rows = donationsOf(state).activities.filter(
    (a) => a.SQCODE === community && a.ISFABU === form.IsFaBu && (word === '' || a.NAME.includes(word)),
  );
  const reply = pageOf(rows, form.currPage, form.pageSize);
  reply.Data = (reply.Data as Activity[]).map(({ ROWGUID, NAME, FABUDATE, ISSFBMZ }) => ({
    ROWGUID,
    NAME,
    FABUDATE,
    ...(ISSFBMZ === undefined ? {} : { ISSFBMZ }),
  }));
  return reply;
};

/** Fields: RowGuid. */
export const JiuZhuDetail: SubAppHandler = ({ form, state }) => {
  const activity = donationsOf(state).activities.find((a) => a.ROWGUID === form.RowGuid);
  if (!activity) return refused('没有找到该活动');
  return { State: '1', Data: [{ ...activity, CONTENT: activity.CONTENT === '' ? '' : gbkBase64(activity.CONTENT) }] };
};

/** The resident's own entries. Fields: SQCode, pageSize, currPage, UserGuid, SearchName (URI-encoded). */
export const WZJFHDWZ: SubAppHandler = ({ form, state }) => {
  const word = uriDecoded(form.SearchName).trim();
  const rows = donationsOf(state).goods.filter(
    (g) =>
      g.USERGUID !== '' &&
      g.USERGUID === form.UserGuid &&
      g.SQCODE === form.SQCode &&
      (word === '' || g.WZNAME.includes(word)),
  );
  const reply = pageOf(rows, form.currPage, form.pageSize);
  reply.Data = (reply.Data as Goods[]).map(row);
  return reply;
};

/** The entries of one activity. Fields: HDGuid, SearchName (both URI-encoded), pageSize, currPage, UserGuid. */
export const JiuZhuWZList: SubAppHandler = ({ form, state }) => {
  const activity = uriDecoded(form.HDGuid);
  const word = uriDecoded(form.SearchName).trim();
  const rows = donationsOf(state).goods.filter(
    (g) => activity !== '' && g.HDGUID === activity && (word === '' || g.WZNAME.includes(word)),
  );
  const reply = pageOf(rows, form.currPage, form.pageSize);
  reply.Data = (reply.Data as Goods[]).map(row);
  return reply;
};

/** Fields: RowGuid. */
export const JiuZhuWZDetail: SubAppHandler = ({ form, state }) => {
  const goods = donationsOf(state).goods.find((g) => g.ROWGUID === form.RowGuid);
  if (!goods) return refused('没有找到该物资');
  const { USERGUID: _user, HDGUID: _activity, ...record } = goods;
  return { State: '1', Data: [record] };
};

/** "WJZGDHD.ashx": the activity an entry belongs to; none for an entry of no activity. Fields: RowGuid. */
export const WJZGDHD: SubAppHandler = ({ form, state }) => {
  const donations = donationsOf(state);
  const goods = donations.goods.find((g) => g.ROWGUID === form.RowGuid);
  if (!goods) return refused('没有找到该物资');
  const activity = donations.activities.find((a) => a.ROWGUID === goods.HDGUID);
  return { State: '1', Data: activity ? [{ HDGUID: activity.ROWGUID, HDNAME: activity.NAME }] : [] };
};

/** The seventeen form fields of both saves, URI-encoded by the client, and where each is kept. */
const FORM_FIELDS: [string, keyof Goods | null][] = [
  ['WZName', 'WZNAME'],
  ['JZR', 'JZR'],
  ['JZDateLabel', null],
  ['JZDate', 'JZDATE'],
  ['mobile', 'MOBILE'],
  ['WZTypeLabel', null],
  ['WZType', 'WZTYPE'],
  ['SWTypeLabel', null],
  ['SWType', 'SWTYPE'],
  ['WZTotal', 'WZTOTAL'],
  ['WZPrice', 'WZPRICE'],
  ['WZUNIT', 'WZUNIT'],
  ['LRR', 'LRR'],
  ['CunFangDD', 'CUNFANGDD'],
  ['Receive_Person', 'RECEIVE_PERSON'],
  ['LaiYuan', 'LAIYUAN'],
  ['SQName', 'SQNAME'],
];

/** A date as the client sends it ("2026-3-5", "2026-03-05", "2026/03/05") in the server's own form. */
function serverDay(text: string): { JZDATE: string; JZSJ: string } {
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(text);
  if (!m) return { JZDATE: text, JZSJ: text };
  const day = `${m[1]}/${Number(m[2])}/${Number(m[3])}`;
  return { JZDATE: `${day} 0:00:00`, JZSJ: day };
}

function formValues(form: Record<string, string>): Partial<Goods> {
  const values: Partial<Goods> = {};
  for (const [name, field] of FORM_FIELDS) if (field) values[field] = uriDecoded(form[name]);
  return { ...values, ...serverDay(values.JZDATE ?? '') };
}

const complete = (v: Partial<Goods>) => v.WZNAME !== '' && v.JZR !== '' && v.MOBILE !== '' && v.WZTYPE !== '';

/** "WZZJAdd.ashx". Fields: UserGuid, HDGuid, SQCode, BelongXiaQuCode, then the form fields. */
export const WZZJAdd: SubAppHandler = ({ form, state }) => {
  const values = formValues(form);
  if (!form.UserGuid || !complete(values)) return refused('物资信息不完整');
  const donations = donationsOf(state);
  const HDGUID = form.HDGuid ?? '';
  if (HDGUID !== '' && !donations.activities.some((a) => a.ROWGUID === HDGUID)) return refused('活动不存在');
  donations.goods.unshift({
    ...(values as Goods),
    ROWGUID: `wz-new-${donations.next++}`,
    USERGUID: form.UserGuid,
    SQCODE: form.SQCode ?? '',
    HDGUID,
    ISCLAIM: '0',
  });
  return { State: '1', Msg: '' };
};

/**
 * "WZMessageUpdate.ashx". Fields: rowguid, UserGuid, HDGuid, SQCode, IsClaim, BelongXiaQuCode,
 * then the form fields. The entry keeps its own activity: the `HDGuid` a client sends is whatever
 * activity it last worked on, not necessarily this entry's.
 */
export const WZMessageUpdate: SubAppHandler = ({ form, state }) => {
  const goods = donationsOf(state).goods.find((g) => g.ROWGUID === form.rowguid);
  if (!goods || goods.USERGUID !== form.UserGuid) return refused('没有找到该物资');
  if (goods.ISCLAIM === '1') return refused('物资已确认，不能修改');
  const values = formValues(form);
  if (!complete(values)) return refused('物资信息不完整');
  Object.assign(goods, values);
  return { State: '1', Msg: '' };
};
