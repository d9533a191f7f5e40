/*
 * Exercises the login page from the form checks to the closing of the window, against a simulated
 * device, shell and server. A login has two legs: the user centre checks the password and its
 * reply fills the store, then a second request to the sub-app server yields the `userSession`
 * record. The tests read the order of shell calls as well as the final store, since the refresh of
 * other pages happens between the two legs. Failure cases pin down which leg failed by what is
 * left in the store and whether the page closed. The last group covers the `isLogin` entry, which
 * picks a page by the stored user id.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import * as settings from '../../../js/settings';
import { openPage, type OpenPageOptions } from '../../../../test-support/harness';

const PAGE = 'commonLibrary/login/page/login';
const HOME = 'modular/grzx/page/home.html';
/** The community tab shows the resident on its user strip, so the refresh names it with the home. */
const TAB = 'index-sq.html';
/**
 * Listed in the order the login writes them. One test compares the sequence of writes with this
 * list, so reordering it changes what is asserted.
 */
const USER_KEYS = ['userid', 'storeid', 'yhcysjhm', 'yhsfzhm', 'sfpsy', 'yhdlm', 'yhtx', 'yhmc', 'dpmc', 'sfrz'];
/** The sample resident with a community (servers/data/residents.json). */
const LIN = { user: '13800000001', password: 'lin123' };

/**
 * Opens the page and returns helpers bound to it. `login` types both fields, taps and flushes, but
 * does not move the clock, so a timeout still needs `advance`.
 */
async function loginPage(options: OpenPageOptions = {}) {
  const page = await openPage<{ getConnType: () => number; isLogin(): void }>(PAGE, options);
  const type = (id: string, value: string) => {
    (page.document.getElementById(id) as HTMLInputElement).value = value;
  };
  const login = async (user: string, password: string) => {
    type('userName', user);
    type('passWord', password);
    page.document.getElementById('loginButton')!.click();
    await page.flush();
  };
  // Matches by a fragment of the path, which separates the two requests that one login can send.
  const sent = (fragment: string) => page.requests.filter((r) => r.path.includes(fragment));
  const closed = () => page.bridgeCalls('closeActivity').length > 0;
  return { page, login, sent, closed };
}

/**
 * An accepted user-centre reply in wire form: texts are percent-encoded, and two names differ from
 * the stored keys (`psy` is stored as `sfpsy`, `rzzt` as `sfrz`). `fields` is spread last, so a
 * test can replace any entry. The community fields `yhszsq` and `ouname` have no default and must
 * be supplied where they matter.
 */
const loginReply = (fields: Record<string, unknown>) => ({
  json: {
    returnstate: '000',
    userid: 'u9',
    storeid: 's9',
    yhcysjhm: '13800000009',
    yhsfzhm: '',
    psy: '1',
    yhdlm: '13800000009',
    yhtx: 'tx%2F9.jpg',
    yhmc: '%E5%BC%A0',
    dpmc: '',
    rzzt: '101',
    ...fields,
  },
});

describe('login: form checks', () => {
  // The second column is the connection type: 1 counts as no network, 10 as connected. The first
  // rows break several rules at once, so the single expected alert also proves the order of the
  // checks. 'ab_12' has 5 characters and 'abcdefgh_1234' has 13, one outside each end of 6 to 12.
  it.each([
    ['no network (checked first)', 1, '', '', '当前没有网络，请检查网络配置'],
    ['an empty user name (before the password)', 10, '', '', '用户名不能为空！'],
    ['an empty password', 10, LIN.user, '', '密码不能为空！'],
    ['a 5-character password', 10, LIN.user, 'ab_12', '密码必须为6-12位数字、字母、下划线！'],
    ['a 13-character password', 10, LIN.user, 'abcdefgh_1234', '密码必须为6-12位数字、字母、下划线！'],
    ['a password with "-"', 10, LIN.user, 'abc-123', '密码必须为6-12位数字、字母、下划线！'],
  ])('%s: alerts only the first failure and sends nothing', async (_label, network, user, password, text) => {
    const { page, login } = await loginPage();
    // Replaced after the page has loaded; this works because the page looks the global up at each
    // tap.
    page.globals.getConnType = () => network;
    await login(user, password);
    expect(page.ui.alerts).toEqual([text]);
    expect(page.requests).toEqual([]);
  });

  it('sends a 6-character password as typed, with an empty OUCode when none is stored', async () => {
    // A refused reply ends the flow after the first request, so nothing from the sub-app leg gets
    // in the way.
    const { login, sent } = await loginPage({ replies: { userLogin: { json: { returnstate: '001' } } } });
    await login(LIN.user, 'Ab_1_9');
    const [request] = sent('baseusercenter/userLogin.htm?time=');
    // Sorted before comparing, so the set of parameters is fixed here but their order is not.
    expect(Object.keys(request.prmts!).sort()).toEqual(['OUCode', 'sign', 'time', 'yhdlm', 'yhmm']);
    expect(request.prmts).toMatchObject({ yhdlm: LIN.user, yhmm: 'Ab_1_9', OUCode: '' });
    expect(request.prmts!.time).toMatch(/000$/);
    // The query repeats the very `time` that is in the parameters, so both have to come from one
    // reading of the clock.
    expect(request.path).toBe(`/tovi-web-misc/baseusercenter/userLogin.htm?time=${request.prmts!.time}`);
  });
});

describe('login: refusals and failures', () => {
  it.each([
    ['a transport failure', 'fail' as const, 0],
    ['no reply within 10000 ms', 'timeout' as const, 10000],
  ])('%s toasts the login wording and leaves everything as it was', async (_label, override, wait) => {
    const { page, login, closed } = await loginPage({ replies: { userLogin: override } });
    await login(LIN.user, LIN.password);
    // Advancing by 0 suits the immediate failure; 10000 reaches the limit at which the unanswered
    // request is given up.
    await page.advance(wait);
    // The wording differs from the toast of the sub-app leg, which is how the two failures can be
    // told apart.
    expect(page.ui.toasts).toEqual(['请求发生出错，请稍后再试.']);
    expect(page.store('userid')).toBeNull();
    expect(closed()).toBe(false);
  });

  it('a wrong password alerts "用户名或密码错误!" and stores nothing', async () => {
    const { page, login, closed } = await loginPage();
    await login(LIN.user, 'wrong1');
    expect(page.ui.alerts).toEqual(['用户名或密码错误!']);
    // `store` gives null for a key that was not written, whereas a field accepted as empty would
    // read ''.
    expect(USER_KEYS.map((k) => page.store(k))).toEqual(USER_KEYS.map(() => null));
    expect(closed()).toBe(false);
  });

  it('"随便逛逛" closes the page without storing anything', async () => {
    const { page } = await loginPage();
    page.document.getElementById('visitLink')!.click();
    await page.flush();
    expect(page.bridgeCalls('closeActivity')).toHaveLength(1);
    // No write at all, so whatever was stored before the visit stays as it was.
    expect(page.bridgeCalls('setStorage')).toEqual([]);
  });

  it.each([
    ['forgetLink', 'commonLibrary/login/page/forgetpass.html', '忘记密码'],
    ['registerLink', 'commonLibrary/login/page/register.html', '注册用户'],
  ])('%s opens its page with no login gate', async (link, target, title) => {
    const { page } = await loginPage();
    page.document.getElementById(link)!.click();
    expect(page.bridgeCalls('open')).toEqual([
      ['open', target, target, 'ToviWebViewActivity', '', `{'headname':'${title}','imgtype':'undefined'}`, 'fromOther'],
    ]);
  });
});

describe('login: accepted', () => {
  it('stores the ten keys in order, the community without "居委会", the title, then the sub-app session', async () => {
    const { page, login, closed } = await loginPage();
    // The tab has to be open before the login, otherwise the refresh would find no window in which
    // to call `onRefresh`.
    page.device.openWindow({ id: TAB, url: TAB, app: 'resident', kind: 'tab', opener: null });
    await login(LIN.user, LIN.password);
    const writes = page.bridgeCalls('setStorage').map(([, key]) => key);
    // `userSession` appears twice because the record is written again after its first storing, and
    // both writes come after the community keys.
    expect(writes).toEqual([...USER_KEYS, 'OUCode', 'OUName', 'userSession', 'userSession']);
    // Same order as USER_KEYS. The empty texts are values that were written, not keys that are
    // absent.
    expect(USER_KEYS.map((k) => page.store(k))).toEqual([
      '2016030300001',
      '',
      '13800000001',
      '110101198203034512',
      '0',
      '13800000001',
      'avatar/2016030300001.png',
      '林晓',
      '',
      '101',
    ]);
    // The stored name is already without the suffix, and the main title takes the same shortened
    // text.
    expect([page.store('OUCode'), page.store('OUName')]).toEqual(['11010101002', '丽华社区']);
    expect(page.device.mainTitle).toBe('丽华社区');
    // The refresh is asked for at once, before the sub-app server's reply closes the page.
    const order = page.bridgeCalls().map(([op]) => op);
    // The last write is the second `userSession`, so this places the refresh before the sub-app
    // leg is finished.
    expect(order.indexOf('doRefreshWebViewByIds')).toBeLessThan(order.lastIndexOf('setStorage'));
    expect(page.bridgeCalls('doRefreshWebViewByIds')).toEqual([['doRefreshWebViewByIds', `${HOME};${TAB}`]]);
    expect(page.device.events).toContainEqual({ kind: 'pageCall', page: TAB, name: 'onRefresh', args: [] });
    expect(closed()).toBe(true);
  });

  // A null community must be treated like an empty one. Decoding turns null into the four letters
  // "null", so a plain test for emptiness would let it through as a community code.
  it.each([
    ['an empty yhszsq', ''],
    ['a null yhszsq (decoded as "null")', null],
  ])('%s keeps the community chosen before and the main title', async (_label, yhszsq) => {
    const { page, login } = await loginPage({
      store: { OUCode: '11010203004', OUName: '早先社区' },
      replies: { userLogin: loginReply({ yhszsq, ouname: null }) },
    });
    await login('13800000009', 'abc123');
    expect(page.store('userid')).toBe('u9');
    expect([page.store('OUCode'), page.store('OUName')]).toEqual(['11010203004', '早先社区']);
    // An empty list means the shell was not asked to change the title, not even to the same text.
    expect(page.bridgeCalls('doSetMainHead')).toEqual([]);
  });

  // One replacement, from the left: '居委会东湖居委会' loses its leading part and becomes '东湖居委会', so the
  // suffix that remains is expected.
  it.each([
    ['ends in 居委会', '%E4%B8%9C%E6%B9%96%E5%B1%85%E5%A7%94%E4%BC%9A', '东湖'],
    ['holds 居委会 twice', encodeURIComponent('居委会东湖居委会'), '东湖居委会'],
  ])('an ouname that %s loses only the first "居委会"', async (_label, ouname, shown) => {
    const { page, login } = await loginPage({ replies: { userLogin: loginReply({ yhszsq: '11010101001', ouname }) } });
    await login('13800000009', 'abc123');
    expect([page.store('OUCode'), page.store('OUName'), page.device.mainTitle]).toEqual(['11010101001', shown, shown]);
  });

  it('stores decoded texts, and the empty text for a field the reply lacks', async () => {
    const reply = loginReply({ yhszsq: '' });
    // Removes the key itself, since an empty `dpmc` would not exercise the case of a missing
    // field.
    delete (reply.json as Record<string, unknown>).dpmc;
    const { page, login } = await loginPage({ replies: { userLogin: reply } });
    await login('13800000009', 'abc123');
    // Traced from the reply: 'tx%2F9.jpg' becomes 'tx/9.jpg' and '%E5%BC%A0' becomes '张'.
    expect([page.store('yhtx'), page.store('yhmc'), page.store('sfpsy'), page.store('dpmc')]).toEqual([
      'tx/9.jpg',
      '张',
      '1',
      '',
    ]);
  });
});

describe('login at the community sub-app server', () => {
  // Usable only after a record was stored: for an absent key the parse yields null, and reading a
  // field of it throws.
  const session = (page: { store(k: string): string | null }) => JSON.parse(page.store('userSession')!);

  it('sends CipherText of mobile, login name, password setting and time; the record follows in field order', async () => {
    const { page, login, sent } = await loginPage();
    // Months count from 0, so 2 is March. The single-digit time parts are chosen to show that the
    // date is padded and the time is not: '2016-03-03 9:5:7'.
    page.clock.setSystemTime(new Date(2016, 2, 3, 9, 5, 7));
    await login(LIN.user, LIN.password);
    const [request] = sent('ResidentLogin.ashx');
    expect(request.method).toBe('GET');
    // Reading through `searchParams` undoes the URL encoding, so the Base64 text can be compared
    // directly.
    const cipher = new URL(request.url).searchParams.get('CipherText')!;
    // Four fields joined by semicolons, then Base64. For this resident the mobile and the login
    // name are the same number, so the first two look alike.
    const expected = Buffer.from(
      `13800000001;13800000001;${settings.subAppResidentPassword};2016-03-03 9:5:7`,
    ).toString('base64');
    expect(cipher).toBe(expected);
    expect(
      request.url.startsWith(`${settings.subAppServer}MorvexMobileJK/userlogin/ResidentLogin.ashx?CipherText=`),
    ).toBe(true);

    const record = session(page);
    // Not sorted on purpose: JSON keeps the order in which the keys were inserted, and that order
    // is part of what is checked.
    expect(Object.keys(record)).toEqual([
      'DisplayName',
      'OUCode',
      'OUGuid',
      'UserGuid',
      'OUName',
      'loginID',
      'UserHeadPic',
      'Password',
      'rzzt',
      'tpzt',
      'yhsfzhm',
      'yhzsmc',
      'Mobile',
    ]);
    expect(record).toMatchObject({
      DisplayName: '林晓',
      OUCode: '11010101002',
      OUName: '丽华社区',
      UserGuid: 'd1f0e2a4-8b6c-4e1a-9d3f-2a7b5c900001',
      loginID: '居民',
      rzzt: '',
      tpzt: '',
      yhsfzhm: '',
      yhzsmc: '',
      Mobile: '13800000001',
    });
    // The record holds the SHA-1 of the setting as upper-case hex, 40 digits; Node's digest is
    // lower-case, hence the conversion.
    const digest = createHash('sha1').update(settings.subAppResidentPassword).digest('hex').toUpperCase();
    expect(record.Password).toBe(digest);
    expect(record.Password).toMatch(/^[0-9A-F]{40}$/);
    // The password setting is nowhere in the store in clear or in Base64.
    const everything = JSON.stringify(Object.fromEntries(page.bridgeCalls('setStorage').map(([, k, v]) => [k, v])));
    expect(everything).not.toContain(settings.subAppResidentPassword);
    // Eight Base64 characters cover the first six bytes, so the comparison does not depend on the
    // padding at the end.
    expect(everything).not.toContain(Buffer.from(settings.subAppResidentPassword).toString('base64').slice(0, 8));
  });

  // The user-centre reply carries an empty `yhszsq`, so the login writes no community and the
  // stored pair decides. Either stored value is enough to replace both fields: with only OUName
  // stored, the record's OUCode becomes '' and does not keep '11010600001'.
  it.each([
    ['a stored OUName with an empty OUCode replaces both fields', { OUName: '早先社区' }, ['', '早先社区']],
    [
      'a stored community replaces the server’s',
      { OUCode: '11010203004', OUName: '早先社区' },
      ['11010203004', '早先社区'],
    ],
    ['with neither stored the server’s community stays', {}, ['11010600001', '服务器社区']],
  ])('%s', async (_label, store, [code, name]) => {
    const { page, login } = await loginPage({
      store,
      replies: {
        userLogin: loginReply({ yhszsq: '' }),
        ResidentLogin: {
          json: { State: 1, Data: [{ DisplayName: '张', OUCode: '11010600001', OUName: '服务器社区' }] },
        },
      },
    });
    await login('13800000009', 'abc123');
    expect([session(page).OUCode, session(page).OUName]).toEqual([code, name]);
    // Nothing the resident login does not write: the authentication fields come later.
    expect(Object.keys(session(page))).not.toContain('Address');
  });

  it('a second login replaces the whole record', async () => {
    // The earlier record holds fields that the resident login does not produce, so a merge in
    // place of a replacement would leave them visible.
    const earlier = JSON.stringify({ DisplayName: '旧', Address: '旧地址', PhotoBase64: 'data:image/jpeg;base64,AA' });
    const { page, login } = await loginPage({ store: { userSession: earlier } });
    await login(LIN.user, LIN.password);
    expect(session(page).DisplayName).toBe('林晓');
    expect(session(page)).not.toHaveProperty('Address');
    expect(session(page)).not.toHaveProperty('PhotoBase64');
  });

  // Acceptance needs a state equal to 1, as number or as text, and a record in `Data`. Closing
  // does not depend on acceptance; a reply that can be read is enough.
  it.each([
    ['State "1" as text', { json: { State: '1', Data: [{ DisplayName: '张' }] } }, true],
    ['State 0', { json: { State: 0, Msg: '失败', Data: [] } }, false],
    ['State 1 with no record', { json: { State: 1, Data: [] } }, false],
  ])('a reply with %s closes the page; a record is stored only when accepted', async (_label, reply, stored) => {
    const { page, login, closed } = await loginPage({ replies: { ResidentLogin: reply } });
    await login(LIN.user, LIN.password);
    expect(closed()).toBe(true);
    // Compares presence with the expected flag, so the refused rows also prove that no partial
    // record is left behind.
    expect(page.store('userSession') !== null).toBe(stored);
  });

  // Here the first leg has succeeded and the second has not. A body that cannot be parsed as JSON
  // is handled like a failed transport.
  it.each([
    ['a transport failure', 'fail' as const, 0],
    ['no reply within 10000 ms', 'timeout' as const, 10000],
    ['a reply that is not JSON', { text: '<html>error</html>' }, 0],
  ])('%s toasts the usual text; the resident stays logged in on the open login page', async (_l, reply, wait) => {
    const { page, login, closed } = await loginPage({ replies: { ResidentLogin: reply } });
    await login(LIN.user, LIN.password);
    await page.advance(wait);
    expect(page.ui.toasts).toEqual(['请求服务出错，请稍后再试.']);
    // The values of the first leg are not rolled back when the second one fails.
    expect(page.store('userid')).toBe('2016030300001');
    expect(page.store('userSession')).toBeNull();
    expect(closed()).toBe(false);
  });
});

describe('isLogin (js/index)', () => {
  it.each([
    [
      'nobody logged in: the login page without header',
      {},
      ['commonLibrary/login/page/login.html', 'ToviWebViewNoHeadActivity', ''],
    ],
    [
      'a user id: the personal-centre home titled 个人中心',
      { userid: 'u1' },
      [HOME, 'ToviWebViewActivity', "{'headname':'个人中心','imgtype':'undefined'}"],
    ],
  ])('%s', async (_label, store, [target, screenClass, extras]) => {
    const { page } = await loginPage({ store });
    // Called directly as the global that the page installs. The stored user id alone selects the
    // target, and the login page gets empty extras because its screen class shows no header.
    page.globals.isLogin();
    expect(page.bridgeCalls('open')).toEqual([['open', target, target, screenClass, '', extras, 'fromOther']]);
  });
});
