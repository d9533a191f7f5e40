// Appeals at the stand-in community server: a resident's appeals, paged and searched by subject
// or name, one appeal with its long texts as Base64 of GBK, and the save "AddSuQiu.ashx" as a
// plain form or a multipart upload with photos. Saved appeals live in the server's state and come
// first in their resident's list, not yet taken up.
import { loadData, type StandInState } from '../core';
import { pageOf, refused, uriDecoded, type SubAppHandler } from './common';
import { gbkBase64 } from './gbk';
import { subAppUserByGuid } from './resident-login';

export interface Appeal {
  ROWGUID: string;
  SQRGUID: string;
  SQTITLE: string;
  SQRNAME: string;
  LXDH: string;
  SQNAME1: string;
  SQDATE: string;
  /** Long texts in plain text here; sent as Base64 of GBK. */
  CONTENT: string;
  IABANLI: string;
  BLTYPE: string;
  BLR: string;
  BLDATE: string;
  BLRESULT: string;
  WBREASON: string;
  /** Part names of the photos saved with it. */
  PHOTOS?: string[];
}

interface AppealState {
  appeals: Appeal[];
  next: number;
}

const LONG_TEXTS = ['CONTENT', 'BLRESULT', 'WBREASON'] as const;

export const appealsOf = (state: StandInState) =>
  state.slot<AppealState>('subapp-appeals', () => ({ appeals: loadData<Appeal[]>('subapp-suqiu.json'), next: 1 }));

/** Fields: currPage, pageSize, userguid, SearchName (as typed: the client does not encode it). */
export const SuQiuListU: SubAppHandler = ({ form, state }) => {
  const word = (form.SearchName ?? '').trim();
  const rows = appealsOf(state).appeals.filter(
    (a) => a.SQRGUID === form.userguid && (word === '' || a.SQTITLE.includes(word) || a.SQRNAME.includes(word)),
  );
  const reply = pageOf(rows, form.currPage, form.pageSize);
  reply.Data = (reply.Data as Appeal[]).map(({ ROWGUID, SQTITLE, SQDATE, IABANLI, BLTYPE }) => ({
    ROWGUID,
    SQTITLE,
    SQDATE,
    IABANLI,
    BLTYPE,
  }));
  return reply;
};

/** Fields: RowGuid. */
export const SuQiuDetail: SubAppHandler = ({ form, state }) => {
  const appeal = appealsOf(state).appeals.find((a) => a.ROWGUID === form.RowGuid);
  if (!appeal) return refused('没有找到该诉求');
  const { PHOTOS: _photos, ...record } = appeal;
  const out: Record<string, string> = { ...record };
  for (const name of LONG_TEXTS) out[name] = record[name] === '' ? '' : gbkBase64(record[name]);
  return { State: '1', Data: [out], Msg: '' };
};

/** "2026/12/30 9:05:00", as the server writes its dates. */
function serverDate(now = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}/${now.getMonth() + 1}/${now.getDate()} ${now.getHours()}:${two(now.getMinutes())}:${two(now.getSeconds())}`;
}

/**
 * "AddSuQiu.ashx": texts URI-encoded by the client; photos as file parts
 * "uploadkey0", "uploadkey1", … Taken from a user the server has (`SQRGuid`), with what the form requires.
 */
export const AddSuQiu: SubAppHandler = ({ form, files = {}, state }) => {
  const text = (name: string) => uriDecoded(form[name]);
  if (!subAppUserByGuid(state, text('SQRGuid'))) return refused('用户不存在');
  if (text('SQTitle') === '' || text('LXDH') === '' || text('Content') === '') return refused('诉求信息不完整');
  if ((form.IsHasAttach === '1') !== Object.keys(files).length > 0) return refused('附件与标记不符');
  const appeals = appealsOf(state);
  appeals.appeals.unshift({
    ROWGUID: `suqiu-new-${appeals.next++}`,
    SQRGUID: text('SQRGuid'),
    SQTITLE: text('SQTitle'),
    SQRNAME: text('SQRName'),
    LXDH: text('LXDH'),
    SQNAME1: text('SQName'),
    SQDATE: serverDate(),
    CONTENT: text('Content'),
    IABANLI: '',
    BLTYPE: '',
    BLR: '',
    BLDATE: '',
    BLRESULT: '',
    WBREASON: '',
    PHOTOS: Object.keys(files),
  });
  return { State: '1', Msg: '新增成功' };
};
