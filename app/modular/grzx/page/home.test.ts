/*
 * Opens the personal-centre pages in the page harness, clicks them as a resident would and checks
 * what they show and what they ask of the shell. A test seeds the store with a user record, taps
 * an element, and then reads the recorded bridge calls, toasts, alerts, screens or phone numbers.
 * The first group covers the home page and its login gate, the second the about, feedback and
 * phone-list pages. Recordings belong to the page that openPage returned, so two pages opened in
 * one test do not mix.
 */
import { describe, expect, it } from 'vitest';
import * as settings from '../../../js/settings';
import { openPage } from '../../../../test-support/harness';

const HOME = 'modular/grzx/page/home';
const LOGIN = 'commonLibrary/login/page/login.html';
const USER = { userid: '2016030300001', yhmc: '林晓', yhtx: '' };
/**
 * Keeps positions 1, 2, 3 and 5 of a recorded open call and drops the operation name and the fifth
 * value, so a change in the argument order of the bridge call breaks the expectations here first.
 */
const opened = (p: Awaited<ReturnType<typeof openPage>>) =>
  p.bridgeCalls('open').map(([, address, id, screenClass, , extras]) => [address, id, screenClass, extras]);
/**
 * Matches either the trimmed text or the id, because the avatar has no text to go by. The first
 * match in document order is clicked, and a missing entry throws at the click, so a renamed entry
 * cannot pass unnoticed.
 */
const tap = (p: Awaited<ReturnType<typeof openPage>>, text: string) =>
  [...p.document.querySelectorAll<HTMLElement>('.menu-entry, .me-head > *')]
    .find((e) => e.textContent!.trim() === text || e.id === text)!
    .click();

describe('personal-centre home', () => {
  it('shows the default avatar or the one at the picture root, and the new name after a refresh', async () => {
    const p = await openPage(HOME, { store: USER });
    const avatar = p.document.getElementById('avatar')!;
    expect([avatar.getAttribute('src'), p.document.getElementById('name')!.textContent]).toEqual([
      '../../../img/icon_me2.png',
      '林晓',
    ]);
    // The page reads the store only inside onRefresh, so these writes change nothing on screen
    // until the shell call below.
    p.device.store.write('yhtx', 'head/2016.jpg');
    p.device.store.write('yhmc', '林小晓');
    // As the account pages name it after a change: the shell calls the open home's onRefresh.
    p.window.shellBridge!.doRefreshWebViewByIds('modular/grzx/page/home.html;commonLibrary/login/page/home4.html');
    await p.flush();
    // The avatar element found before the refresh is still the right one, since onRefresh sets its
    // attribute instead of replacing the node.
    expect([avatar.getAttribute('src'), p.document.getElementById('name')!.textContent]).toEqual([
      `${settings.pictureHost}httpfile/head/2016.jpg`,
      '林小晓',
    ]);
  });

  // A row holds the tapped text or id, the page and the extras string. The title comes from the
  // entry's data and may differ from its text: 我的社区 opens as 所在社区. An entry without a kind passes
  // undefined, which ends up as the word 'undefined' in imgtype; the address entry has kind 2.
  it.each([
    ['积分管理', 'modular/grzx/page/jifen/jifen_main.html', "{'headname':'积分管理','imgtype':'undefined'}"],
    ['我的社区', 'commonLibrary/szsq/page/wdsq.html', "{'headname':'所在社区','imgtype':'undefined'}"],
    ['我的认证', 'commonLibrary/auth/page/auth_list.html', "{'headname':'实名认证','imgtype':'undefined'}"],
    ['我的地址', 'modular/grzx/page/yhzx/address/seladdress.html', "{'headname':'我的地址','imgtype':'2'}"],
    ['我的订单', 'modular/grzx/page/dd/dd_index.html', "{'headname':'我的订单','imgtype':'undefined'}"],
    ['关于我们', 'modular/grzx/page/about_us.html', "{'headname':'关于我们','imgtype':'undefined'}"],
    ['意见反馈', 'modular/grzx/page/yijian.html', "{'headname':'意见反馈','imgtype':'undefined'}"],
    ['avatar', 'commonLibrary/login/page/home4.html', "{'headname':'个人设置','imgtype':'undefined'}"],
  ])('"%s" opens its page titled, and the login page with nobody logged in', async (entry, page, extras) => {
    const logged = await openPage(HOME, { store: USER });
    tap(logged, entry);
    // Address and id are equal because home.ts passes the page path for both.
    expect(opened(logged)).toEqual([[page, page, 'ToviWebViewActivity', extras]]);
    // An empty userid is what counts as nobody logged in. The avatar is gated by onJumpUserInfo
    // itself, the menu entries inside doOpenWebView, and both must end at the same login call with
    // empty extras.
    const nobody = await openPage(HOME, { store: { userid: '' } });
    tap(nobody, entry);
    expect(opened(nobody)).toEqual([[LOGIN, LOGIN, 'ToviWebViewNoHeadActivity', '']]);
  });

  it('gates the name and tag lines too, shows "未登录" replaced, and opens nothing for the version and hotline', async () => {
    const p = await openPage(HOME, { store: { userid: '' } });
    // The store has no yhmc here, and onRefresh writes what it reads, so the name becomes empty
    // text.
    expect(p.document.getElementById('name')!.textContent).toBe('');
    tap(p, 'name');
    tap(p, 'tag');
    expect(opened(p).map(([address]) => address)).toEqual([LOGIN, LOGIN]);
    tap(p, '版本检测');
    tap(p, `客服热线：${settings.hotline}`);
    // The count of 2 is the two login pages from name and tag; the version entry adds a toast and
    // the hotline an alert, without an open or a call.
    expect([p.ui.toasts, p.ui.alerts, opened(p).length, p.ui.dialled, p.ui.called]).toEqual([
      ['当前已是最新版本！'],
      ['敬请期待！'],
      2,
      [],
      [],
    ]);
  });
});

describe('about, feedback and phone list', () => {
  it('the about page shows the settings as text', async () => {
    const p = await openPage('modular/grzx/page/about_us');
    const text = p.document.body.textContent!;
    for (const part of [settings.aboutTexts.platform, settings.aboutTexts.app, settings.businessPhone])
      expect(text).toContain(part);
    expect(p.document.getElementById('service-phone')!.textContent).toBe(settings.hotline);
    // The phone numbers on this page are plain text, with no link or button to tap.
    expect(p.document.querySelectorAll('a, button')).toHaveLength(0);
  });

  // The columns are label, input, toasts, alerts and screens left open. Three blanks pass because
  // the refusal concerns the empty text alone.
  it.each([
    ['the empty text is refused', '', [], ['请输入您的意见!'], 1],
    ['blanks are accepted and the screen closes', '   ', ['一键反馈成功，感谢您宝贵的建议！'], [], 0],
    ['a text is accepted', '很好用', ['一键反馈成功，感谢您宝贵的建议！'], [], 0],
  ])('feedback: %s', async (_label, text, toasts, alerts, screens) => {
    const p = await openPage('modular/grzx/page/yijian', { as: 'screen' });
    // Starting from one screen gives the later count its meaning: 0 says the page closed itself, 1
    // that it stayed open.
    expect(p.device.screens).toHaveLength(1);
    (p.document.getElementById('opinion') as HTMLTextAreaElement).value = text;
    p.document.getElementById('send')!.click();
    await p.flush();
    expect([p.ui.toasts, p.ui.alerts, p.device.screens.length, p.requests]).toEqual([toasts, alerts, screens, []]);
  });

  it('the phone list has its three sections and dials a tapped number at once', async () => {
    const p = await openPage('modular/grzx/page/tel-con', { as: 'screen' });
    const sections = [...p.document.querySelectorAll('.tel-section')];
    expect(sections.map((s) => [s.querySelector('h2')!.textContent, s.querySelectorAll('.tel-entry').length])).toEqual([
      ['报警与急救电话', 6],
      ['投诉与举报电话', 8],
      ['便民服务电话', 5],
    ]);
    const entries = [...p.document.querySelectorAll<HTMLElement>('.tel-entry')];
    const entry = (name: string) => entries.find((e) => e.querySelector('.tel-name')!.textContent === name)!;
    expect(entry('旅游服务投诉').querySelector('.tel-number')!.textContent).toBe(settings.localNumbers.tourism);
    entry('急救中心').click();
    entry('文化市场举报监督').click();
    // Both numbers land in called, in tap order, while dialled stays empty: a tap places the call
    // directly.
    expect([p.ui.called, p.ui.dialled]).toEqual([['120', settings.localNumbers.culture], []]);
  });
});
