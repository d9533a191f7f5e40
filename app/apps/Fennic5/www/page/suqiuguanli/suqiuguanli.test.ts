/*
 * Follows an appeal through its three screens: the hub that hosts the list and passes on search
 * words, the list that turns two raw fields into one state, and the detail that takes that state
 * and decides which blocks to show. The screens are tested apart, so what one hands to the next is
 * checked as window extras or as page events. Simulated time is advanced by hand wherever a page
 * loads late or a request has to time out.
 */
import { describe, expect, it } from 'vitest';
import { gbkBase64 } from '../../../../../js/shared/gbk';
import { openPage, type OpenedPage, type OpenPageOptions } from '../../../../../../test-support/harness';
import { pageEvents } from '../../js/dongyuanguanli/testing';
import { LIN, SESSION } from '../../js/suqiuguanli/testing';

const store = { userSession: JSON.stringify(SESSION) };

const openHub = () => openPage('apps/Fennic5/www/page/suqiuguanli/suqiuguanli', { store });
/**
 * The options are spread last, so a test can add replies, hold back the ready notice or override
 * the defaults.
 */
const openList = (options: OpenPageOptions = {}) =>
  openPage('apps/Fennic5/www/page/suqiuguanli/suqiulist', { store, windowId: 'suqiulist.html', ...options });
const openDetail = (extras: Record<string, unknown>, options: OpenPageOptions = {}) =>
  openPage('apps/Fennic5/www/page/suqiuguanli/suqiuxiangqing', {
    store,
    windowId: 'suqiuxiangqing.html',
    extras,
    ...options,
  });

/**
 * Setting the value fires nothing, so the change event is sent by hand. It is built with the
 * page's own window, because the element belongs to that window's DOM.
 */
const commit = (page: OpenedPage, word: string) => {
  const box = page.document.getElementById('search') as HTMLInputElement;
  box.value = word;
  box.dispatchEvent(new page.window.Event('change'));
};
/**
 * Reduces each row to title, state text and a colour word for the badge class. A badge with none
 * of the three classes gives "?", which no expected row contains.
 */
const rows = (page: OpenedPage) =>
  Array.from(page.document.querySelectorAll('#listdata li')).map((li) => {
    const badge = li.querySelector('.vol-zt')!;
    return [
      li.querySelector('h4')!.textContent,
      badge.textContent,
      badge.classList.contains('vol-zt-bmcz')
        ? 'blue'
        : badge.classList.contains('vol-zt-meym')
          ? 'amber'
          : badge.classList.contains('vol-zt-hdjs')
            ? 'grey'
            : '?',
    ];
  });
/**
 * The method name is in the address, not in the form, so it is matched there.
 */
const listRequests = (page: OpenedPage) => page.requests.filter((r) => r.url.includes('MethodName=SuQiuListU'));

describe('appeals hub', () => {
  it('creates the list at 100/50 px under "正在创建页面...", which the list closes', async () => {
    const page = await openHub();
    await page.flush();
    const child = page.device.windows.find((w) => w.id === 'suqiulist.html')!;
    expect([child.styles.top, child.styles.bottom, child.visible, child.parent?.id]).toEqual([
      '100px',
      '50px',
      true,
      'suqiuguanli/suqiuguanli.html',
    ]);
    // Still up after the flush, because the hub does not close it itself. The list test below
    // starts with this same dialog open and sees it go.
    expect(page.device.waiting).toEqual({ title: '正在创建页面...' });
  });

  it('passes a committed word as {SearchName} only, and "新增诉求" opens the form by its bare id', async () => {
    const page = await openHub();
    await page.flush();
    commit(page, '路灯');
    page.document.getElementById('add')!.click();
    await page.flush();
    // The word travels alone: one event, one key and no page number, so restarting from page 1 is
    // left to the list.
    expect(pageEvents(page)).toEqual([['suqiulist.html', 'changeSearchName', { SearchName: '路灯' }]]);
    const form = page.device.windows.find((w) => w.id === 'suqiuAdd.html')!;
    expect([form.extras, form.styles.top, form.styles.bottom]).toEqual([{}, '0px', '0px']);
  });
});

describe('appeals list', () => {
  // For undefined the IABANLI key is left out altogether, as in a reply that lacks the field. The
  // title repeats both raw values, so a failing row names its own case.
  const record = (IABANLI: unknown, BLTYPE: unknown) => ({
    ROWGUID: `r-${String(IABANLI)}-${String(BLTYPE)}`,
    SQTITLE: `${String(IABANLI)}/${String(BLTYPE)}`,
    SQDATE: '2026/12/1',
    ...(IABANLI === undefined ? {} : { IABANLI }),
    BLTYPE,
  });
  // Unless IABANLI is exactly "是", the appeal counts as "未办理" whatever BLTYPE says; even "待核实"
  // with "已办结" does. With "是" the BLTYPE decides: "未办结" is amber, "已办结" is grey, and an empty or
  // other value gives "已办理" in blue.
  const TABLE: [unknown, unknown, string, string][] = [
    ['否', '已办结', '未办理', 'blue'],
    ['否', '未办结', '未办理', 'blue'],
    ['', '已办结', '未办理', 'blue'],
    [undefined, '', '未办理', 'blue'],
    ['待核实', '已办结', '未办理', 'blue'],
    ['是', '未办结', '未办结', 'amber'],
    ['是', '已办结', '已办结', 'grey'],
    ['是', '', '已办理', 'blue'],
    ['是', '转办', '已办理', 'blue'],
  ];

  it('shows each appeal with its state by IABANLI and BLTYPE', async () => {
    const page = await openList({
      replies: { SuQiuListU: { json: { TotalCount: TABLE.length, Data: TABLE.map(([a, b]) => record(a, b)) } } },
    });
    await page.advance(900);
    // Titles are built with the same String calls as in the records, so a missing IABANLI appears
    // as "undefined" on both sides.
    expect(rows(page)).toEqual(TABLE.map(([a, b, text, colour]) => [`${String(a)}/${String(b)}`, text, colour]));
    expect(page.device.waiting).toBeNull();
  });

  it('asks for twenty rows of the resident, and a row opens the detail with the state it shows', async () => {
    // The ready notice is held back so that the waiting dialog can be raised first, in the state
    // in which the hub leaves it.
    const page = await openList({ ready: false });
    page.device.showWaiting('正在创建页面...');
    page.fireReady();
    await page.advance(900);
    expect(page.device.waiting).toBeNull();
    expect(Object.entries(listRequests(page)[0].form)).toEqual([
      ['currPage', '1'],
      ['pageSize', '20'],
      ['userguid', LIN],
      ['SearchName', ''],
    ]);
    const taken = Array.from(page.document.querySelectorAll<HTMLElement>('#listdata li')).find(
      (li) => li.id === 'suqiu-0003',
    )!;
    // The click lands on a paragraph inside the row and must still open the detail, so tapping
    // anywhere in the text has to work.
    taken.querySelector('p')!.click();
    await page.flush();
    const detail = page.device.windows.find((w) => w.id === 'suqiuxiangqing.html')!;
    // PageType is the state word the row displays, not one of the raw fields; the detail builds
    // its layout on it.
    expect(detail.extras).toEqual({ SQGuid: 'suqiu-0003', PageType: '未办结' });
  });

  it('keeps a Chinese search word as typed and reloads itself from page 1', async () => {
    const page = await openList();
    // Lets the first load finish, so that the last request read below belongs to the search.
    await page.advance(900);
    page.device.fireEvent(page.self, 'changeSearchName', { SearchName: '垃圾 清运' });
    await page.advance(300);
    const last = listRequests(page).at(-1)!;
    // The word arrives unencoded and with its space kept, and the page counter has gone back to 1.
    expect([last.form.currPage, last.form.SearchName]).toEqual(['1', '垃圾 清运']);
    // The second event is the list's own: it stores the word, then sends itself the usual refresh.
    expect(pageEvents(page).filter(([id]) => id === 'suqiulist.html')).toEqual([
      ['suqiulist.html', 'changeSearchName', { SearchName: '垃圾 清运' }],
      ['suqiulist.html', 'refreshListPage', {}],
    ]);
  });
});

describe('appeal detail', () => {
  // The long texts are base64 over GBK bytes, so they are readable only if the page decodes them.
  // The content carries a tag to show that markup is not interpreted, and extra replaces single
  // fields of the record.
  const reply = (BLTYPE: string, extra: Record<string, unknown> = {}) => ({
    json: {
      State: '0',
      Data: [
        {
          SQTITLE: '楼道灯',
          SQRNAME: '林晓',
          LXDH: '13800000001',
          SQNAME1: '丽华社区',
          SQDATE: '2026/12/1',
          CONTENT: gbkBase64('<b>灯</b>坏了'),
          BLTYPE,
          BLR: '王主任',
          BLDATE: '2026/12/2',
          BLRESULT: gbkBase64('已修好'),
          WBREASON: gbkBase64('等配件'),
          ...extra,
        },
      ],
    },
  });
  const visible = (page: OpenedPage) => {
    // An element counts as hidden when it or any ancestor has the hidden attribute, so a line
    // inside a hidden block is not shown either.
    const shown = (sel: string) => !page.document.querySelector<HTMLElement>(sel)!.closest('[hidden]');
    return [shown('#processing'), shown('#processing .result'), shown('#processing .reason')];
  };

  // Two separate rules: PageType "未办理" hides the whole processing block, while BLTYPE picks the
  // line inside it. "已办结" selects the result, and everything else, an empty value included,
  // selects the reason.
  it.each([
    ['未办理', '已办结', [false, true, false]],
    ['未办理', '未办结', [false, false, true]],
    ['已办结', '已办结', [true, true, false]],
    ['未办结', '未办结', [true, false, true]],
    ['已办理', '', [true, false, true]],
    ['已办理', '转办', [true, false, true]],
  ])('PageType %s, BLTYPE "%s": processing, result, reason shown %j', async (PageType, BLTYPE, shown) => {
    const page = await openDetail({ SQGuid: 'a1', PageType }, { replies: { SuQiuDetail: reply(BLTYPE) } });
    await page.flush();
    // Only the block itself is hidden for an appeal not taken up; the lines keep their own rule.
    const [block, result, reason] = shown;
    // Reads each line's own hidden attribute and ignores its ancestors, because in a hidden block
    // the visible check would be false for both lines.
    const lines = (page: OpenedPage) =>
      ['.result', '.reason'].map((s) => !page.document.querySelector<HTMLElement>(`#processing ${s}`)!.hidden);
    expect(visible(page)[0]).toBe(block);
    if (block) expect(visible(page).slice(1)).toEqual([result, reason]);
    else expect(lines(page)).toEqual(BLTYPE === '已办结' ? [true, false] : [false, true]);
  });

  it('sends only the appeal id with no waiting dialog and shows texts as text, empty ones undecoded', async () => {
    const page = await openDetail(
      { SQGuid: 'a1', PageType: '已办结' },
      { replies: { SuQiuDetail: reply('已办结', { WBREASON: '', BLRESULT: '' }) } },
    );
    // Checked before the flush, when a dialog raised for the request would still be open.
    expect(page.device.waiting).toBeNull();
    await page.flush();
    const sent = page.requests.filter((r) => r.url.includes('MethodName=SuQiuDetail'));
    expect(sent.map((r) => r.form)).toEqual([{ RowGuid: 'a1' }]);
    const body = page.document.getElementById('dataContainer')!;
    // The tag must appear literally in the text, and the next check makes sure that no element was
    // created from it.
    expect(body.querySelector('#content .body-text')!.textContent).toBe('<b>灯</b>坏了');
    expect(body.querySelector('b')).toBeNull();
    // An empty result stays empty, with no decoding error or placeholder in its place.
    expect(body.querySelector('.result .value')!.textContent).toBe('');
    expect(body.querySelector('#appeal')!.textContent).toContain('丽华社区');
  });

  it('a time-out after 6000 ms toasts the kit text; a reply without a record leaves the body empty', async () => {
    const page = await openDetail({ SQGuid: 'a1', PageType: '未办理' }, { replies: { SuQiuDetail: 'timeout' } });
    // One millisecond before the limit of 6000 there is no toast; the next step brings it.
    await page.advance(5999);
    expect(page.ui.toasts).toEqual([]);
    await page.advance(1);
    expect(page.ui.toasts).toEqual(['请求超时,请重新请求!']);
    // A second page with an answer that arrives but holds no record, where the body must stay
    // blank and not show empty labels.
    const empty = await openDetail({ SQGuid: 'x' }, { replies: { SuQiuDetail: { json: { State: '1', Data: [] } } } });
    await empty.flush();
    expect(empty.document.getElementById('dataContainer')!.innerHTML).toBe('');
  });

  it('shows a sample appeal from the stand-in server, decoded', async () => {
    const page = await openDetail({ SQGuid: 'suqiu-0004', PageType: '已办结' });
    await page.flush();
    const text = page.document.getElementById('dataContainer')!.textContent!;
    expect(text).toContain('中心花园的单杠松动');
    expect(text).toContain('已更换单杠并加固底座。');
  });
});
