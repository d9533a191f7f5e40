// Sign-in calendar `jifen/qiandao` (scripts: js/tovi (bridge variant), the page's own script): the
// month grid from the server's calendar, and the daily sign-in. Neither request reports a failure;
// a failed sign-in only hides the waiting indicator and allows another tap.
import { el } from '../../../../js/shared/elements';
import { installBridgeTovi } from '../../../../js/tovi/bridge';
import { alert, codeValue } from '../../js/common';
import { pointsRequest } from '../../js/points';
import { textOf } from '../../../../js/shared/fields';

const tovi = installBridgeTovi();
const WEEK = ['日', '一', '二', '三', '四', '五', '六'];
const SIGNED = '已签到';
const UNSIGNED = '未签到';
const calendar = document.getElementById('calendar')!;
const button = document.getElementById('sign')!;
// Signed until the calendar says otherwise, so that no sign-in leaves before it has answered.
let signed = true;
let todayCell: HTMLElement | null = null;

const count = (value: unknown): number => {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? Math.min(n, 31) : 0;
};

function drawCalendar(info: Record<string, unknown>): void {
  const hasqd = String(info.hasqd ?? '');
  const today = Number(info.day);
  const cells = WEEK.map((name) => el('span', 'week', name));
  for (let i = 0; i < Math.min(count(info.space), 6); i++) cells.push(el('span', 'space'));
  todayCell = null;
  for (let i = 1; i <= count(info.cou); i++) {
    const isSigned = hasqd.includes(`'${i}'`);
    if (i < today) cells.push(el('span', isSigned ? 'curr' : 'curr_un', String(i)));
    else if (i === today) {
      todayCell = el('span', 'today', isSigned ? SIGNED : UNSIGNED);
      cells.push(todayCell);
    } else cells.push(el('span', '', String(i)));
  }
  calendar.replaceChildren(...cells);
  document.getElementById('date')!.textContent = textOf(info.date);
  signed = info.flag === true;
  button.textContent = signed ? SIGNED : UNSIGNED;
}

function doGetQianDaoInfo(): void {
  pointsRequest(tovi, {
    path: 'points/getQiandaoInfo',
    fields: [`userid:${tovi.getStorage('userid')}`],
    failureText: null,
    onReply(reply) {
      if (reply && typeof reply === 'object') drawCalendar(reply);
    },
  });
}

function doQianDao(): void {
  if (signed) {
    alert('当天已签到！');
    return;
  }
  tovi.showloading('', '');
  pointsRequest(tovi, {
    path: 'points/insertPointsByAccount',
    fields: [`userid:${tovi.getStorage('userid')}`, 'type:0'],
    failureText: null,
    onText: () => tovi.hideloading(),
    onFailure() {
      tovi.hideloading();
      signed = false;
    },
    onReply(reply) {
      if (codeValue(reply?.code) === 0) {
        signed = true;
        button.textContent = SIGNED;
        if (todayCell) todayCell.textContent = SIGNED;
      } else signed = false;
    },
  });
}

button.addEventListener('click', () => doQianDao());
Object.assign(window, { doGetQianDaoInfo, doQianDao });
tovi.init = doGetQianDaoInfo;
