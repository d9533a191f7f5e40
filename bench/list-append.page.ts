// Runs in Chromium: a list page on the real list template with a stand-in runtime and a request
// stand-in that answers at once, filled to 1,000 rows; then times the handling of one more page
// of 20 rows (parse, render, append, end-of-list state, row listeners).
import * as dom from '../app/apps/Fennic5/www/js/commons/dom';
import * as pullRefreshPage from '../app/apps/Fennic5/www/js/commons/pull-refresh-page';
import * as template from '../app/apps/Fennic5/www/js/commons/template';
import * as uikit from '../app/apps/Fennic5/www/js/commons/uikit';

const PAGE = 20;
const BASE_ROWS = 1000;
const row = (i: number) => ({
  ROWGUID: `dy-${i}`,
  TITLE: `社区动员事项 ${i} <测试>`,
  FABUDATE: '2026/1/5 9:30:00',
  STATUS: '报名中',
  FinalCount: String(i % 9),
});
const replyText = (page: number) =>
  JSON.stringify({
    State: '1',
    TotalCount: 1000000,
    Data: Array.from({ length: PAGE }, (_, k) => row(page * PAGE + k)),
  });

let onReply: (() => void) | null = null;
let page = 0;
class AnsweringXhr {
  status = 200;
  statusText = 'OK';
  responseText = '';
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  open(): void {}
  setRequestHeader(): void {}
  abort(): void {}
  send(): void {
    this.responseText = replyText(page++);
    onReply = () => this.onload?.();
  }
}
Object.assign(window, {
  XMLHttpRequest: AnsweringXhr,
  hybrid: {
    ready: true,
    dialogs: { toast() {}, alert() {} },
    device: { osName: 'Android', networkType: () => 3 },
    app: { setConsoleOutput() {} },
  },
});
// The template's gesture and ready delays are not what is measured.
const realSetTimeout = window.setTimeout.bind(window);
(window as unknown as { setTimeout: unknown }).setTimeout = (fn: () => void) => realSetTimeout(fn, 0);

uikit.install();
template.install();
dom.install();
pullRefreshPage.install();
const util = window.PullRefreshPageUtil!;
util.setIsRequestFirst(false);
util.createSubListPageTemplate(
  '<li id="{{ROWGUID}}"><span class="badge">{{STATUS}}</span><h4>{{TITLE}}</h4><p>{{FABUDATE}} 还差{{FinalCount}}人</p></li>',
  'http://bench/MorvexMobileJK/Common.ashx?MethodName=DongYuanList',
  (n: number) => ({ currPage: n, pageSize: PAGE }),
  (reply: { Data?: unknown[] }) => reply.Data ?? [],
);

const list = document.getElementById('listdata')!;
const nextTick = () => new Promise<void>((r) => realSetTimeout(r, 0));

async function loadPage(): Promise<[number, number]> {
  util.pullArea!.pullupLoading();
  while (!onReply) await nextTick();
  const deliver = onReply;
  onReply = null;
  const t0 = performance.now();
  deliver();
  const t1 = performance.now();
  // Forcing layout gives the second figure: the step plus the style and layout it causes.
  void list.offsetHeight;
  return [t1 - t0, performance.now() - t0];
}

(window as unknown as { runBench: (samples: number) => Promise<unknown> }).runBench = async (samples: number) => {
  while (list.children.length < BASE_ROWS) await loadPage();
  const times: number[] = [];
  const withLayout: number[] = [];
  for (let i = 0; i < samples; i++) {
    const [ms, laidOut] = await loadPage();
    withLayout.push(laidOut);
    if (list.children.length !== BASE_ROWS + PAGE) throw new Error(`list held ${list.children.length} rows`);
    times.push(ms);
    for (let k = 0; k < PAGE; k++) list.lastElementChild!.remove();
  }
  return { times, withLayout };
};
