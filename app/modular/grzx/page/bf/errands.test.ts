/*
 * Opens the errand-list pages in the test harness with a stored resident and kind, then checks the
 * request each page sends and the rows and notice it shows. Replies come from the harness's
 * defaults or are replaced per test, and `rows` and `notice` reduce the page to plain values for
 * comparison. Paging is driven through the global `doPullRefresh`, as the shell would do it.
 */
import { describe, expect, it } from 'vitest';
import { openPage, type OpenPageOptions, type ShellCalls } from '../../../../../test-support/harness';

const RESIDENT = '2016030300001';
const FAILURE = '请求服务出错，请稍后再试.';
const PAGES = ['syg-list1', 'syg-list2', 'ds-list1', 'ds-list2', 'dorv-list1', 'dorv-list2'];

/**
 * `store` is merged after `options` is spread, so a test can add entries without losing the
 * resident or the kind.
 */
const openList = (name: string, kind: string, options: OpenPageOptions = {}) =>
  openPage<ShellCalls>(`modular/grzx/page/bf/${name}`, {
    as: 'tab',
    ...options,
    store: { userid: RESIDENT, loc_parms_tovi: kind, ...options.store },
  });
type Page = Awaited<ReturnType<typeof openList>>;
/**
 * A row without a picture yields an empty second field.
 */
const rows = (p: Page) =>
  [...p.document.querySelectorAll('.list-row')].map((r) =>
    [
      r.querySelector('.row-state')!.textContent,
      r.querySelector('img')?.getAttribute('src') ?? '',
      r.querySelector('.row-name')!.textContent,
      r.querySelector('.row-line')!.textContent,
    ].join('|'),
  );
const notice = (p: Page) => {
  const empty = p.document.getElementById('empty')!;
  return empty.hidden ? null : empty.textContent!.trim();
};

describe('errand-order lists', () => {
  it.each([
    ['syg-list1', '0', '0', '您还没有购买物品哦!'],
    ['syg-list2', '0', '3', '您还没有购买物品哦!'],
    ['ds-list1', '1', '0', '您还没有订单哦!'],
    ['ds-list2', '1', '3', '您还没有购买物品哦!'],
    ['dorv-list1', '4', '0', '您还没有购买物品哦!'],
    ['dorv-list2', '4', '3', '您还没有购买物品哦!'],
  ])('%s asks kind %s with state %s and shows "%s" when empty', async (name, kind, ddzt, text) => {
    const p = await openList(name, kind, { replies: { doQueryBfSqgDD: { json: { returnstate: '000', list: [] } } } });
    // The kind comes from the store and the state from the page's script, so this checks that both
    // reach the request.
    expect(p.requests[0].prmts).toMatchObject({ id: RESIDENT, pagenum: '1', ddlx: kind, ddzt });
    expect(notice(p)).toBe(text);
    expect(PAGES).toContain(name);
  });

  it('renders state, picture, name and time of each record; no tap opens anything', async () => {
    const p = await openList('ds-list1', '1');
    expect(rows(p)).toEqual([
      '正在派单|../../img/ds.png|Fleetmoss订单|下单时间：2026-12-03 11:11:00',
      '待审核|../../img/ds.png|Fleetmoss订单|下单时间：2026-12-02 18:20:00',
    ]);
    expect(notice(p)).toBeNull();
    const windows = p.device.windows.length;
    for (const row of p.document.querySelectorAll<HTMLElement>('.list-row, .row-item')) row.click();
    await p.flush();
    // `getStorage` is left out because the page itself calls it to build its request.
    expect([p.bridgeCalls().filter(([op]) => op !== 'getStorage'), p.device.windows.length]).toEqual([[], windows]);
    // State 5 must give no text, and "constructor" and "toString" must not match members that a
    // plain object inherits.
    const odd = await openList('syg-list1', '0', {
      replies: {
        doQueryBfSqgDD: {
          json: {
            returnstate: '000',
            list: [
              { ddlx: '0', ddzt: 5, bz1: 't' },
              { ddlx: 'constructor', ddzt: 'toString', bz1: 'u' },
            ],
          },
        },
      },
    });
    expect(rows(odd)).toEqual(['|../../img/syg.png|随意购订单|下单时间：t', '|||下单时间：u']);
  });

  it('appends pages on pull-up; an empty pull-up keeps the rows and the notice hidden; a failure changes nothing', async () => {
    const p = await openList('ds-list1', '1');
    p.globals.doPullRefresh();
    await p.flush();
    // The second page is empty here: two rows stay, and the notice stays hidden because it depends
    // on the rows present.
    expect([p.requests[1].prmts!.pagenum, rows(p).length, notice(p)]).toEqual(['2', 2, null]);
    p.reply('doQueryBfSqgDD', 'timeout');
    p.globals.doPullRefresh();
    await p.advance(10000);
    expect([rows(p).length, p.ui.toasts]).toEqual([2, [FAILURE]]);
    // A refused first page still counts as a reply, so the notice appears.
    const refused = await openList('ds-list2', '1', { replies: { doQueryBfSqgDD: { json: { returnstate: '001' } } } });
    expect([rows(refused).length, notice(refused)]).toEqual([0, '您还没有购买物品哦!']);
  });
});
