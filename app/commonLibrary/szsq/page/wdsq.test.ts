/*
 * Covers the community choice page: three linked lists for district, street and community, and a
 * submit that stores the choice and reports it to the server. `choicePage` returns helpers that
 * click rows and entries, so a test reads as a run of choices followed by `submit`. A choice
 * higher up decides what the lists below it contain, and the first level left open stops the
 * submit with an alert. A full choice is stored without waiting for the server, while the new
 * title and the `closeActivity` call need a reply. What the launch-flag step does depends on
 * whether the page runs in a native screen or a runtime window.
 */
import { describe, expect, it } from 'vitest';
import { inCodeOrder, wdjdMap, wdsqMap, xzqMap } from '../../../js/division';
import { openPage, type OpenPageOptions } from '../../../../test-support/harness';
import { FRAME_WINDOW } from '../../../js/tovi/start-chain';

const PAGE = 'commonLibrary/szsq/page/wdsq';

async function choicePage(options: OpenPageOptions = {}) {
  const page = await openPage(PAGE, options);
  const $ = (id: string) => page.document.getElementById(id)!;
  const tap = async (id: string) => {
    $(id).click();
    await page.flush();
  };
  // Counts list items only. The cancel control of a pop-up is not one of them, so an empty list
  // gives an empty array.
  const entries = (listId: string) => [...$(listId).querySelectorAll('li')].map((li) => li.textContent);
  // Goes through the ids in a fixed order, so the result can be compared directly; an empty array
  // means that no pop-up is open.
  const shown = () => ['xzqPopup', 'jdPopup', 'sqPopup'].filter((id) => $(id).classList.contains('shown'));
  /** Opens a row's pop-up and taps the entry with this name. */
  const choose = async (row: string, list: string, name: string) => {
    await tap(row);
    const entry = [...$(list).querySelectorAll('li')].find((li) => li.textContent === name);
    // Without this check a misspelt name would fail as a bare TypeError on `click`; the message
    // says which list lacked which entry.
    if (!entry) throw new Error(`no entry ${name} in ${list}`);
    entry.click();
    await page.flush();
  };
  const rows = () => ['xzqText', 'jdText', 'sqText'].map((id) => $(id).textContent);
  // The levels must be chosen from the top down, because each list is filled from the choice above
  // it. The codes nest in the same way: district 110101, street 11010104, community 11010104005
  // for the defaults.
  const chooseAll = async (district = '东湖区', street = '乐莲街道', community = '锦恒社区') => {
    await choose('xzqRow', 'xzqList', district);
    await choose('jdRow', 'jdList', street);
    await choose('sqRow', 'sqList', community);
  };
  return { page, $, tap, entries, shown, choose, rows, chooseAll, submit: () => tap('submit') };
}

describe('community choice: the three lists', () => {
  it('shows each list in code order, a doubled code once with the name listed last', async () => {
    const { entries, choose, tap } = await choicePage();
    await tap('xzqRow');
    expect(entries('xzqList')).toEqual(inCodeOrder(xzqMap).map(([, name]) => name));
    // The pop-up is already open at this point, so the row tap inside `choose` hides it. The entry
    // stays in the DOM and its click still counts.
    await choose('xzqRow', 'xzqList', '东湖区');
    await tap('jdRow');
    expect(entries('jdList')).toEqual(inCodeOrder(wdjdMap['110101']).map(([, name]) => name));
    await choose('jdRow', 'jdList', '乐莲街道');
    await tap('sqRow');
    const communities = entries('sqList');
    expect(communities).toEqual(inCodeOrder(wdsqMap['11010104']).map(([, name]) => name));
    // The prefix would also catch a second, similar name under the same code, so a single match
    // shows that the doubled code was merged.
    expect(communities.filter((name) => name?.startsWith('锦恒'))).toEqual(['锦恒社区']);
    expect(communities).toHaveLength(17);
  });

  it.each([
    ['the street row before a district', 'jdRow', [], '请先选择行政区！'],
    ['the community row before a district', 'sqRow', [], '请先选择行政区！'],
    ['the community row before a street', 'sqRow', [['xzqRow', 'xzqList', '东湖区']], '请先选择街道！'],
  ])('%s alerts and opens nothing', async (_label, row, before, text) => {
    const { page, tap, choose, shown } = await choicePage();
    // Makes the choices a case needs first: none for the first two, the district alone for the
    // third, so that the street is the level missing.
    for (const [r, l, n] of before) await choose(r, l, n);
    await tap(row);
    expect(page.ui.alerts).toEqual([text]);
    expect(shown()).toEqual([]);
  });

  it('a tap inside a pop-up hides it; a tap on the mask does not; the row toggles it', async () => {
    const { $, tap, shown } = await choicePage();
    await tap('xzqRow');
    expect(shown()).toEqual(['xzqPopup']);
    await tap('mask');
    // The mask covers the page but does not close the pop-up; only the row or a tap inside the
    // pop-up does.
    expect(shown()).toEqual(['xzqPopup']);
    await tap('xzqRow');
    expect(shown()).toEqual([]);
    await tap('xzqRow');
    ($('xzqPopup').querySelector('.cancel') as HTMLElement).click();
    // Checked without a flush, so hiding has to happen during the click itself.
    expect(shown()).toEqual([]);
    expect($('mask').classList.contains('shown')).toBe(false);
  });

  it('a street with no communities lists only 取消, and 完成 then alerts 社区未选择！', async () => {
    const { page, $, tap, choose, entries, submit } = await choicePage();
    await choose('xzqRow', 'xzqList', '南塘区');
    await choose('jdRow', 'jdList', '瑞静街道');
    await tap('sqRow');
    expect(entries('sqList')).toEqual([]);
    // With white space removed, only the heading 社区 and the cancel control 取消 are left in the
    // pop-up.
    expect($('sqPopup').textContent!.replace(/\s/g, '')).toBe('社区取消');
    await submit();
    expect(page.ui.alerts).toEqual(['社区未选择！']);
    // The missing community is noticed before anything is written, so no partial choice reaches
    // the store.
    expect(page.store('OUCode')).toBeNull();
  });

  it('another district resets street and community; another street resets only the community', async () => {
    const { page, rows, choose, chooseAll, submit } = await choicePage();
    await chooseAll();
    await choose('jdRow', 'jdList', '山胜街道');
    expect(rows()).toEqual(['东湖区', '山胜街道', '请选择社区']);
    // The row text could be reset while the old community was still remembered. The alert after
    // this submit proves that the choice itself was cleared.
    await submit();
    await choose('xzqRow', 'xzqList', '西岭区');
    expect(rows()).toEqual(['西岭区', '请选择街道', '请选择社区']);
    await submit();
    // The second submit lacks both street and community, yet only the street is named: the levels
    // are checked from the top and the first gap ends the submit.
    expect(page.ui.alerts).toEqual(['社区未选择！', '街道未选择！']);
  });

  it('完成 with nothing chosen alerts 行政区未选择！ and stores nothing', async () => {
    const { page, submit } = await choicePage();
    await submit();
    expect(page.ui.alerts).toEqual(['行政区未选择！']);
    expect(page.bridgeCalls('setStorage')).toEqual([]);
    expect(page.requests).toEqual([]);
  });
});

describe('community choice: 完成', () => {
  // Holds four fields besides OUCode and OUName; they must come through the update with their
  // values unchanged.
  const session = {
    DisplayName: '林晓',
    OUCode: '1',
    UserGuid: 'g1',
    OUName: '旧社区',
    loginID: '居民',
    Address: '某路1号',
  };

  it('stores the community as listed, updates only its fields of userSession, records it, then sets the title and closes', async () => {
    const { page, chooseAll, submit } = await choicePage({
      store: { userid: '2016030300002', userSession: JSON.stringify(session) },
    });
    await chooseAll('东湖区', '乐莲街道', '锦恒社区');
    await submit();
    expect([page.store('OUCode'), page.store('OUName')]).toEqual(['11010104005', '锦恒社区']);
    expect(JSON.parse(page.store('userSession')!)).toEqual({ ...session, OUCode: '11010104005', OUName: '锦恒社区' });
    const [request] = page.requests;
    // The pattern demands a time ending in three zeros, as a millisecond value cut to whole
    // seconds has.
    expect(request.path).toMatch(/^\/tovi-web-misc\/baseusercenter\/doInsertSzsq\.htm\?time=\d+000$/);
    expect(request.prmts).toMatchObject({ id: '2016030300002', yhszsq: '11010104005' });
    const ops = page.bridgeCalls().map(([op]) => op);
    // Cuts the log from the title call to its end, so the earlier storage calls do not matter but
    // any call after the close would fail the test. If the title were never set, `indexOf` would
    // give -1 and the slice would hold just the last call, which fails too.
    expect(ops.slice(ops.indexOf('doSetMainHead'))).toEqual(['doSetMainHead', 'closeActivity']);
    expect(page.device.mainTitle).toBe('锦恒社区');
  });

  it.each([
    ['no userSession', {}],
    ['an empty userSession', { userSession: '' }],
  ])('with %s only OUCode and OUName change', async (_label, store) => {
    const { page, chooseAll, submit } = await choicePage({ store });
    await chooseAll();
    await submit();
    // An empty session counts as a missing one: no `userSession` is created from the choice alone.
    expect(page.bridgeCalls('setStorage').map(([, key]) => key)).toEqual(['OUCode', 'OUName']);
    // Without a stored userid the request still goes out, with an empty id.
    expect(page.requests[0].prmts).toMatchObject({ id: '', yhszsq: '11010104005' });
  });

  it.each([
    ['a transport failure', 'fail' as const],
    ['a server that never answers', 'timeout' as const],
  ])('%s: no toast, no title, the screen stays; the choice is stored', async (_label, override) => {
    const { page, chooseAll, submit } = await choicePage({ replies: { doInsertSzsq: override } });
    await chooseAll();
    await submit();
    // Long enough for the unanswered request to time out, so both cases are judged after the
    // request has ended.
    await page.advance(60000);
    expect(page.ui.toasts).toEqual([]);
    expect(page.bridgeCalls('doSetMainHead')).toEqual([]);
    expect(page.bridgeCalls('closeActivity')).toEqual([]);
    // The choice is written before the request and is not taken back when the request fails.
    expect(page.store('OUCode')).toBe('11010104005');
  });

  it('a refusal is still a reply: title and close', async () => {
    // The body is not JSON, and the page still sets the title and closes: what counts is that a
    // reply arrived, not what it says.
    const { page, chooseAll, submit } = await choicePage({ replies: { doInsertSzsq: { text: 'oops' } } });
    await chooseAll();
    await submit();
    expect(page.bridgeCalls('doSetMainHead')).toEqual([['doSetMainHead', '锦恒社区']]);
    expect(page.bridgeCalls('closeActivity')).toHaveLength(1);
  });
});

describe('community choice: the launch-flag step', () => {
  it.each([
    ['not set', {} as Record<string, string>],
    ['set by the runtime flavour', { lauchFlag: 'true' }],
  ])('in a native screen it is skipped with lauchFlag %s: nothing closes before the reply', async (_label, store) => {
    // The reply is held off by "timeout", so a window that closed now could only have been closed
    // by the launch-flag step. The other cases of this group use the same means.
    const { page, chooseAll, submit } = await choicePage({ store, replies: { doInsertSzsq: 'timeout' } });
    await chooseAll();
    await submit();
    expect(page.ui.toasts).toEqual([]);
    // A missing key reads as null from the store, hence the fallback for the case without a flag.
    expect(page.store('lauchFlag')).toBe(store.lauchFlag ?? null);
    expect(page.self.closed).toBe(false);
  });

  it('in a runtime window with the frame page open: shows it, sets lauchFlag, closes this window', async () => {
    const { page, chooseAll, submit } = await choicePage({ as: 'window', replies: { doInsertSzsq: 'timeout' } });
    // Created hidden as the start chain's splash page creates it.
    page.window.hybrid!.windows.create(FRAME_WINDOW, FRAME_WINDOW);
    const frame = page.device.findWindow('resident', FRAME_WINDOW)!;
    // Establishes that the frame starts out hidden; otherwise finding it visible after the submit
    // would prove nothing.
    expect(frame.visible).toBe(false);
    await chooseAll();
    await submit();
    expect(frame.visible).toBe(true);
    expect(frame.transition).toEqual({ animation: 'fade-in', duration: 300 });
    expect(page.store('lauchFlag')).toBe('true');
    expect(page.self.closed).toBe(true);
  });

  it('in a runtime window with lauchFlag set: sets it again and closes this window', async () => {
    const { page, chooseAll, submit } = await choicePage({
      as: 'window',
      store: { lauchFlag: 'true' },
      replies: { doInsertSzsq: 'timeout' },
    });
    await chooseAll();
    await submit();
    // The bridge log holds just the two keys of the choice, so `lauchFlag` is not written through
    // the bridge here.
    expect(page.bridgeCalls('setStorage').map(([, key]) => key)).toEqual(['OUCode', 'OUName']);
    expect(page.store('lauchFlag')).toBe('true');
    expect(page.self.closed).toBe(true);
  });

  it('in a runtime window with no flag and no frame page: toasts and leaves the flag unset', async () => {
    const { page, chooseAll, submit } = await choicePage({ as: 'window', replies: { doInsertSzsq: 'timeout' } });
    await chooseAll();
    await submit();
    // With neither a flag nor a frame window there is nothing to go on to, so the page reports an
    // error and its window stays open.
    expect(page.ui.toasts).toEqual(['程序出错，请重启应用。']);
    expect(page.store('lauchFlag')).toBeNull();
    expect(page.self.closed).toBe(false);
  });
});

describe('community choice and the next login', () => {
  it('the community recorded at the resident server comes back with the next login', async () => {
    const { page, chooseAll, submit } = await choicePage({ store: { userid: '2016030300002' } });
    await chooseAll();
    await submit();
    // Passing on the first page's state keeps the server's records, so this login is answered from
    // what the submit above recorded.
    const login = await openPage('commonLibrary/login/page/login', { state: page.state });
    (login.document.getElementById('userName') as HTMLInputElement).value = '13900000002';
    (login.document.getElementById('passWord') as HTMLInputElement).value = 'zhou_2016';
    login.document.getElementById('loginButton')!.click();
    await login.flush();
    // The server's organisation name loses its "居委会" on the way in.
    expect([login.store('OUCode'), login.store('OUName')]).toEqual(['11010104005', '锦恒社区']);
  });
});
