// Garbage-sorting home `ljjf/index-ljtf` (scripts: js/tovi (bridge variant), the page's own
// script): the household's points, this month as a calendar of its drops, and the drop dialog.
// After a drop the whole page is loaded again.
import { alert, element } from '../../../../js/shop/page';
import { el } from '../../../../js/shared/elements';
import { installBridgeTovi } from '../../../../js/tovi/bridge';
import { decodeObj } from '../../../../js/tovi/reply';
import { listOf, rubRequest, SHOP_PAGE } from '../../js/ljjf';
import { textOf } from '../../../../js/shared/fields';

const CELLS = 35;
const tovi = installBridgeTovi();
const dialog = element('dialog');

const two = (n: number): string => String(n).padStart(2, '0');

function uriDecoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Builds this month's cells and asks for the household's data. */
function loadHome(): void {
  const today = new Date();
  const d = today.getDate();
  const m = today.getMonth() + 1;
  const n = new Date(today.getFullYear(), m, 0).getDate();
  const calendar = element('calendar');
  const cells: HTMLElement[] = [];
  for (let day = 1; day <= n; day++) {
    const cell = el('span', day <= d ? 'lj-cell mark-0' : 'lj-cell', String(day));
    cells.push(cell);
  }
  // Day 1 is always the first cell, whatever its weekday.
  cells[0].textContent = `${m}月`;
  cells[d - 1].textContent = '今天';
  cells[d - 1].classList.add('today');
  cells[d - 1].addEventListener('click', () => dialog.classList.toggle('open'));
  const blanks = Array.from({ length: CELLS - n }, () => el('span', 'lj-cell lj-blank'));
  calendar.replaceChildren(...cells, ...blanks);
  for (const id of ['username', 'score', 'drops', 'monthScore']) element(id).textContent = '';

  rubRequest(tovi, 'rubUserData', [`location:${tovi.getStorage('location')}`], {
    onReply(reply) {
      if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return;
      // Only the records of the list are decoded: the household record is used as received.
      const user = (reply.tovirubuser ?? {}) as Record<string, unknown>;
      element('username').textContent = uriDecoded(textOf(user.username));
      element('score').textContent = textOf(user.score);
      element('monthScore').textContent = textOf(reply.monthScore);
      const month = `${today.getFullYear()}-${two(m)}-`;
      let drops = 0;
      for (const raw of listOf({ list: reply.rubmonthlist })) {
        if (!raw || typeof raw !== 'object') continue;
        const record = decodeObj({ ...(raw as Record<string, unknown>) }) as Record<string, string>;
        const date = String(record.date);
        const count = Number(record.count);
        if (date.startsWith(month) && Number.isFinite(count)) drops += count;
        // The day is the number after the eighth character: a date with a time of day marks nothing.
        const day = Number(date.slice(8));
        if (!Number.isInteger(day) || day < 1 || day > n || ![0, 1, 2].includes(count)) continue;
        cells[day - 1].classList.remove('mark-0', 'mark-1', 'mark-2');
        cells[day - 1].classList.add(`mark-${count}`);
      }
      element('drops').textContent = String(drops);
    },
  });
}

function put(): void {
  dialog.classList.remove('open');
  rubRequest(tovi, 'putrub', [`location:${tovi.getStorage('location')}`], {
    onReply(reply) {
      if (!reply || typeof reply !== 'object') return;
      if (String(reply.put_state) === '1') alert('垃圾投放成功，等待管理员确认', loadHome);
      else alert('每天限投两次，您今天已经投满两次。');
    },
  });
}

element('close').addEventListener('click', () => dialog.classList.remove('open'));
element('put').addEventListener('click', put);
element('shop').addEventListener('click', () => tovi.doOpenWebView(SHOP_PAGE, SHOP_PAGE, ''));
loadHome();
