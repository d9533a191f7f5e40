// The older pages' table of handler addresses: one page global per handler, named after it, holding
// `ServerUrl` + "MorvexMobileJK/" + folder + "/" + name + ".ashx". Of these only `Feedback` and
// `PWChange` are read; the login and settings screens build their addresses themselves.
import { serverUrl } from './config';
import { KIT, registerKitScript } from './scripts';

export const HANDLER_FOLDERS: Record<string, readonly string[]> = {
  GongZuo: ['Feedback', 'PWChange', 'HeadImageUpd', 'SQTaskWHFXQ', 'FeedBackEdit', 'GongZuoList', 'SQTask'],
  UserLogin: ['Login'],
  SpecialWork: ['SWork_Add', 'SWork_Edit', 'SWork_ChoseOU', 'SWork_Count', 'SWork_List'],
  HuJiBo: [
    'LDList',
    'FWRYDetail',
    'HJBEdit',
    'HJBAdd',
    'FWRYSSList',
    'HJSS',
    'NoticeList',
    'NoticeDetail',
    'RYOutmigration',
  ],
  SheQuQuan: ['GetPinLunList', 'AddSheQuQuanashx', 'SheQuQuanDZ', 'SheQuQuanList'],
  GongZuoLog: ['AddLog', 'LogList'],
  KnowledgeBase: ['SheQuResourceList', 'SheQuResourceDetail', 'UPdateDownStatus'],
};

export const fileStoragePath = '_downloads/files/';

/** The table as page globals, the addresses under the `ServerUrl` in force now. */
export function handlerTable(root: string = serverUrl()): Record<string, string | number> {
  const table: Record<string, string | number> = {};
  for (const [folder, names] of Object.entries(HANDLER_FOLDERS)) {
    for (const name of names) table[name] = `${root}MorvexMobileJK/${folder}/${name}.ashx`;
  }
  table.fileStoragePath = fileStoragePath;
  table.toux = `${fileStoragePath}toux.png`;
  table.maxFileSize = 150 * 1024;
  return table;
}

/** Loaded after the server settings, whose `ServerUrl` it reads. */
export function install(): void {
  Object.assign(window, handlerTable());
  registerKitScript(KIT.handlers);
}
