/*
 * Checks the voting hub and the vote item list it holds, each opened as a page of its own. The hub
 * side shows that it creates the list as a child window and turns a search into two page events.
 * The list side fires those same events itself and looks at the request that follows, so the event
 * names and their order are the contract between the two halves. Time moves only when a test
 * advances the page's clock, which is why requests and new windows are looked at after an advance.
 */
import { describe, expect, it } from 'vitest';
import { openPage, type OpenedPage } from '../../../../../../test-support/harness';
import { SESSION } from './session.fixture';

const PAGE = 'apps/Fennic5/www/page/zizhiguanli/';
const session = { userSession: JSON.stringify(SESSION) };
/**
 * Pairs each row's id with its whole text, so the title and the type label run together without a
 * gap.
 */
const rows = (page: OpenedPage) =>
  Array.from(page.document.querySelectorAll('#listdata li')).map((li) => [li.id, li.textContent]);
const pageEvents = (page: OpenedPage, id: string) =>
  page.device.events.flatMap((e) => (e.kind === 'pageEvent' && e.page === id ? [[e.name, e.detail]] : []));
/**
 * Closed windows are passed over. The result is undefined when there is no match, and the failure
 * then shows at the first property read.
 */
const child = (page: OpenedPage, id: string) => page.device.windows.find((w) => w.id === id && !w.closed)!;

describe('voting hub and vote item list', () => {
  it('the hub creates its tab at 100px and leaves "正在创建页面..." for the list; a search goes to the tab', async () => {
    const hub = await openPage(`${PAGE}zizhiguanli`, { store: session });
    await hub.advance(20);
    const tab = child(hub, 'VoteItemlist.html');
    expect([tab.styles.top, tab.styles.bottom, tab.extras, tab.parent?.id]).toEqual([
      '100px',
      '0px',
      {},
      'zizhiguanli/zizhiguanli.html',
    ]);
    // The hub leaves this dialog open on purpose; closing it is the list's task, checked in the
    // next test.
    expect(hub.device.waiting?.title).toBe('正在创建页面...');
    const box = hub.document.getElementById('search') as HTMLInputElement;
    expect(box.placeholder).toBe('请输入投票事项');
    box.value = '选举';
    // Setting the value from script fires no event, so the change has to be dispatched by hand.
    box.dispatchEvent(new hub.window.Event('change'));
    await hub.flush();
    // The word has to arrive before the refresh, or the list would reload with the old one.
    expect(pageEvents(hub, 'VoteItemlist.html')).toEqual([
      ['changeSearchName', { searchName: '选举' }],
      ['refreshListPage', {}],
    ]);
  });

  it('lists only statuses 4, 5 and 6 with their labels, closes the waiting dialog, and a row opens the detail', async () => {
    // Ready is held back so that the waiting dialog can be put up first, as the hub would have
    // done.
    const list = await openPage(`${PAGE}VoteItemlist`, { store: session, windowId: 'VoteItemlist.html', ready: false });
    list.device.showWaiting('正在创建页面...');
    list.fireReady();
    await list.advance(1000);
    expect(list.requests[0].form).toEqual({
      belongxiaqucode: '11010101002',
      SearchName: '',
      currPage: '1',
      pageSize: '10',
    });
    expect(rows(list).slice(0, 4)).toEqual([
      ['vote-0001', '第十一届居民委员会换届选举居委会选举'],
      ['vote-0002', '第三届业主委员会选举业 主 选举'],
      ['vote-0003', '小区停车位改造表决业 主 表决'],
      ['vote-0004', '社区活动中心开放时间表决居委会表决'],
    ]);
    expect(rows(list).find(([id]) => id === 'vote-0007')![1]).toBe('社区议事会议题征集卐');
    expect(list.device.waiting).toBeNull();
    (list.document.querySelector('#listdata li h4') as HTMLElement).click();
    await list.advance(20);
    expect([child(list, 'VoteDetail.html').extras, child(list, 'VoteDetail.html').styles.top]).toEqual([
      { VoteItemGuid: 'vote-0001' },
      '0px',
    ]);
  });

  // The status is matched as an exact string: " 4" with a space and the number 4 add no row
  // either.
  it.each([
    ['statuses 0 to 3 add no rows', ['0', '1', '2', '3', ' 4', 4], []],
    ['4, 5, 6 are shown', ['4', '5', '6'], ['a0', 'a1', 'a2']],
  ])('%s', async (_label, statuses, shown) => {
    const Data = statuses.map((STATUS, i) => ({ ROWGUID: `a${i}`, BIAOTI: 't', STATUS, VOTEITEMTYPE: 'x' }));
    const list = await openPage(`${PAGE}VoteItemlist`, {
      store: session,
      replies: { VoteListSG: { json: { State: '1', TotalCount: Data.length, Data } } },
    });
    await list.advance(1000);
    expect(rows(list).map(([id]) => id)).toEqual(shown);
  });

  // Without a session the list still loads, with an empty community code instead of an error.
  it('a search word travels URI-encoded and reloads from page 1; no session sends an empty community', async () => {
    const list = await openPage(`${PAGE}VoteItemlist`, { windowId: 'VoteItemlist.html' });
    await list.advance(1000);
    expect(list.requests[0].form.belongxiaqucode).toBe('');
    list.device.fireEvent(list.self, 'changeSearchName', { searchName: '业主 选举' });
    list.device.fireEvent(list.self, 'refreshListPage', {});
    await list.advance(1000);
    expect(list.requests.at(-1)!.form).toMatchObject({ SearchName: encodeURI('业主 选举'), currPage: '1' });
  });
});
