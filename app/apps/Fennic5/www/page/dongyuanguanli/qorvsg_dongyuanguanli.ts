// The notices and mobilisation hub: three tab pages (notices, items, the activist card "我"), a
// search box that hands its word to the tabs, and on "我" an invitation to register for a resident
// whom the last status answer did not show as an activist.
import { runtime, whenRuntimeReady } from '../../../../../js/platform';
import * as uikit from '../../js/commons/uikit';
import * as config from '../../js/commons/config';
import * as windows from '../../js/commons/windows';
import * as dialogs from '../../js/commons/dialogs';
import { createYesOrNoDialog } from '../../js/commons/dialog-core';
import { onSearchCommit, passSearch } from '../../js/commons/parent-list';
import { countOf, IDS, NET_TIMEOUT_TEXT, queryActivistStatus } from '../../js/dongyuanguanli/common';
import { readUserSession } from '../../js/commons/session';

uikit.install();
config.install();
windows.install();
dialogs.install();

interface Tab {
  id: string;
  top: string;
  title: string;
  /** The search box's placeholder; the box keeps its own when absent. */
  placeholder?: string;
}

export const TABS: readonly Tab[] = [
  { id: IDS.noticeList, top: '90px', title: '社区通知', placeholder: '请输入通知名称' },
  { id: IDS.itemList, top: '90px', title: '动员事项', placeholder: '请输入事项名称' },
  { id: IDS.card, top: '45px', title: '我' },
];

let UserGuid = '';
let shown = IDS.noticeList as string;
/** `NUM` of the last status answer with a record; "" until one. */
let NUM = '';
let pages = '';

const titleEl = document.getElementById('title')!;
const searchBox = document.getElementById('search') as HTMLInputElement;
const items = Array.from(document.querySelectorAll<HTMLElement>('#tabs a'));

function successIsJJFZ(record: Record<string, unknown> | undefined): void {
  if (record) NUM = record.NUM === undefined || record.NUM === null ? '' : String(record.NUM);
}

function IsJJFZ(): void {
  queryActivistStatus(UserGuid, successIsJJFZ);
}

function changeSelfPageShow(id: string): void {
  const tab = TABS.find((t) => t.id === id);
  if (!tab) return;
  titleEl.textContent = tab.title;
  if (tab.placeholder !== undefined) searchBox.placeholder = tab.placeholder;
  if (id !== IDS.card) return;
  // The answer to this query serves the next tap; this one is judged on what was kept before it.
  const before = NUM;
  IsJJFZ();
  if (countOf(before) > 0) return;
  createYesOrNoDialog('成为积极分子', '目前还不是积极分子\n立即申请成为积极分子', (yes) => {
    if (yes) windows.openOtherPageWithNoParent(IDS.register);
  });
}

function openChildPageCallback(id: string): void {
  shown = id;
  changeSelfPageShow(id);
}

function onSearch(word: string): void {
  passSearch(
    TABS.map((t) => t.id),
    shown,
    word,
  );
}

// The hub's own handler: it leaves the waiting dialog to the notices tab.
function errorRequestCallback(): void {
  runtime().dialogs.toast(NET_TIMEOUT_TEXT);
}

for (const item of items) {
  item.addEventListener('click', () => {
    for (const other of items) other.classList.toggle('mui-active', other === item);
    const id = item.dataset.page!;
    if (id === shown) return;
    windows.openSubPage(id, shown, pages, openChildPageCallback);
  });
}
onSearchCommit(searchBox, onSearch);
windows.onPageEvent('uploading', () => IsJJFZ());

Object.assign(window, {
  IsJJFZ,
  successIsJJFZ,
  onSearch,
  openChildPageCallback,
  changeSelfPageShow,
  errorRequestCallback,
});

whenRuntimeReady(() => {
  runtime().dialogs.showWaiting('正在创建页面...');
  UserGuid = readUserSession().UserGuid;
  IsJJFZ();
  pages = windows.generateSubPages(
    TABS.map((t) => t.id),
    TABS.map((t) => ({ top: t.top, bottom: '54px' })),
  );
});

/** The hub's page globals, as its tests use them. */
export interface HubGlobals {
  IsJJFZ: typeof IsJJFZ;
  onSearch: typeof onSearch;
  changeSelfPageShow: typeof changeSelfPageShow;
  errorRequestCallback: typeof errorRequestCallback;
}
