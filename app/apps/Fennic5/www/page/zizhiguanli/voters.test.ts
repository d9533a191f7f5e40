/*
 * Opens the voter hub, voter list, voter detail and candidate resume pages in the harness and
 * checks what they send, show and open. A test opens a page with the extras its opener would pass,
 * lets time or pending work run, then reads the recorded requests, the document, the toasts and
 * the child windows. Replies come from sample data unless a test overrides them by method name.
 * State belongs to the opened page, so a second request or a replaced reply is checked on that
 * same page object.
 */
import { describe, expect, it } from 'vitest';
import { gbkBase64 } from '../../../../../js/shared/gbk';
import {
  openPage,
  StandInState,
  voteStateOf,
  type OpenedPage,
  type OpenPageOptions,
} from '../../../../../../test-support/harness';

const PAGE = 'apps/Fennic5/www/page/zizhiguanli/';
/**
 * The query parser decodes escapes, so a space encoded at the end of a method name comes back as a
 * real space and can be compared exactly.
 */
const methodOf = (url: string) => new URL(url).searchParams.get('MethodName');
/**
 * Keeps the order of sending, so index 0 is the first data request and at(-1) the newest. Picture
 * requests such as ShowPic.ashx are left out.
 */
const common = (page: OpenedPage) => page.requests.filter((r) => r.url.includes('Common.ashx'));
/**
 * Closed windows are skipped. If no open window has the id, the result is undefined despite the
 * assertion, and the test fails when it reads a property of it.
 */
const child = (page: OpenedPage, id: string) => page.device.windows.find((w) => w.id === id && !w.closed)!;
/**
 * The options are spread last, so an `extras` inside them would replace the argument rather than
 * merge with it.
 */
const list = (extras: Record<string, unknown>, options: OpenPageOptions = {}) =>
  openPage(`${PAGE}VoterInfoList`, { windowId: 'VoterInfoList.html', extras, ...options });

describe('voter hub and list', () => {
  it('the hub hands its parameters to its tab and closes the waiting dialog itself', async () => {
    const extras = { VoterType: 1, TargetCandidateGuid: 'cand-0501', TouPiaoGuid: 'vote-0005' };
    const hub = await openPage(`${PAGE}VoterInfoManager`, { windowId: 'VoterInfoManager.html', extras });
    await hub.advance(20);
    const tab = child(hub, 'VoterInfoList.html');
    expect([tab.extras, tab.styles.top, tab.styles.bottom, hub.device.waiting]).toEqual([extras, '100px', '0px', null]);
    expect((hub.document.getElementById('search') as HTMLInputElement).placeholder).toBe('请输入投票事项');
  });

  // Rows give the parameters, the expected method and the form fields that vary. Types 1 and 2 ask
  // for the voters of a candidate. Type 3 is also given a candidate, yet HXRGuid must not be sent.
  // An absent type and 0 behave like 3, and type 4 differs from it by IsSelect "0".
  it.each<[string, Record<string, unknown>, string, Record<string, string>]>([
    [
      '1 with a candidate',
      { VoterType: 1, TargetCandidateGuid: 'c', TouPiaoGuid: 't' },
      'XuanMingO',
      { IsSelect: '1', HXRGuid: 'c' },
    ],
    [
      '2 with a candidate',
      { VoterType: 2, TargetCandidateGuid: 'c', TouPiaoGuid: 't' },
      'XuanMingO',
      { IsSelect: '1', HXRGuid: 'c' },
    ],
    ['3', { VoterType: 3, TargetCandidateGuid: 'c', TouPiaoGuid: 't' }, 'XuanMingZ', { IsSelect: '1' }],
    ['4', { VoterType: 4, TouPiaoGuid: 't' }, 'XuanMingZ', { IsSelect: '0' }],
    ['absent', { TouPiaoGuid: 't' }, 'XuanMingZ', { IsSelect: '1' }],
    ['0', { VoterType: 0, TouPiaoGuid: 't' }, 'XuanMingZ', { IsSelect: '1' }],
  ])('VoterType %s', async (_label, extras, method, fields) => {
    const page = await list(extras);
    await page.advance(1000);
    const [request] = common(page);
    expect(methodOf(request.url)).toBe(method);
    expect(request.form).toEqual({ currPage: '1', pageSize: '20', TouPiaoGuid: 't', SearchName: '', ...fields });
    // toEqual ignores key order, so the order of the fields is checked separately. The filter
    // drops names this request does not carry: for type 4 the expected order is currPage,
    // pageSize, IsSelect, TouPiaoGuid, SearchName.
    expect(Object.keys(request.form)).toEqual(
      ['currPage', 'pageSize', 'IsSelect', 'TouPiaoGuid', 'HXRGuid', 'SearchName'].filter((k) => k in request.form),
    );
  });

  it('lists the sample voters of a candidate masked, searches without URI-encoding, and a row opens the voter', async () => {
    const page = await list({ VoterType: 1, TargetCandidateGuid: 'cand-0501', TouPiaoGuid: 'vote-0005' });
    await page.advance(1000);
    // A function rather than a stored array, because the search redraws the list and the rows must
    // be read again afterwards.
    const rows = () => Array.from(page.document.querySelectorAll('#listdata li')).map((li) => [li.id, li.textContent]);
    expect(rows()).toEqual([
      ['d1f0e2a4-8b6c-4e1a-9d3f-2a7b5c900001', '林晓3-502 1101011982****4512'],
      ['d1f0e2a4-8b6c-4e1a-9d3f-2a7b5c900011', '马志强1-101 1101011975****1238'],
      ['d1f0e2a4-8b6c-4e1a-9d3f-2a7b5c900012', '黄美玲1-202 1101011988****412X'],
    ]);
    // The term has to arrive before the refresh, since the request that follows the refresh must
    // already carry it. SearchName is then compared as plain characters, so a term the page had
    // escaped itself would fail.
    page.device.fireEvent(page.self, 'changeSearchName', { searchName: '马志' });
    page.device.fireEvent(page.self, 'refreshListPage', {});
    await page.advance(1000);
    expect(common(page).at(-1)!.form.SearchName).toBe('马志');
    expect(rows().map(([, t]) => t)).toEqual(['马志强1-101 1101011975****1238']);
    // The search left one row, so the first item is the voter whose id ends in 11, and that id
    // must reach the detail window together with the vote's id.
    (page.document.querySelector('#listdata li') as HTMLElement).click();
    await page.advance(20);
    expect(child(page, 'VoterInfoDetail.html').extras).toEqual({
      VoterGuid: 'd1f0e2a4-8b6c-4e1a-9d3f-2a7b5c900011',
      TouPiaoGuid: 'vote-0005',
    });
  });

  // With 18 characters the first ten and last four stay around four stars; with 15 the first six
  // and last three stay around six. Lengths 16 and 17 are shown unmasked. Surrounding spaces are
  // removed before the length is judged, so the padded number is masked as one of 18.
  it.each([
    ['18', '110101198001011234', '1101011980****1234'],
    ['15', '110101790303123', '110101******123'],
    ['16', '1101011990040456', '1101011990040456'],
    ['17', '11010119900404567', '11010119900404567'],
    ['18 with spaces', ' 110101198001011234 ', '1101011980****1234'],
  ])('a %s-character identity number', async (_label, SHENFENZ, shown) => {
    const Data = [{ USERGUID: 'u', NAME: 'n', ROOMNO: 'r', SHENFENZ }];
    // Without a VoterType the list asks XuanMingZ, so the override has to be keyed by that method.
    const page = await list(
      { TouPiaoGuid: 't' },
      { replies: { XuanMingZ: { json: { State: '1', TotalCount: 1, Data } } } },
    );
    await page.advance(1000);
    expect(page.document.querySelector('#listdata p')!.textContent).toBe(`r ${shown}`);
    // The detail page must mask by the same rule as the list, so the same number and expected text
    // are run through both.
    const detail = await openPage(`${PAGE}VoterInfoDetail`, {
      extras: { VoterGuid: 'u', TouPiaoGuid: 't' },
      replies: { XuanMing: { json: { State: '1', Data: [{ SHENFENZ }] } } },
    });
    expect(detail.document.body.textContent).toContain(`身份证号${shown}`);
  });
});

describe('voter detail', () => {
  // Options come last, so a test can add replies and still keep the default voter and vote.
  const detail = (options: OpenPageOptions = {}) =>
    openPage(`${PAGE}VoterInfoDetail`, {
      windowId: 'VoterInfoDetail.html',
      extras: { VoterGuid: 'd1f0e2a4-8b6c-4e1a-9d3f-2a7b5c900012', TouPiaoGuid: 'vote-0005' },
      ...options,
    });

  it('asks "XuanMing " with its trailing space and shows the sample voter with her picture', async () => {
    const page = await detail();
    const [request] = common(page);
    expect([methodOf(request.url), request.form]).toEqual([
      'XuanMing ',
      { UserGuid: 'd1f0e2a4-8b6c-4e1a-9d3f-2a7b5c900012', TouPiaoGuid: 'vote-0005' },
    ]);
    const text = page.document.getElementById('dataContainer')!.textContent;
    // textContent joins labels and values without separators, so this one string also fixes the
    // order of the fields.
    expect(text).toBe('姓名黄美玲性别女房间号1-202身份证号1101011988****412X家庭住址丽华社区和平花园1-202室');
    expect(page.requests.some((r) => r.url.includes('ShowPic.ashx?UserGuid=d1f0e2a4'))).toBe(true);
  });

  // Codes 1 and 2 become words; another value, here 0, is shown as it came.
  it.each([
    ['1', '男'],
    ['2', '女'],
    ['0', '0'],
  ])('SEX %s shows %s', async (SEX, shown) => {
    const page = await detail({ replies: { XuanMing: { json: { State: '1', Data: [{ SEX }] } } } });
    expect(page.document.body.textContent).toContain(`性别${shown}`);
  });

  it('an empty Data shows nothing, State 0 toasts, a failure toasts, refresh asks again', async () => {
    // State 1 with no records counts as success, so the container stays empty and no toast
    // appears.
    const empty = await detail({ replies: { XuanMing: { json: { State: '1', Data: [] } } } });
    expect([empty.document.getElementById('dataContainer')!.innerHTML, empty.ui.toasts]).toEqual(['', []]);
    const refused = await detail({ replies: { XuanMing: { json: { State: '0' } } } });
    expect(refused.ui.toasts).toEqual(['请求数据失败!']);
    const failed = await detail({ replies: { XuanMing: 'timeout' } });
    // Moves the clock past the page's request limit; the waiting dialog must be gone along with
    // the toast.
    await failed.advance(6000);
    expect([failed.ui.toasts, failed.device.waiting]).toEqual([['请求超时,请重新请求!'], null]);
    const page = await detail();
    // Two requests but a single .person show that a refresh replaces the old content instead of
    // adding to it.
    page.device.fireEvent(page.self, 'refresh', {});
    await page.flush();
    expect(common(page)).toHaveLength(2);
    expect(page.document.querySelectorAll('.person')).toHaveLength(1);
  });
});

describe('candidate resume', () => {
  const resume = (options: OpenPageOptions = {}) =>
    openPage(`${PAGE}CandidateResume`, {
      windowId: 'CandidateResume.html',
      extras: { CandidateGuid: 'cand-0501' },
      ...options,
    });

  it('shows the sample candidate with a masked number and the resume without scripts or javascript: links', async () => {
    // The sample candidate with a hostile resume of the test's own.
    const state = new StandInState();
    // The record is changed in place before the page opens, so the server's reply already holds
    // this text. JIANLI travels as Base64 of GBK bytes, which the page has to decode before it
    // filters the markup.
    voteStateOf(state).data.candidates.find((c) => c.ROWGUID === 'cand-0501')!.JIANLI = gbkBase64(
      '<p>吴国强，丽华社区服务中心。</p>' +
        '<p><img src="/MorvexRUALTO/UploadFiles/candidate.jpg" width="200" onclick="alert(1)"></p>' +
        '<p>热心社区事务，多次组织邻里互助活动。<a href="javascript:alert(4)">更多</a><script>alert(5)</script></p>',
    );
    const page = await resume({ state });
    expect([methodOf(common(page)[0].url), common(page)[0].form]).toEqual(['VoteHXDetail', { RowGuid: 'cand-0501' }]);
    const text = page.document.getElementById('dataContainer')!.textContent;
    expect(text).toContain('姓名吴国强性别男党派中共党员');
    expect(text).toContain('竞选职位主任身份证号1101011985****567X');
    const area = page.document.querySelector('.jianli .rich-text')!;
    expect(area.textContent).toContain('热心社区事务');
    expect(area.innerHTML).not.toMatch(/onclick|javascript:|<script/i);
    // The link element and its words survive; what goes is the href.
    expect(area.querySelector('a')!.getAttribute('href')).toBeNull();
    // The resume's picture goes through the cache from the rich-text root, like the head picture.
    expect(page.requests.some((r) => r.url.includes('/MorvexRUALTO/UploadFiles/candidate.jpg'))).toBe(true);
  });

  it('an empty JIANLI hides its section; a candidate without a picture shows the default', async () => {
    const page = await resume({
      replies: { VoteHXDetail: { json: { State: '1', Data: [{ USERNAME: '甲', JIANLI: '', HeadPic: '' }] } } },
    });
    expect(page.document.querySelector('.jianli')!.classList.contains('hidden')).toBe(true);
    expect(page.document.body.textContent).toContain('姓名甲');
    // The src property gives the resolved absolute address, so the pattern checks its end.
    expect((page.document.querySelector('.person img') as HTMLImageElement).src).toMatch(
      /\/www\/images\/shuijiao\.jpg$/,
    );
  });

  it('every record of the reply is shown; State 0 toasts; refresh asks again', async () => {
    const JIANLI = gbkBase64('<p>一</p><iframe src="x"></iframe>');
    // State is the number 1 here and the string "1" in the test above; the page must accept both.
    // The second record has no JIANLI at all and must still be drawn.
    const page = await resume({
      replies: { VoteHXDetail: { json: { State: 1, Data: [{ USERNAME: '甲', JIANLI }, { USERNAME: '乙' }] } } },
    });
    expect(page.document.querySelectorAll('.resume')).toHaveLength(2);
    expect(page.document.querySelector('iframe')).toBeNull();
    // Replaces the reply for the next request only after the first has been drawn, so the final
    // count of 0 proves that a refused refresh also clears the earlier records.
    page.reply('VoteHXDetail', { json: { State: '0' } });
    page.device.fireEvent(page.self, 'refresh', {});
    await page.flush();
    expect([page.ui.toasts, page.document.querySelectorAll('.resume').length]).toEqual([['请求数据失败!'], 0]);
  });
});
