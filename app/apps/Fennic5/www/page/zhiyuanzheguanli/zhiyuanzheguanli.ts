// The volunteers' hub: three tab pages (the community's activities, the resident's card "我", the
// month's stars), a search box for the activities, and the status query whose answer becomes the
// `volunteerGuid` record. A resident without a volunteer id is invited to apply on "我" and, once
// the query has been answered, on the stars tab.
import { runtime, whenRuntimeReady } from '../../../../../js/platform';
import * as uikit from '../../js/commons/uikit';
import * as config from '../../js/commons/config';
import * as windows from '../../js/commons/windows';
import * as dialogs from '../../js/commons/dialogs';
import { createYesOrNoDialog } from '../../js/commons/dialog-core';
import { onSearchCommit, passSearch } from '../../js/commons/parent-list';
import { readUserSession } from '../../js/commons/session';
import { isStateOk, postForm } from '../../js/commons/transport';
import { writeEmptyVolunteerRecord, writeVolunteerRecord } from '../../js/zhiyuanzheguanli/record';
import { IDS, method, recordsOf, text } from '../../js/zhiyuanzheguanli/volunteers';

uikit.install();
config.install();
windows.install();
dialogs.install();

export const STATUS_TIMEOUT = 3000;

interface Tab {
  id: string;
  top: string;
  title: string;
}

export const TABS: readonly Tab[] = [
  { id: IDS.activityList, top: '90px', title: '志愿者活动' },
  { id: IDS.myCard, top: '45px', title: '我' },
  { id: IDS.stars, top: '45px', title: '志愿者之星' },
];

let Mobile = '';
let heldId = '';
let answered = false;
let shown = IDS.activityList as string;
let pages = '';

const titleEl = document.getElementById('title')!;
const addButton = document.getElementById('add') as HTMLButtonElement;
const searchBox = document.getElementById('search') as HTMLInputElement;
const items = Array.from(document.querySelectorAll<HTMLElement>('#tabs .tab-item'));

const openApplication = () => windows.openOtherPageWithNoParent(IDS.application);

function askToApply(): void {
  createYesOrNoDialog('成为志愿者', '目前还不是志愿者\n立即申请成为志愿者?', (yes) => {
    if (yes) openApplication();
  });
}

/** The display rules of the tab on show. */
function showTab(id: string): void {
  const tab = TABS.find((t) => t.id === id);
  if (!tab) return;
  titleEl.textContent = tab.title;
  if (id === IDS.activityList) searchBox.placeholder = '请输入活动名';
  else if (id === IDS.myCard) {
    if (heldId === '') askToApply();
  } else {
    addButton.hidden = heldId !== '';
    if (!answered) runtime().dialogs.toast('正在请求志愿者信息...');
    else if (heldId === '') askToApply();
  }
}

function statusAnswered(reply: unknown): void {
  answered = true;
  if (!isStateOk(reply)) {
    writeEmptyVolunteerRecord();
    return;
  }
  for (const row of recordsOf(reply)) {
    heldId = text(row.VOLUNTEERGUID);
    writeVolunteerRecord({
      volunteerGuid: heldId,
      AUDITTAGText: text(row.AUDITTAGText),
      AUDITTAGValue: text(row.AUDITTAGValue),
    });
    windows.callPageEvent(IDS.myCard, 'refresh');
    showTab(shown);
  }
}

/** The status query; its own failure leaves the record and the answered mark as they are. */
function VolunteerOrNo(): void {
  postForm({
    url: method('VolunteerOrNo'),
    fields: { LoginId: Mobile },
    timeout: STATUS_TIMEOUT,
    success: statusAnswered,
    error: () => runtime().dialogs.toast('请求志愿者信息失败'),
  });
}

for (const item of items) {
  item.addEventListener('click', () => {
    const id = item.dataset.page!;
    if (id === shown) return;
    for (const other of items) other.classList.toggle('current', other === item);
    windows.openSubPage(id, shown, pages, (showPage) => {
      shown = showPage;
      showTab(showPage);
    });
  });
}
addButton.addEventListener('click', openApplication);
onSearchCommit(searchBox, (word) =>
  passSearch(
    TABS.map((t) => t.id),
    shown,
    word,
  ),
);
windows.onPageEvent('refresh', VolunteerOrNo);

whenRuntimeReady(() => {
  runtime().dialogs.showWaiting('正在创建页面...');
  Mobile = readUserSession().Mobile;
  addButton.hidden = true;
  pages = windows.generateSubPages(
    TABS.map((t) => t.id),
    TABS.map((t) => ({ top: t.top, bottom: '50px' })),
  );
  VolunteerOrNo();
});
