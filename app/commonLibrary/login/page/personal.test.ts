/*
 * Covers the settings list and its three edit pages: avatar, nickname and password. Each test
 * opens a page with a prepared store, drives it through its elements or globals, and then looks at
 * requests, store and shell calls. The pages share the stored resident: a successful avatar or
 * nickname save writes the new value, closes the edit page and names the pages that must redraw.
 * Logout runs the other way, removing the resident's keys before the same readers are refreshed.
 * Where order matters, the shell calls are filtered down to the relevant operations and compared
 * as a sequence.
 */
import { describe, expect, it } from 'vitest';
import {
  openPage,
  type OpenedPage,
  type ShellCalls,
  type OpenPageOptions,
  type ReplyOverride,
} from '../../../../test-support/harness';
import { controlPictures } from '../../../../test-support/pictures';

const HOME4 = 'commonLibrary/login/page/home4.html';
const HOME = 'modular/grzx/page/home.html';
/** The community tab shows the resident on its user strip, so every refresh of the home names it too. */
const READERS = `${HOME};index-sq.html`;
/**
 * The least a page needs here: a user id for the requests, an empty avatar to get the default
 * picture, and a nickname.
 */
const resident = { userid: '2016030300001', yhtx: '', yhmc: '林晓' };

/**
 * `options` is spread after the default store, so a `store` passed in replaces the resident
 * entirely. Tests that change one key therefore spread `resident` again themselves.
 */
async function open(page: string, options: OpenPageOptions = {}) {
  const opened = await openPage<ShellCalls & { f1: string }>(`commonLibrary/login/page/${page}`, {
    store: resident,
    ...options,
  });
  await opened.flush();
  return opened;
}

async function tap(page: OpenedPage, id: string) {
  (page.document.getElementById(id) as HTMLElement).click();
  await page.flush();
}

function fill(page: OpenedPage, values: Record<string, string>) {
  for (const [id, v] of Object.entries(values)) (page.document.getElementById(id) as HTMLInputElement).value = v;
}

/**
 * `src` reads back as an absolute address, which is why the expectations match the end of it.
 */
const imageOf = (page: OpenedPage, id: string) => (page.document.getElementById(id) as HTMLImageElement).src;

describe('settings list', () => {
  it.each([
    ['no avatar', '', /\/app\/img\/icon_me2\.png$/],
    ['an avatar', 'upload/tx/a.jpg', /\/httpfile\/upload\/tx\/a\.jpg$/],
  ])('with %s shows its picture and the nickname, and redraws on onRefresh', async (_label, yhtx, picture) => {
    const page = await open('home4', { store: { ...resident, yhtx } });
    expect(imageOf(page, 'avatar')).toMatch(picture);
    expect(page.document.getElementById('nickname')!.textContent).toBe('林晓');
    // Writes straight to the device store, which does not redraw the page; the new values show
    // only after `onRefresh`.
    page.device.store.write('yhmc', '新名字');
    page.device.store.write('yhtx', '');
    page.globals.onRefresh();
    expect(page.document.getElementById('nickname')!.textContent).toBe('新名字');
    expect(imageOf(page, 'avatar')).toMatch(/icon_me2\.png$/);
  });

  it('rows open the edit pages through the login gate with their titles', async () => {
    const page = await open('home4');
    for (const row of ['rowAvatar', 'rowNickname', 'rowQrCode', 'rowPassword']) await tap(page, row);
    // Keeps the address and the extras of each call; the skipped positions are the window id, the
    // screen class and an empty argument.
    expect(page.bridgeCalls('open').map(([, address, , , , extras]) => [address, extras])).toEqual([
      ['commonLibrary/login/page/home5.html', "{'headname':'我的头像','imgtype':'undefined'}"],
      ['commonLibrary/login/page/home8.html', "{'headname':'我的昵称','imgtype':'undefined'}"],
      ['todo.html', "{'headname':'个人二维码','imgtype':'undefined'}"],
      ['commonLibrary/login/page/home6.html', "{'headname':'修改密码','imgtype':'undefined'}"],
    ]);
  });

  // Holds the sixteen keys that logout removes plus `toviSecretkey`, which must survive it.
  const everything = {
    ...resident,
    storeid: 's',
    yhcysjhm: '13800000001',
    yhsfzhm: '1101',
    sfpsy: '1',
    yhdlm: '13800000001',
    dpmc: 'd',
    sfrz: '101',
    OUCode: '11010101002',
    OUName: '丽华社区',
    userSession: '{}',
    rzStauts: '101',
    rzStautsTP: '2',
    TpRzSession: '{"sfzhm":"1101"}',
    toviSecretkey: 'k',
  };

  it('logout removes the resident’s keys in order, closes the list and refreshes the home and the tab', async () => {
    const page = await open('home4', { store: everything });
    const tab = page.device.openWindow({
      id: 'index-sq.html',
      url: 'index-sq.html',
      app: 'resident',
      kind: 'tab',
      opener: null,
    });
    // The answer is queued before the tap because the dialog takes it as soon as it opens. 0 is
    // the confirming button.
    page.ui.queued.confirm.push(0);
    await tap(page, 'logout');
    expect(page.ui.dialogs[0].options).toMatchObject({ message: '是否确定注销？' });
    expect(page.bridgeCalls('removeStorage').map(([, key]) => key)).toEqual([
      'userid',
      'storeid',
      'yhcysjhm',
      'yhsfzhm',
      'sfpsy',
      'yhdlm',
      'yhtx',
      'yhmc',
      'dpmc',
      'sfrz',
      'OUCode',
      'OUName',
      'userSession',
      'rzStauts',
      'rzStautsTP',
      'TpRzSession',
    ]);
    // Walks the keys that were stored at the start, so a value left behind fails under its own
    // name.
    for (const key of Object.keys(everything)) expect(page.store(key), key).toBe(key === 'toviSecretkey' ? 'k' : null);
    // Reduced to two operations so that their order can be compared: the list closes first, then
    // the readers are refreshed.
    const after = page.bridgeCalls().filter(([op]) => op === 'closeActivity' || op === 'doRefreshWebViewByIds');
    expect(after).toEqual([['closeActivity'], ['doRefreshWebViewByIds', READERS]]);
    expect(page.device.events).toContainEqual({ kind: 'pageCall', page: tab.id, name: 'onRefresh', args: [] });
    expect(page.requests).toEqual([]);
  });

  // 1 is the other button and -1 a dialog closed without a choice. Only 0 may remove anything, so
  // a check for "not 1" would break the second row.
  it.each([
    ['cancelled', 1],
    ['dismissed', -1],
  ])('logout %s removes nothing', async (_label, answer) => {
    const page = await open('home4', { store: everything });
    page.ui.queued.confirm.push(answer);
    await tap(page, 'logout');
    expect(page.bridgeCalls('removeStorage')).toEqual([]);
    expect(page.bridgeCalls('closeActivity')).toEqual([]);
  });
});

// Sizes by name, so that each picture's shrunk size tells which one it was.
const controlAvatarPictures = (page: OpenedPage) => controlPictures(page, { 'a.jpg': [400, 300], 'b.jpg': [200, 401] });

describe('avatar page', () => {
  it('shows the stored avatar, or the default one', async () => {
    expect(imageOf(await open('home5'), 'photo')).toMatch(/\/app\/img\/icon_me2\.png$/);
    expect(imageOf(await open('home5', { store: { ...resident, yhtx: 't.jpg' } }), 'photo')).toMatch(
      /httpfile\/t\.jpg$/,
    );
  });

  it('"a;;b" skips the empty part and uploads the picture that finished last, shrunk to 100 px', async () => {
    const page = await open('home5');
    // Has to be in place before the pick, since picking starts the loading. `finish` then
    // completes the pictures one by one, in the order the test chooses.
    const finish = controlAvatarPictures(page);
    // The empty entry produces the doubled separator in the path list, 'a.jpg;;b.jpg'.
    page.ui.queued.pickPictures.push(['a.jpg', '', 'b.jpg']);
    await tap(page, 'rowPick');
    expect(page.bridgeCalls('showCamera')).toHaveLength(1);
    // The preview shows the last path at once, before either picture has finished loading.
    expect(imageOf(page, 'photo')).toMatch(/\/b\.jpg$/);
    finish('a.jpg');
    // 400 by 300 scaled to a width of 100 gives 75.
    expect(page.globals.f1).toBe('data:image/jpeg;base64,/9j/100x75q1');
    finish('b.jpg');
    // 200 by 401 gives a height of 200.5, which is cut to 200. The later finish overwrites `f1`,
    // so the upload depends on the finishing order and not on the order of the paths.
    expect(page.globals.f1).toBe('data:image/jpeg;base64,/9j/100x200q1');
    expect(imageOf(page, 'photo')).toBe(page.globals.f1);
    await tap(page, 'save');
    const sent = page.requests[0];
    expect(sent.path).toMatch(/doSaveUserTx\.htm\?time=0\.\d+/);
    expect(sent.prmts).toMatchObject({ userid: '2016030300001' });
    // The form field is itself JSON text, an object with the data URL under `pic`, and has to be
    // parsed before comparing.
    expect(JSON.parse(sent.form.pic)).toEqual({ pic: page.globals.f1 });
    const stored = page.store('yhtx')!;
    expect(stored).toMatch(/^upload\/tx\//);
    // The new path must be stored before the refresh, because the pages that redraw read it from
    // the store.
    const after = page.bridgeCalls().filter(([op]) => /setStorage|closeActivity|doRefresh/.test(op));
    expect(after).toEqual([
      ['setStorage', 'yhtx', stored],
      ['closeActivity'],
      ['doRefreshWebViewByIds', `${READERS};${HOME4}`],
    ]);
  });

  // A code that is neither of the two known refusals shows nothing at all, so its row expects an
  // empty list of alerts.
  it.each<[string, ReplyOverride, string[]]>([
    ['"001"', { json: { returnstate: '001' } }, ['修改失败!']],
    ['"6"', { json: { returnstate: '6' } }, ['验证码不匹配!']],
    ['another code', { json: { returnstate: '002' } }, []],
  ])('a reply %s keeps yhtx and the page', async (_label, reply, alerts) => {
    const page = await open('home5', { replies: { doSaveUserTx: reply } });
    const finish = controlAvatarPictures(page);
    // Calls the global directly with a path list, the same entry the camera result uses, so no
    // pick has to be queued.
    page.globals.doSetImage('a.jpg');
    finish('a.jpg');
    await tap(page, 'save');
    expect(page.ui.alerts).toEqual(alerts);
    expect(page.store('yhtx')).toBe('');
    expect(page.bridgeCalls('closeActivity')).toEqual([]);
  });

  it('saving without a picture alerts and sends nothing', async () => {
    const page = await open('home5');
    await tap(page, 'save');
    expect(page.ui.alerts).toEqual(['请选择一张图片!']);
    expect(page.requests).toEqual([]);
  });
});

describe('nickname page', () => {
  it('starts empty, stores the nickname as typed and refreshes both readers', async () => {
    const page = await open('home8');
    expect((page.document.getElementById('yhnc') as HTMLInputElement).value).toBe('');
    // The spaces, ampersand and angle brackets show that the text is neither escaped nor trimmed
    // on its way to the request and the store.
    fill(page, { yhnc: '小林 & <b>' });
    await tap(page, 'save');
    expect(page.requests[0].path).toMatch(/doModUserNc\.htm\?time=0\.\d+/);
    expect(page.requests[0].prmts).toMatchObject({ id: '2016030300001', yhnc: '小林 & <b>' });
    expect(page.store('yhmc')).toBe('小林 & <b>');
    expect(page.bridgeCalls('doRefreshWebViewByIds')).toEqual([['doRefreshWebViewByIds', `${READERS};${HOME4}`]]);
  });

  it('an empty nickname alerts; another reply code shows nothing and keeps the page', async () => {
    const page = await open('home8', { replies: { doModUserNc: { json: { returnstate: '001' } } } });
    await tap(page, 'save');
    expect(page.ui.alerts).toEqual(['用户昵称不能为空！']);
    fill(page, { yhnc: 'x' });
    await tap(page, 'save');
    // Still the one alert from the empty field: the second save was sent, refused with '001', and
    // added no message.
    expect(page.ui.alerts).toHaveLength(1);
    expect(page.store('yhmc')).toBe('林晓');
    expect(page.bridgeCalls('closeActivity')).toEqual([]);
  });
});

describe('password page', () => {
  // Passes all the checks, so a row that overrides one or two fields is refused for its own
  // reason.
  const good = { oldpass: '123456', newpass: '654321', confirpass: '654321' };

  // The rows follow the order of the checks: for each field emptiness, then digits, then the
  // length of the new password, and equality last. '12345' is all digits and so reaches the length
  // rule, while '65432a' is refused for its letter before the mismatch is looked at.
  it.each([
    [{ oldpass: '' }, '密码不能为空！'],
    [{ oldpass: 'abc123' }, '密码只能为数字！'],
    [{ newpass: '' }, '新密码不能为空！'],
    [{ newpass: 'abc123', confirpass: 'abc123' }, '新密码只能为数字！'],
    [{ newpass: '12345', confirpass: '12345' }, '新密码必须为6-12位数字、字母、下划线的组合！'],
    [{ newpass: '1234567890123', confirpass: '1234567890123' }, '新密码必须为6-12位数字、字母、下划线的组合！'],
    [{ confirpass: '' }, '确认密码不能为空！'],
    [{ confirpass: '65432a' }, '确认密码只能为数字！'],
    [{ confirpass: '654320' }, '新密码和确认密码不一致！'],
  ])('%o is refused with its alert, nothing sent', async (change, alert) => {
    const page = await open('home6');
    fill(page, { ...good, ...change });
    await tap(page, 'save');
    expect(page.ui.alerts).toEqual([alert]);
    expect(page.requests).toEqual([]);
  });

  it('a sample resident with a digits-only password can change it against the stand-in server', async () => {
    // The store is replaced, so the request goes out for this user id, and the old password typed
    // below has to be the one the server holds for it.
    const page = await open('home6', { store: { userid: '2016030300003', yhmc: '陈芳' } });
    fill(page, { oldpass: '880088', newpass: '135790', confirpass: '135790' });
    await tap(page, 'save');
    expect(page.ui.alerts).toEqual(['密码修改成功！']);
    expect(page.bridgeCalls('closeActivity')).toHaveLength(1);
  });

  // The last column says whether the page closes. "2" is the code that closes it; "000", which
  // means success on other pages, has no effect on this one.
  it.each<[string, ReplyOverride, string[], boolean]>([
    ['"1" alerts the message and stays', { json: { returnstate: '1', returncontent: '%E5%8E%9F' } }, ['原'], false],
    ['"2" alerts the message and closes', { json: { returnstate: '2', returncontent: '%E5%A5%BD' } }, ['好'], true],
    ['"000" shows nothing and stays', { json: { returnstate: '000', returncontent: 'x' } }, [], false],
  ])('%s', async (_label, reply, alerts, closes) => {
    const page = await open('home6', { replies: { doModUserPassword: reply } });
    fill(page, good);
    await tap(page, 'save');
    expect(page.requests[0].path).toMatch(/doModUserPassword\.htm\?time=0\.\d+/);
    // The names change on the way out: the fields `oldpass` and `newpass` are sent as
    // `oldpassword` and `newpassword`.
    expect(page.requests[0].prmts).toMatchObject({
      userid: '2016030300001',
      oldpassword: '123456',
      newpassword: '654321',
    });
    expect(page.ui.alerts).toEqual(alerts);
    expect(page.bridgeCalls('closeActivity')).toHaveLength(closes ? 1 : 0);
  });
});
