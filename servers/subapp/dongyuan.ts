// Sample methods of the dispatcher: the mobilisation items of a community, paged and one by one.
import { loadData } from '../core';
import { pageOf, refused, uriDecoded, type SubAppHandler } from './common';

export interface DongYuanItem {
  ROWGUID: string;
  BIAOTI: string;
  FBTIME: string;
  STATUS: string;
  NUMPERSON: string;
  NUM: string;
  SQCode: string;
  NEIRONG: string;
}

export const items = (): DongYuanItem[] => loadData<DongYuanItem[]>('subapp-dongyuan.json');

/** Fields: currPage, pageSize, SearchName (URI-encoded), SQCode. */
export const DongYuanList: SubAppHandler = ({ form }) => {
  const word = uriDecoded(form.SearchName).trim();
  const rows = items().filter(
    (item) => (!form.SQCode || item.SQCode === form.SQCode) && (word === '' || item.BIAOTI.includes(word)),
  );
  const reply = pageOf(rows, form.currPage, form.pageSize);
  // The list shows what the list needs; the detail carries the text.
  reply.Data = (reply.Data as DongYuanItem[]).map(({ NEIRONG: _text, ...row }) => row);
  return reply;
};

/** Fields: RowGuid. */
export const DongYuanDetail: SubAppHandler = ({ form }) => {
  const item = items().find((i) => i.ROWGUID === form.RowGuid);
  return item ? { State: '1', Data: [item], Msg: '' } : refused('没有找到该事项');
};
