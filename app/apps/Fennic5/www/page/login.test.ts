import { describe, expect, it } from 'vitest';
import { openPage, secretsOf, type OpenedPage } from '../../../../../test-support/harness';
import { passwordDigest } from '../../../../js/login/subapp-login';
import type { LoginGlobals } from './login';

const USER = '13700000021';
const PASSWORD = '123456';

const open = (store: Record<string, string> = {}, secrets: Record<string, string> = {}) =>
  openPage<LoginGlobals>('apps/Fennic5/www/page/login', {
    store,
    ready: false,
  }).then(async (page) => {
    for (const [k, v] of Object.entries(secrets)) secretsOf(page.device).set(`Fennic5:${k}`, v);
    page.fireReady();
    await page.flush();
    return page;
  });

const field = (page: OpenedPage, id: string) => page.document.getElementById(id) as HTMLInputElement;
async function submit(page: OpenedPage, name: string, password: string) {
  field(page, 'username').value = name;
  field(page, 'password').value = password;
  page.document.getElementById('loginBtn')!.click();
  await page.flush();
}
const logins = (page: OpenedPage) => page.requests.filter((r) => r.path.includes('UserLogin/Login.ashx'));

describe('sub-app login', () => {
  it('an accepted login stores the record in field order, remembers the login and opens the home page', async () => {
    const page = await open();
    page.surface.autoLoad = false;
    await submit(page, USER, PASSWORD);
    expect(logins(page).map((r) => r.form)).toEqual([
      { LoginID: USER, UserType: encodeURI('居民'), PassWord: passwordDigest(PASSWORD) },
    ]);
    const record = JSON.parse(page.store('userSession')!);
    expect(Object.keys(record)).toEqual([
      'DisplayName',
      'OUCode',
      'OUGuid',
      'UserGuid',
      'OUName',
      'loginID',
      'UserHeadPic',
      'Password',
      'Mobile',
      'QuCode',
      'QuName',
      'JDCode',
      'JDName',
      'Address',
      'UserIdendity',
      'PhotoBase64',
      'LouDongNum',
      'RoomNum',
      'MainJi',
    ]);
    expect(record).toMatchObject({
      DisplayName: '陈建国',
      loginID: USER,
      Password: passwordDigest(PASSWORD),
      QuCode: '110101',
      LouDongNum: '3',
      MainJi: '89.5',
    });
    // The password only in the protected store, never in the persistent store.
    const secrets = secretsOf(page.device);
    expect([...secrets.values()]).toEqual([USER, PASSWORD]);
    expect(JSON.stringify(page.device.store.snapshot())).not.toContain(`"${PASSWORD}"`);
    expect(page.device.waiting).toEqual({ title: '正在载入中，请稍后' });
    const home = page.device.windows.find((w) => w.id === 'index.html')!;
    expect([home.url, home.styles.top, home.styles.bottom]).toEqual(['index.html', '0px', '0px']);
    expect(page.self.closed).toBe(false);
    // The head picture is downloaded afresh into its cache path.
    await page.flush();
    const pictures = page.device.events.filter((e) => e.kind === 'download');
    expect(pictures.map((e) => e.kind === 'download' && [e.status, e.filename])).toEqual([
      [200, `_downloads/imgs/${record.UserGuid}.jpg`],
    ]);
  });

  it.each([
    ['blanks only', '   ', 0],
    ['an empty user name', '', 0],
  ])('refuses %s before any request', async (_label, value) => {
    const page = await open();
    await submit(page, value === '' ? '' : USER, value === '' ? PASSWORD : value);
    expect(page.ui.alerts).toEqual(['用户名和密码不能为空，请重新登录']);
    expect(logins(page)).toEqual([]);
  });

  it('digests a password with its surrounding blanks', async () => {
    const page = await open();
    await submit(page, USER, ' 123456 ');
    expect(logins(page)[0].form.PassWord).toBe(passwordDigest(' 123456 '));
    expect(page.ui.alerts).toEqual(['用户名或密码错误']);
  });

  it.each([
    ['with Msg', { State: '0', Msg: '账号已停用' }, '账号已停用'],
    ['without Msg', { State: '0' }, '登录失败'],
  ])('a refusal %s: alert titled "登陆失败", password emptied, record unchanged', async (_l, json, text) => {
    const page = await open({ userSession: '{"loginID":"x"}' });
    page.reply('UserLogin/Login.ashx', { json });
    await submit(page, USER, PASSWORD);
    const alert = page.ui.dialogs.find((d) => d.kind === 'alert')!;
    expect([alert.options.message, alert.options.title, alert.options.button]).toEqual([text, '登陆失败', '我知道了']);
    expect([field(page, 'password').value, page.store('userSession'), page.device.waiting]).toEqual([
      '',
      '{"loginID":"x"}',
      null,
    ]);
  });

  it('no answer within 1000 ms: the toast, waiting closed, nothing stored', async () => {
    const page = await open();
    page.reply('UserLogin/Login.ashx', 'timeout');
    await submit(page, USER, PASSWORD);
    await page.advance(999);
    expect(page.ui.toasts).toEqual([]);
    await page.advance(1);
    expect([page.ui.toasts, page.device.waiting, page.store('userSession')]).toEqual([
      ['请求超时,请重新请求!'],
      null,
      null,
    ]);
  });

  it('fills the form from the remembered login at start', async () => {
    const page = await open({}, { olderLoginName: USER, olderLoginPassword: 'p w' });
    expect([field(page, 'username').value, field(page, 'password').value]).toEqual([USER, 'p w']);
  });

  it.each([
    [900, true],
    [1100, false],
  ])('a second back press %i ms after the first quits: %s', async (gap, quits) => {
    const page = await open();
    page.device.pressBack();
    await page.advance(gap);
    page.device.pressBack();
    await page.flush();
    expect(page.ui.toasts).toEqual(quits ? ['再按一次退出应用'] : ['再按一次退出应用', '再按一次退出应用']);
    expect(page.device.subAppActive).toBe(!quits);
  });

  it("the page kit's opener is in force over the push listener's", async () => {
    const page = await open();
    page.globals.openOtherPageWithNoParent('a.html', { x: '1' });
    await page.flush();
    const win = page.device.windows.find((w) => w.id === 'a.html')!;
    // The kit's opener gives the window full-screen styles; the listener's gives none.
    expect([win.styles.top, win.styles.bottom, win.extras]).toEqual(['0px', '0px', { x: '1' }]);
  });
});
