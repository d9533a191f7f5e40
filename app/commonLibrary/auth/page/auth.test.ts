/*
 * Runs the authentication list and its two request pages, real-name and owner-vote, in the
 * harness. The list turns the checkRz reply into the stored keys rzStauts and rzStautsTP, and its
 * tiles answer from those keys. The request pages walk through three steps, check the fields at
 * the last one and send doAuth. Two tests then open the list on the same server state, which ties
 * a filing to the keys the list stores next. The helpers wait for pending work after opening or
 * tapping, so assertions can follow directly.
 */
import { describe, expect, it } from 'vitest';
import {
  openPage,
  withRealName,
  type OpenedPage,
  type OpenPageOptions,
  type ReplyOverride,
  type ShellCalls,
} from '../../../../test-support/harness';
import { controlPictures } from '../../../../test-support/pictures';

const USER = '2016030300002';
const LIST = 'commonLibrary/auth/page/auth_list';
const REAL_NAME = 'commonLibrary/auth/page/smrz_name_aut2_pz';
const OWNER_VOTE = 'commonLibrary/auth/page/smrz_name_tp_jwh';

/**
 * Functions the pages put on window for the shell or their own markup. The number given to `a` is
 * the tile's data-choice: 0 for real-name, 1 for owner-vote.
 */
type AuthGlobals = ShellCalls & { a(choice: number): void; resizeImg(d: string): void; rImg(d: string): void };

async function open(pageId: string, options: OpenPageOptions = {}) {
  // The merged store is written after the options so that it replaces options.store, and the
  // test's own keys come after userid so that they can override it. The flush lets the list's
  // first state query finish.
  const page = await openPage<AuthGlobals>(pageId, { ...options, store: { userid: USER, ...options.store } });
  await page.flush();
  return page;
}

const $ = (page: OpenedPage, selector: string) => page.document.querySelector(selector) as HTMLElement;
const all = (page: OpenedPage, selector: string) => [...page.document.querySelectorAll<HTMLElement>(selector)];

async function click(page: OpenedPage, el: Element) {
  (el as HTMLElement).click();
  await page.flush();
}

/**
 * Gives -1 when no node is marked; tapButtonText would then index no button and throw.
 */
const currentNode = (page: OpenedPage) => all(page, '.step-node').findIndex((n) => n.classList.contains('on'));

/** Taps the words of the current step's button. */
async function tapButtonText(page: OpenedPage) {
  // Clicking the words differs from clicking the button around them: the words also copy or
  // submit, while the rest of the button at most moves on. The click bubbles, so the button sees
  // it too.
  await click(page, all(page, '.step-btn')[currentNode(page)].querySelector('.btn-text')!);
}

/**
 * Sets the values without input events, so the pages have to read the fields when a step is
 * tapped. A name the page lacks makes the query return null, and the assignment throws.
 */
function fill(page: OpenedPage, values: Record<string, string>) {
  for (const [name, v] of Object.entries(values)) ($(page, `input[name="${name}"]`) as HTMLInputElement).value = v;
}

/** Fills the fields and goes through the steps to "完成", tapping each button's words. */
async function fillAndFinish(page: OpenedPage, values: Record<string, string>) {
  fill(page, values);
  // Two taps lead from step 0 to step 2 and a third submits. The loop relies on the earlier steps
  // moving on whatever the fields hold; a check that blocked there would keep it from ending.
  while (currentNode(page) < 2) await tapButtonText(page);
  await tapButtonText(page);
}

const checkRz = (reply: ReplyOverride) => ({ replies: { checkRz: reply } });
const record = (rzzt: string | null, bz3: string | null) => ({ json: { rzzt, bz3, yhzsmc: '', yhsfzhm: '' } });

describe('authentication list: the states it keeps', () => {
  // Rows give the reply, the keys stored before and both keys expected after, where null means the
  // key was not set. Real-name null and "0" both become "000", but null also leaves the owner-vote
  // key alone: null with "1" over a stored "2" gives "000" and "2". With a real-name of "102", a
  // null owner-vote becomes "3". Unknown values such as "7" and "9" change neither key.
  it.each<[string, ReplyOverride, Record<string, string>, [string | null, string | null]]>([
    ['passed both', record('101', '2'), {}, ['101', '2']],
    ['real-name under review, owner-vote under review', record('100', '1'), {}, ['100', '1']],
    [
      '"null" real-name with owner-vote "1": the owner-vote key stays',
      record(null, '1'),
      { rzStautsTP: '2' },
      ['000', '2'],
    ],
    ['"null" real-name with owner-vote "2": the owner-vote key stays', record(null, '2'), {}, ['000', null]],
    ['real-name "0", owner-vote "3"', record('0', '3'), { rzStauts: '101', rzStautsTP: '2' }, ['000', '3']],
    ['rejected real-name, owner-vote "null"', record('102', null), { rzStautsTP: '2' }, ['102', '3']],
    ['values no rule names', record('7', '9'), { rzStauts: '101', rzStautsTP: '2' }, ['101', '2']],
    ['"[]"', { text: '[]' }, { rzStauts: '100', rzStautsTP: '1' }, ['100', '1']],
  ])('%s', async (_label, reply, before, [rz, tp]) => {
    const page = await open(LIST, { ...checkRz(reply), store: before });
    expect(page.requests[0].prmts).toMatchObject({ id: USER });
    expect([page.store('rzStauts'), page.store('rzStautsTP')]).toEqual([rz, tp]);
  });

  it('a failed query toasts and keeps the keys; onRefresh asks again', async () => {
    const page = await open(LIST, { ...checkRz('fail'), store: { rzStauts: '100', rzStautsTP: '1' } });
    expect(page.ui.toasts).toEqual(['请求服务出错，请稍后再试.']);
    expect([page.store('rzStauts'), page.store('rzStautsTP')]).toEqual(['100', '1']);
    page.reply('checkRz', record('101', '2'));
    // The shell's entry point runs the same refresh as page start, hence two requests in total,
    // and the second takes the reply that was just swapped in.
    page.globals.onRefresh();
    await page.flush();
    expect(page.requests).toHaveLength(2);
    expect([page.store('rzStauts'), page.store('rzStautsTP')]).toEqual(['101', '2']);
  });

  it('reads the stand-in server’s record of the user', async () => {
    // No reply is overridden here, so the answer is built by the harness's server from its own
    // record for this user id.
    const page = await open(LIST, { state: withRealName({ [USER]: { rzzt: '102', bz3: '3' } }) });
    expect([page.store('rzStauts'), page.store('rzStautsTP')]).toEqual(['102', '3']);
  });
});

describe('authentication list: the tiles answer from the stored keys', () => {
  // A null alert means the tile opens its page. Each tile looks at its own key: tile 0 opens
  // although rzStautsTP is "1", and tile 1 opens although rzStauts is "100".
  it.each<[number, Record<string, string>, string | null]>([
    [0, { rzStauts: '100' }, '您已提交认证'],
    [0, { rzStauts: '101' }, '您已通过认证'],
    [0, { rzStauts: '102' }, null],
    [0, { rzStauts: '000', rzStautsTP: '1' }, null],
    [0, {}, null],
    [1, { rzStautsTP: '1' }, '您已提交认证'],
    [1, { rzStautsTP: '2' }, '您已通过认证'],
    [1, { rzStautsTP: '3', rzStauts: '100' }, null],
    [1, {}, null],
  ])('choice %i with %j', async (choice, stored, alert) => {
    // "[]": the query changes nothing, so the tile sees what was stored.
    const page = await open(LIST, { ...checkRz({ text: '[]' }), store: stored });
    await click(page, all(page, '.tile')[choice]);
    expect(page.ui.alerts).toEqual(alert ? [alert] : []);
    // Takes the second and sixth arguments of the bridge call. The extras are one string in single
    // quotes, not valid JSON, and the word undefined is literal text in it, so they are compared
    // character by character.
    const opened = page.bridgeCalls('open').map(([, address, , , , extras]) => [address, extras]);
    if (alert) expect(opened).toEqual([]);
    else
      expect(opened).toEqual([
        choice === 0
          ? [`${REAL_NAME}.html`, "{'headname':'实名认证','imgtype':'undefined'}"]
          : [`${OWNER_VOTE}.html`, "{'headname':'投票认证','imgtype':'undefined'}"],
      ]);
  });
});

describe('request pages: steps', () => {
  it('start on the first step; "下一步" of the first step copies into the summary', async () => {
    const page = await open(OWNER_VOTE);
    expect(currentNode(page)).toBe(0);
    // The summary of this page holds the number alone; the address is filled in too but must not
    // show up there.
    fill(page, { yhsfzhm: '110101199001011234', jtzz: '和平路8号' });
    await tapButtonText(page);
    expect(currentNode(page)).toBe(1);
    expect(all(page, '.summary-value').map((v) => v.textContent)).toEqual(['110101199001011234']);
    // Beside the words, a button only moves on; the summary keeps the copy of the first step.
    fill(page, { yhsfzhm: 'changed' });
    // The click lands on the button element itself, so its target is not the words.
    await click(page, all(page, '.step-btn')[1]);
    expect(currentNode(page)).toBe(2);
    expect(all(page, '.summary-value').map((v) => v.textContent)).toEqual(['110101199001011234']);
    // The last step's button beside its words does nothing.
    await click(page, all(page, '.step-btn')[2]);
    expect([currentNode(page), page.requests]).toEqual([2, []]);
  });

  it('a tap beside the first button’s words moves on without the copy', async () => {
    const page = await open(REAL_NAME);
    fill(page, { yhzsmc: '林晓', yhsfzhm: '1101' });
    await click(page, all(page, '.step-btn')[0]);
    expect(currentNode(page)).toBe(1);
    // Both summary values stay empty although both fields were filled, which shows that the copy
    // hangs on the words and not on leaving the step.
    expect(all(page, '.summary-value').map((v) => v.textContent)).toEqual(['', '']);
  });
});

describe('request pages: checks in order, alerts and nothing sent', () => {
  const longer = (n: number) => '张'.repeat(n);
  // Values that pass every field check, so a row that spreads them and changes one field meets
  // just the alert for that field. The owner-vote set leaves the number empty on purpose, as that
  // page accepts it.
  const realName = { yhzsmc: '林晓', yhsfzhm: '110101199001011234' };
  const owner = { yhsfzhm: '', jtzz: '和平路8号', bz2: '和平花园', bz4: '3', bz1: '502', bz5: '89.5' };

  // Where two fields are wrong, the row shows which check comes first: "SeLeCt" with an empty
  // number alerts about the name, and so does an empty name beside a number with a quote. The word
  // filter ignores case and matches inside words, so "DisCOUNTstreet" is refused for "count". The
  // missing photo is reported last, once the fields pass.
  it.each<[string, string, Record<string, string>, string]>([
    ['the filter before emptiness', REAL_NAME, { yhzsmc: 'SeLeCt', yhsfzhm: '' }, '请去除姓名中的特殊字符！'],
    ['the name before the number', REAL_NAME, { yhzsmc: '', yhsfzhm: 'a"b' }, '请输入姓名!'],
    ['13 characters', REAL_NAME, { ...realName, yhzsmc: longer(13) }, '姓名字段过长!'],
    ['a right single quotation mark', REAL_NAME, { ...realName, yhsfzhm: '1101’' }, '请去除身份证中的特殊字符！'],
    ['an empty number', REAL_NAME, { ...realName, yhsfzhm: '' }, '请输入身份证号码!'],
    ['21 characters of number', REAL_NAME, { ...realName, yhsfzhm: '1'.repeat(21) }, '身份证字段过长!'],
    [
      '"count" inside a word of the address',
      OWNER_VOTE,
      { ...owner, jtzz: 'DisCOUNTstreet' },
      '请去除居住地中的特殊字符！',
    ],
    ['"%" in the area', OWNER_VOTE, { ...owner, bz5: '90%' }, '请去除面积的特殊字符！'],
    ['the door number before the estate', OWNER_VOTE, { ...owner, bz1: '', bz2: '' }, '请填写门房号!'],
    ['an empty estate', OWNER_VOTE, { ...owner, bz2: '' }, '请填写小区名称!'],
    ['41 characters of building number', OWNER_VOTE, { ...owner, bz4: longer(41) }, '楼栋号输入过长!'],
    ['an empty area', OWNER_VOTE, { ...owner, bz5: '' }, '请填写面积!'],
    [
      'the number’s filter on the owner-vote page',
      OWNER_VOTE,
      { ...owner, yhsfzhm: 'x=1' },
      '请去除身份证中的特殊字符！',
    ],
    ['a real-name request without a photo', REAL_NAME, realName, '请上传图片,再提交审核！'],
  ])('%s', async (_label, pageId, values, alert) => {
    const page = await open(pageId);
    await fillAndFinish(page, values);
    // Exactly one alert: the checks stop at the first failure and did not run during the two
    // earlier taps.
    expect(page.ui.alerts).toEqual([alert]);
    expect(page.requests).toEqual([]);
    expect(page.bridgeCalls('closeActivity')).toEqual([]);
  });

  it('a name of exactly 12 characters passes', async () => {
    const page = await open(REAL_NAME);
    await fillAndFinish(page, { ...realName, yhzsmc: longer(12) });
    // The photo alert comes after the name check, so reaching it proves that 12 characters are
    // accepted, where 13 were refused.
    expect(page.ui.alerts).toEqual(['请上传图片,再提交审核！']);
  });
});

describe('request pages: submitting', () => {
  const session = { DisplayName: '周明', rzzt: '', tpzt: '', Address: 'old', UserIdendity: '9' };

  it('the owner-vote request goes out with an empty number and {"pic":""}; the server files it', async () => {
    const page = await open(OWNER_VOTE, { store: { userSession: JSON.stringify(session) } });
    await fillAndFinish(page, { jtzz: '和平路8号', bz2: '和平花园', bz4: '3', bz1: '502', bz5: '89.5' });
    const sent = page.requests[0];
    expect(sent.path).toMatch(/^\/tovi-web-misc\/userRzController\/doAuth\.htm\?time=\d+000$/);
    // The time and signature change from run to run, so they are taken out and matched by shape: a
    // time in whole seconds written as milliseconds, and 32 hex digits. The remaining fields are
    // compared exactly, so an extra one would fail.
    const { time, sign, ...fields } = sent.prmts!;
    expect(fields).toEqual({
      bz1: '502',
      bz2: '和平花园',
      bz4: '3',
      bz5: '89.5',
      id: USER,
      jtzz: '和平路8号',
      rzzt: '310',
      yhsfzhm: '',
    });
    expect([time, sign]).toEqual([expect.stringMatching(/^\d+000$/), expect.stringMatching(/^[0-9a-f]{32}$/)]);
    expect(sent.form.pic).toBe('{"pic":""}');
    expect(page.ui.alerts).toEqual(['提交成功']);
    expect(page.bridgeCalls('closeActivity')).toHaveLength(1);
    // The owner-vote page leaves the session as it was.
    expect(JSON.parse(page.store('userSession')!)).toEqual(session);
    // The list's state query now finds the filing.
    const list = await open(LIST, { state: page.state });
    // This list starts with a store holding just the userid, so both values come from the query.
    // The owner-vote filing gives "1" and leaves the real-name key unset.
    expect([list.store('rzStauts'), list.store('rzStautsTP')]).toEqual([null, '1']);
  });

  it('the real-name request sends the photo scaled to 300 px; "000" sets the session’s rzzt only', async () => {
    const page = await open(REAL_NAME, { store: { userSession: JSON.stringify(session) } });
    // Lets the test decide when each picture finishes, so that the order of finishing can differ
    // from the order of choosing.
    const finish = controlPictures(page, { 'a.jpg': [1200, 900], 'b.jpg': [100, 250] });
    // Names arrive in one string joined by ";;". The preview shows the last of them, b.jpg,
    // whichever finishes first.
    page.globals.doSetImage('a.jpg;;b.jpg');
    expect(($(page, '#photo') as HTMLImageElement).src).toMatch(/\/b\.jpg$/);
    finish('b.jpg');
    finish('a.jpg');
    await fillAndFinish(page, { yhzsmc: '周明', yhsfzhm: '110101198805052345' });
    const sent = page.requests[0];
    // The picture whose scaling finished last.
    expect(JSON.parse(sent.form.pic)).toEqual({ pic: 'data:image/jpeg;base64,/9j/300x225q1' });
    expect(sent.prmts).toMatchObject({ id: USER, rzzt: '100', yhzsmc: '周明', yhsfzhm: '110101198805052345' });
    expect(page.ui.alerts).toEqual(['提交成功']);
    // Comparing the whole session shows that tpzt, the name and the address are untouched.
    expect(JSON.parse(page.store('userSession')!)).toEqual({ ...session, rzzt: '100' });
    expect(page.bridgeCalls('closeActivity')).toHaveLength(1);
    const list = await open(LIST, { state: page.state });
    expect([list.store('rzStauts'), list.store('rzStautsTP')]).toEqual(['100', null]);
  });

  async function submitRealName(options: OpenPageOptions) {
    const page = await open(REAL_NAME, options);
    const finish = controlPictures(page, { 'a.jpg': [600, 600] });
    page.globals.doSetImage('a.jpg');
    // The scaling must finish before the steps are walked, otherwise the photo check would stop
    // the request.
    finish('a.jpg');
    await fillAndFinish(page, { yhzsmc: '周明', yhsfzhm: '1101' });
    return page;
  }

  // Rows give the reply, the store, the alerts and how often the page closes; an undefined reply
  // leaves the answer to the harness's server. A refusal still closes the page, a transport
  // failure keeps it open, and "[]" neither alerts nor closes. In all four rows the stored session
  // must stay as it was, including not being created when absent.
  it.each<[string, ReplyOverride | undefined, Record<string, string>, string[], number]>([
    ['accepted with no session stored', undefined, {}, ['提交成功'], 1],
    ['refused', { json: { returnstate: '002', returncontent: 'x' } }, { userSession: '{"rzzt":""}' }, ['提交失败'], 1],
    ['"[]"', { text: '[]' }, { userSession: '{"rzzt":""}' }, [], 0],
    ['a transport failure', 'fail', { userSession: '{"rzzt":""}' }, ['请求服务出错，请稍后再试.'], 0],
  ])('%s', async (_label, reply, store, alerts, closed) => {
    const page = await submitRealName({ store, replies: reply ? { doAuth: reply } : {} });
    expect(page.ui.alerts).toEqual(alerts);
    expect(page.ui.toasts).toEqual([]);
    expect(page.bridgeCalls('closeActivity')).toHaveLength(closed);
    expect(page.store('userSession')).toBe(store.userSession ?? null);
  });

  it('times out after 10000 ms with the alert; the page keeps its fields for another tap', async () => {
    const page = await submitRealName({ replies: { doAuth: 'timeout' } });
    await page.advance(10000);
    expect(page.ui.alerts).toEqual(['请求服务出错，请稍后再试.']);
    page.reply('doAuth', { json: { returnstate: '000' } });
    // One tap is enough, because the page is still on its last step with the fields and photo in
    // place.
    await tapButtonText(page);
    expect(page.requests.filter((r) => r.path.includes('doAuth'))).toHaveLength(2);
    expect(page.ui.alerts).toEqual(['请求服务出错，请稍后再试.', '提交成功']);
  });

  it('the photo box opens the shell’s camera; gestures change the preview only', async () => {
    const page = await open(REAL_NAME);
    await click(page, $(page, '#photoBox'));
    expect(page.bridgeCalls('showCamera')).toHaveLength(1);
    // The event is built with the page's own window and is cancelable, so a handler can call
    // preventDefault on it.
    const wheel = (init: WheelEventInit) =>
      $(page, '#photoBox').dispatchEvent(new page.window.WheelEvent('wheel', { cancelable: true, ...init }));
    wheel({ ctrlKey: true, deltaY: -1 });
    wheel({ ctrlKey: true, deltaY: -1 });
    wheel({ shiftKey: true, deltaY: 1 });
    wheel({ shiftKey: true, deltaY: 1 });
    wheel({ shiftKey: true, deltaY: 1 });
    // Two ctrl turns upwards scale by 1.2 twice, and three shift turns add 90 degrees each, giving
    // 270. The factor is written as a product because the style is compared as text, and rounding
    // has to match the page's own arithmetic.
    expect($(page, '#photo').style.transform).toBe(`rotate(270deg) scale(${1.2 * 1.2})`);
    page.globals.resizeImg('in');
    page.globals.rImg('left');
    // "in" divides the scale by 1.2 and "left" takes 90 degrees off, so 270 becomes 180.
    expect($(page, '#photo').style.transform).toBe(`rotate(180deg) scale(${(1.2 * 1.2) / 1.2})`);
    await fillAndFinish(page, { yhzsmc: '周明', yhsfzhm: '1101' });
    // Opening the camera and turning the preview do not count as choosing a photo, so the request
    // is still stopped.
    expect(page.ui.alerts).toEqual(['请上传图片,再提交审核！']);
  });
});
