/*
 * Runs the item detail page against canned, failing or held replies and checks which button it
 * offers and what a tap does. Three answers meet in the page: activist status, signed-up state and
 * the item itself. The first two are only stored until the item reply is handled; from then on
 * each usable answer decides the buttons again. Tests therefore choose replies per request, hold
 * one back where order matters, and read visible buttons, toasts, alerts, requests and window
 * events. A tap on "我要参加" is judged on stored values, so a reply changed just before a tap shows
 * its effect one tap later.
 */
import { describe, expect, it } from 'vitest';
import { openPage, type OpenPageOptions } from '../../../../../../test-support/harness';
import { gbkBase64 } from '../../../../../js/shared/gbk';
import { pageEvents } from '../../js/dongyuanguanli/testing';

const STATUS = 'MethodName=ZYFZDetails';
const SIGNED = 'MethodName=PDJJFZSFBM';
const ITEM = 'MethodName=DongYuanDetail';
const SIGN_UP = 'ZDSXAdd.ashx';
const session = JSON.stringify({ UserGuid: 'u-1', OUCode: '11010101002', OUName: '丽华社区', DisplayName: '林 晓' });

/**
 * The review value defaults to "1", the one value that lets "我要参加" go on to the item's state.
 */
const status = (NUM: string, AUDITTAGValue = '1') => ({ json: { State: '1', Data: [{ NUM, AUDITTAGValue }] } });
/**
 * Takes text or number, because the page compares this `NUM` loosely and both "1" and 1 mean
 * signed up.
 */
const signed = (NUM: unknown) => ({ json: { State: '1', Data: [{ NUM }] } });
/**
 * Without overrides the item has 5 places and 2 taken, so 3 are left.
 */
const item = (fields: Record<string, string> = {}) => ({
  json: { State: '1', Data: [{ TITLE: '事项', NUMPERSON: '5', NUM: '2', CONTENT: '', ...fields }] },
});

/**
 * A test that passes `extras` replaces the whole object, which is how `BMZT` can be left out.
 */
const open = (options: OpenPageOptions = {}) =>
  openPage('apps/Fennic5/www/page/dongyuanguanli/qorvsg_dongyuanshixiangxq1', {
    windowId: 'qorvsg_dongyuanshixiangxq1.html',
    store: { userSession: session },
    extras: { RowGuid: 'dy-001', BMZT: '报名中' },
    ...options,
  });
type Page = Awaited<ReturnType<typeof open>>;

/**
 * Reads the buttons' own `hidden` flags in a fixed order; a hidden button bar around them does not
 * change the result.
 */
const visible = (page: Page) =>
  ['join', 'register', 'joined'].filter((id) => !(page.document.getElementById(id) as HTMLButtonElement).hidden);
const click = async (page: Page, id: string) => {
  page.document.getElementById(id)!.click();
  await page.flush();
};
const sent = (page: Page, fragment: string) => page.requests.filter((r) => r.url.includes(fragment));

describe('mobilisation item detail', () => {
  it('sends the status, the signed-up query and then the item, and shows the item as text', async () => {
    const page = await open();
    await page.flush();
    // The ready callback sends the two queries before the template asks for the item, so both can
    // be answered by the time the buttons are decided.
    expect(page.requests.map((r) => [r.url.split('MorvexMobileJK/')[1], r.form])).toEqual([
      ['Common.ashx?MethodName=ZYFZDetails', { UserGuid: 'u-1' }],
      ['Common.ashx?MethodName=PDJJFZSFBM', { ZDSXGUID: 'dy-001', JJFZGUID: 'u-1' }],
      ['Common.ashx?MethodName=DongYuanDetail', { RowGuid: 'dy-001' }],
    ]);
    expect(page.document.getElementById('content')!.textContent).toContain('\n请带好手套和扫帚。');
    expect(page.document.getElementById('community')!.textContent).toBe('丽华社区');
    expect(page.document.getElementById('badge')!.textContent).toBe('报名中');
    expect(page.document.getElementById('badge')!.classList.contains('vol-zt-bmcz')).toBe(true);
    expect(page.device.waiting).toBeNull();
  });

  it('shows markup in the description as text', async () => {
    // The description travels as base64 of GBK text. The page decodes it before filling the
    // template, so the markup is in the value when the template escapes it.
    const page = await open({
      replies: { [ITEM]: item({ CONTENT: gbkBase64('集合地点：一楼。\n<b>注意</b> & 带好工具') }) },
    });
    await page.flush();
    expect(page.document.getElementById('content')!.textContent).toContain('\n<b>注意</b> & 带好工具');
    expect(page.document.querySelector('#content b')).toBeNull();
  });

  // Places left are places minus people joined, never below zero: 5 and 2 give 3, while 5 and 7
  // give 0 and not -2. Empty counts give 0 as well.
  it.each([
    ['5 of 5', { NUMPERSON: '5', NUM: '5' }, '还差 0人'],
    ['7 of 5', { NUMPERSON: '5', NUM: '7' }, '还差 0人'],
    ['empty places', { NUMPERSON: '', NUM: '2' }, '还差 0人'],
    ['no counts', { NUMPERSON: '', NUM: '' }, '还差 0人'],
    ['2 of 5', { NUMPERSON: '5', NUM: '2' }, '还差 3人'],
  ])('places left with %s', async (_label, counts, left) => {
    const page = await open({ replies: { [ITEM]: item(counts) } });
    await page.flush();
    // The space before the number shows that the text was set after rendering; the template's own
    // line has none.
    expect(page.document.getElementById('left')!.textContent).toBe(left);
  });

  it('shows all three buttons, none acting, until the item reply is handled', async () => {
    const page = await open({ ready: false, replies: { [STATUS]: status('1'), [SIGNED]: signed('0') } });
    const held = page.hold(ITEM);
    page.fireReady();
    await page.flush();
    // The markup starts with all three shown, and nothing hides one before the first decision.
    expect(visible(page)).toEqual(['join', 'register', 'joined']);
    for (const id of ['join', 'register', 'joined']) await click(page, id);
    // The set of acting buttons is still empty, so the taps pass without effect; the one window is
    // the page itself.
    expect([page.ui.toasts, page.ui.alerts, sent(page, SIGN_UP), page.device.windows.length]).toEqual([[], [], [], 1]);
    held.release();
    await page.flush();
    expect(visible(page)).toEqual(['join']);
  });

  // Activist status is checked first, so a signed-up answer of "1" does not matter while `NUM` is
  // "0". A missing signed-up answer leaves "", which does not equal 1 even loosely, so an activist
  // gets "我要参加".
  it.each([
    ['no activist', status('0'), signed('1'), ['register']],
    ['an empty NUM', status(''), signed('0'), ['register']],
    ['no status answer', 'fail' as const, signed('0'), ['register']],
    ['an activist signed up', status('1'), signed('1'), ['joined']],
    ['an activist signed up (number)', status('2'), signed(1), ['joined']],
    ['an activist not signed up', status('1'), signed('0'), ['join']],
    ['an activist without a signed-up answer', status('1'), 'timeout' as const, ['join']],
  ])('decides for %s', async (_label, s, b, expected) => {
    const page = await open({ replies: { [STATUS]: s, [SIGNED]: b } });
    await page.flush();
    await page.advance(3000);
    expect(visible(page)).toEqual(expected);
  });

  it('the buttons act: registration opens the form, "已参加" alerts', async () => {
    const page = await open({ replies: { [STATUS]: status('0') } });
    await page.flush();
    await click(page, 'register');
    await page.advance(20);
    expect(page.device.windows.find((w) => w.id === 'qorvsg_jijifenziadd_new.html')?.extras).toEqual({});
    page.reply(STATUS, status('1'));
    page.reply(SIGNED, signed('1'));
    // A second page is opened because the first was decided as no activist, and its "已参加" button
    // does not act.
    const joined = await open({ replies: { [STATUS]: status('1'), [SIGNED]: signed('1') } });
    await joined.flush();
    await click(joined, 'joined');
    expect(joined.ui.alerts).toEqual(['已参加该事项！']);
  });

  // The review value is checked before the item's state. An empty value counts as 0, "-1" matches
  // no branch, and an approved activist gets a reaction only for the ended, open and full states;
  // another state or none at all does nothing.
  it.each([
    ['under review', '0', '报名中', { toast: '当前积极分子尚未审核...' }],
    ['with an empty review state', '', '报名中', { toast: '当前积极分子尚未审核...' }],
    ['rejected', '2', '报名中', { toast: '当前积极分子审核不通过...' }],
    ['with another review code', '-1', '报名中', {}],
    ['approved, ended', '1', '已结束', { alert: '亲，报名已结束...无法报名！' }],
    ['approved, full', '1', '名额已满', { alert: '亲，很抱歉，名额已满！' }],
    ['approved, another state', '1', '活动结束', {}],
    ['approved, opened by a push (no state)', '1', undefined, {}],
    ['approved, open', '1', '报名中', { signUp: true }],
  ])(
    '"我要参加" by an activist %s',
    async (_label, audit, BMZT, outcome: { toast?: string; alert?: string; signUp?: boolean }) => {
      // State "2" matches neither sign-up answer, so the open row can check the request without an
      // alert or a closing page. An undefined `windowId` still overrides the one set in `open`.
      const page = await open({
        windowId: BMZT === undefined ? 'dongyuanguanli/qorvsg_dongyuanshixiangxq1.html' : undefined,
        extras: BMZT === undefined ? { RowGuid: 'dy-001' } : { RowGuid: 'dy-001', BMZT },
        replies: { [STATUS]: status('1', audit), [SIGNED]: signed('0'), [SIGN_UP]: { json: { State: '2' } } },
      });
      await page.flush();
      await click(page, 'join');
      // One query from the start and one from the tap, which is sent before the checks and so also
      // when they stop the sign-up.
      expect(sent(page, STATUS)).toHaveLength(2);
      expect(page.ui.toasts).toEqual(outcome.toast ? [outcome.toast] : []);
      expect(page.ui.alerts).toEqual(outcome.alert ? [outcome.alert] : []);
      // Only `DisplayName` is URI-encoded; the space in the session's name makes that visible as
      // %20.
      expect(sent(page, SIGN_UP).map((r) => r.form)).toEqual(
        outcome.signUp
          ? [{ ZDSXGuid: 'dy-001', rowGuid: 'u-1', OUCode: '11010101002', DisplayName: '%E6%9E%97%20%E6%99%93' }]
          : [],
      );
    },
  );

  it('judges "我要参加" on the values kept at the tap, not on the answer of the query it sends', async () => {
    const page = await open({ replies: { [STATUS]: status('1', '0'), [SIGNED]: signed('0') } });
    await page.flush();
    // This answer reaches the page only through the query sent by the first tap, after that tap
    // has read "0". The second tap then reads "1" and signs up.
    page.reply(STATUS, status('1', '1'));
    await click(page, 'join');
    expect(page.ui.toasts).toEqual(['当前积极分子尚未审核...']);
    await click(page, 'join');
    expect(sent(page, SIGN_UP)).toHaveLength(1);
  });

  it('"报名成功！": on dismissal the three events in order, then the page closes', async () => {
    const page = await open({
      replies: { [STATUS]: status('1', '1'), [SIGNED]: signed('0'), [SIGN_UP]: { json: { State: '1' } } },
    });
    // Keeps the alert open, so the test can tell what happens before dismissal from what happens
    // after it.
    page.ui.autoCloseAlerts = false;
    await page.flush();
    await click(page, 'join');
    expect(page.ui.alerts).toEqual(['报名成功！']);
    expect(pageEvents(page)).toEqual([]);
    page.ui.pending('alert')!.answer(undefined);
    await page.flush();
    // None of the three is open here, so each is dropped.
    expect(pageEvents(page)).toEqual([]);
    // Closing is the last step of the dismissal callback, after the three events.
    expect(page.self.closed).toBe(true);
  });

  it('"报名成功！" fires at the open card, item list and activist list in that order', async () => {
    const page = await open({
      replies: { [STATUS]: status('1', '1'), [SIGNED]: signed('0'), [SIGN_UP]: { json: { State: '1' } } },
    });
    await page.flush();
    const rt = page.self.global!.hybrid!;
    // Created in the reverse of the expected order, so the events cannot match merely by following
    // the order of creation.
    for (const id of ['qorvsg_jijifenzi.html', 'qorvsg_dongyuanshixianglist.html', 'qorvjm_myshixiangdetail.html'])
      rt.windows.create(id, id, {});
    await page.flush();
    await click(page, 'join');
    expect(pageEvents(page)).toEqual([
      ['qorvjm_myshixiangdetail.html', 'refresh', {}],
      ['qorvsg_dongyuanshixianglist.html', 'refreshListPage', {}],
      ['qorvsg_jijifenzi.html', 'refresh', {}],
    ]);
  });

  it.each([
    ['"0": the repeat alert', { State: '0' }, ['您已经报过名，不能重复报名！']],
    ['anything else: nothing', { State: '3' }, []],
  ])('a sign-up answered %s and the page stays', async (_label, json, alerts) => {
    const page = await open({ replies: { [STATUS]: status('1', '1'), [SIGNED]: signed('0'), [SIGN_UP]: { json } } });
    await page.flush();
    await click(page, 'join');
    // The page closes only in the dismissal callback of a successful sign-up, so both of these
    // answers leave it open.
    expect([page.ui.alerts, page.self.closed]).toEqual([alerts, false]);
  });

  it('its own errorRequestCallback answers every request: toast, waiting dialog closed, nothing decided', async () => {
    const page = await open({ replies: { [STATUS]: 'fail', [SIGNED]: 'timeout', [ITEM]: 'timeout' } });
    await page.flush();
    // Only the failing status query has ended by now; the other two are still running, yet the
    // first failure already closes the waiting dialog.
    expect([page.ui.toasts, page.device.waiting]).toEqual([['请求超时,请检查网络连接...'], null]);
    await page.advance(6000);
    expect(page.ui.toasts).toEqual([
      '请求超时,请检查网络连接...',
      '请求超时,请检查网络连接...',
      '请求超时,请检查网络连接...',
    ]);
    expect(page.device.waiting).toBeNull();
    // Without an item reply no decision is made, so the buttons stay as the markup has them and do
    // not act.
    expect(visible(page)).toEqual(['join', 'register', 'joined']);
    await click(page, 'register');
    expect(page.device.windows).toHaveLength(1);
  });

  it('late answers after the item reply decide again; none between a refresh and its item reply', async () => {
    const page = await open({ ready: false, replies: { [SIGNED]: signed('0') } });
    const held = page.hold(STATUS);
    page.fireReady();
    await page.flush();
    // The item was handled while `NUM` was still "", which counts as no activist.
    expect(visible(page)).toEqual(['register']);
    held.release(status('1', '1'));
    await page.flush();
    expect(visible(page)).toEqual(['join']);

    // A registration elsewhere: "我要参加" shows at once, the answers wait for the item.
    const item = page.hold(ITEM);
    page.device.fireEvent(page.self, 'refresh', {});
    await page.flush();
    // The refresh asks for the status and the item again but not for the signed-up answer, so the
    // earlier "0" stays in use.
    expect([visible(page), held.waiting, item.waiting]).toEqual([['join'], 1, 1]);
    // An answer before the item reply is kept, not shown.
    held.release(status('0'));
    await page.flush();
    expect(visible(page)).toEqual(['join']);
    // Handling the item makes the decision with the `NUM` "0" stored meanwhile, which turns "我要参加"
    // into the registration button.
    item.release();
    await page.flush();
    expect(visible(page)).toEqual(['register']);
  });

  it('opened from the joined items: no button bar and an empty badge', async () => {
    const page = await open({ extras: { RowGuid: 'dy-001', targetPage: 'qorvjm_myshixianglist' } });
    await page.flush();
    // The bar is hidden as a whole because of `targetPage`. The badge is empty because these
    // extras carry no `BMZT`.
    expect(page.document.getElementById('buttons')!.hidden).toBe(true);
    expect(page.document.getElementById('badge')!.textContent).toBe('');
  });
});
