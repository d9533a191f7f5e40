/*
 * Opens the courier application page as a window beside a second header frame and follows it from
 * the verification status to a stored application. openCourier builds that pair and returns
 * readers and actions bound to the page's elements. The tests go from the status shown on opening,
 * through the pickers and the order of the checks, to sending, repeated taps and failures. The
 * last test covers the agreement page, which is also opened on its own to try its back controls.
 */
import { describe, expect, it } from 'vitest';
import { openPage, withRealName, type OpenPageOptions } from '../../../../test-support/harness';

const SECOND = 'modular/modular_secondheader.html';
/**
 * This relative path is the child's id, just as the page passes it; the frame reports the resolved
 * location beside it, without the leading dots.
 */
const AUTH = '../../../commonLibrary/auth/page/auth_list.html';
const FAILURE = '请求服务出错，请稍后再试.';
const IDENTITY = { yhmc: '林晓', yhsfzhm: '110101198203034512', yhcysjhm: '13800000001' };

async function openCourier(options: OpenPageOptions = {}) {
  const p = await openPage('modular/llhz/page/sqb_psy', {
    as: 'window',
    ...options,
    store: { userid: '2016030300001', ...IDENTITY, ...options.store },
  });
  const doc = p.document;
  const byId = (id: string) => doc.getElementById(id)!;
  // The second header frame, preloaded as the start chain does.
  const frame = p.window.hybrid!.windows.create('../../modular_secondheader.html', SECOND);
  // The frame is created after the page, and the flush lets it settle before a test taps something
  // that opens a child in it.
  await p.flush();
  return {
    p,
    byId,
    // Lists the visible parts, with the class of the apply button in place of its id. An active
    // button reads "btn" and an inactive one "btn btn_null"; an empty list means that all three
    // are hidden.
    shown: () =>
      ['unverified', 'verified', 'apply']
        .filter((id) => !byId(id).hidden)
        .map((id) => (id === 'apply' ? byId(id).className : id)),
    texts: (...ids: string[]) => ids.map((id) => byId(id).textContent),
    tap: async (id: string) => {
      byId(id).click();
      await p.flush();
    },
    choose: async (row: string, option: string) => {
      byId(`${row}-row`).click();
      [...byId(`${row}-popup`).querySelectorAll<HTMLElement>('.option')].find((o) => o.textContent === option)!.click();
      await p.flush();
    },
    frameChildren: () => p.device.findWindow('resident', SECOND)!.children.map((c) => [c.id, c.location]),
    frame,
  };
}

describe('sqb_psy: the courier application', () => {
  it.each([
    [
      '2016030300001',
      '101',
      ['verified', 'btn'],
      '申请成为配送员',
      [IDENTITY.yhmc, IDENTITY.yhsfzhm, IDENTITY.yhcysjhm],
    ],
    ['2016030300003', '100', ['unverified', 'btn btn_null'], '您还未实名认证', ['未认证', '未认证', '未认证']],
    ['2016030300002', '102', ['unverified', 'btn btn_null'], '您还未实名认证', ['未认证', '未认证', '未认证']],
  ])('resident %s (rzzt %s) sees %j with "%s"', async (userid, rzzt, shown, button, identity) => {
    // No sample resident is rejected: 周明, who has no record, gets a rejected one.
    const state = rzzt === '102' ? withRealName({ [userid]: { rzzt } }) : undefined;
    const c = await openCourier({ store: { userid }, state });
    expect(c.p.requests[0].prmts).toMatchObject({ id: userid });
    expect(c.p.requests[0].url).toMatch(new RegExp(`checkRz\\.htm\\?time=${c.p.requests[0].prmts!.time}$`));
    // The same identity values are in the store for all three residents, so "未认证" has to follow
    // from the rzzt in the reply: "101" shows the stored values, while "100" and "102" hold them
    // back.
    expect([c.shown(), c.texts('apply')[0], c.texts('yhmc', 'yhsfzhm', 'yhcysjhm')]).toEqual([shown, button, identity]);
    await c.tap('apply');
    expect(c.frameChildren()).toEqual(
      button === '您还未实名认证' ? [[AUTH, 'commonLibrary/auth/page/auth_list.html']] : [],
    );
  });

  it.each([
    ['"[]"', { text: '[]' }, []],
    ['a failure', 'fail' as const, [FAILURE]],
    ['an empty rzzt', { json: { rzzt: '' } }, null],
  ])('after %s the pickers still work', async (_name, reply, toasts) => {
    const c = await openCourier({ replies: { checkRz: reply } });
    // null marks the case that still draws the unverified view. An empty array is truthy, so the
    // "[]" reply takes this branch too and must leave all three parts hidden without a toast.
    if (toasts) expect([c.shown(), c.p.ui.toasts]).toEqual([[], toasts]);
    else expect(c.shown()).toEqual(['unverified', 'btn btn_null']);
    await c.choose('fwsj', '工作日全天');
    expect(c.texts('fwsj')).toEqual(['工作日全天']);
  });

  it('the link and the inactive button open the list in header frame 2; nobody logged in gets the login page', async () => {
    const c = await openCourier({ store: { userid: '2016030300003' } });
    await c.tap('to-auth');
    expect(c.frameChildren()).toEqual([[AUTH, 'commonLibrary/auth/page/auth_list.html']]);
    expect(c.p.device.findWindow('resident', SECOND)!.visible).toBe(true);
    const nobody = await openCourier({ store: { userid: '' }, replies: { checkRz: { json: { rzzt: '100' } } } });
    // The key is removed after the page has loaded, so the tap has to read the login afresh, and
    // it leads to the login window and not to the frame.
    nobody.p.window.hybrid!.storage.removeItem('userid');
    await nobody.tap('apply');
    expect(nobody.frameChildren()).toEqual([]);
    expect(nobody.p.device.windows.map((w) => w.id)).toContain('commonLibrary/login/page/login.html');
  });

  it('areas in code order, refilled on each opening; a second tap, the title and "取消" close without a choice', async () => {
    const c = await openCourier();
    c.byId('fwqy-row').click();
    const options = [...c.byId('fwqy-popup').querySelectorAll('.option')].map((o) => o.textContent);
    expect(options).toHaveLength(11);
    expect([options[0], options[10]]).toEqual(['东湖区', '翠屏区']);
    c.byId('fwqy-row').click();
    expect(c.byId('fwqy-popup').hidden).toBe(true);
    c.byId('fwqy-row').click();
    // Still 11 and not 22: opening replaces the options from last time instead of adding to them.
    expect(c.byId('fwqy-popup').querySelectorAll('.option')).toHaveLength(11);
    (c.byId('fwqy-popup').querySelector('.popup-title') as HTMLElement).click();
    c.byId('fwlb-row').click();
    (c.byId('fwlb-popup').querySelector('.cancel') as HTMLElement).click();
    expect([c.byId('fwqy-popup').hidden, c.byId('fwlb-popup').hidden, c.texts('fwqy', 'fwlb')]).toEqual([
      true,
      true,
      ['', ''],
    ]);
    await c.choose('fwlb', '全部');
    c.byId('fwlb-row').click();
    expect([...c.byId('fwlb-popup').querySelectorAll('.option')].map((o) => o.textContent)).toEqual([
      '随意购',
      '同城送',
      '代挂号',
      '代排队',
      '全部',
    ]);
  });

  it('applies once: checks in order, a random fraction after "?time=", then psyid refuses repeats and sfpsy is stored', async () => {
    const c = await openCourier();
    c.p.ui.autoCloseAlerts = true;
    await c.tap('apply');
    await c.choose('fwqy', '东湖区');
    await c.choose('fwlb', '代挂号');
    await c.tap('apply');
    await c.choose('fwsj', '每天');
    expect(c.p.ui.alerts).toEqual(['服务区域不能为空!', '服务时间不能为空!']);
    // Holding the reply keeps the first request open, so the second tap lands while it is out and
    // must not add another.
    const held = c.p.hold('doAddSqbPsy');
    await c.tap('apply');
    await c.tap('apply');
    expect(held.waiting).toBe(1);
    const sent = held.requests[0];
    expect(sent.prmts).toMatchObject({ id: '', fwqy: '东湖区', fwsj: '每天', fwlb: '代挂号', yhid: '2016030300001' });
    expect(sent.url).toMatch(/doAddSqbPsy\.htm\?time=0\.\d+$/);
    held.release();
    await c.p.flush();
    expect([c.p.ui.toasts, c.p.store('sfpsy')]).toEqual([['申请配送员成功！'], '1']);
    await c.tap('apply');
    // By now sfpsy is stored as "1" as well, yet the message is the one for a repeat on this page
    // and not the one the next test gets from a stored "1".
    expect(c.p.ui.toasts.at(-1)).toBe('您已申请，请勿重复提交申请！');
    expect(c.p.requests.filter((r) => r.path.includes('doAddSqbPsy'))).toHaveLength(1);
  });

  it('a stored sfpsy "1" refuses with every choice empty; a refused or failed application can be sent again', async () => {
    const done = await openCourier({ store: { sfpsy: '1' } });
    await done.tap('apply');
    // No alert although nothing is chosen: the stored mark is tested before the fields.
    expect([done.p.ui.toasts, done.p.ui.alerts]).toEqual([['您已经是配送人员，或您已申请！'], []]);
    const c = await openCourier({ replies: { doAddSqbPsy: { json: { returnstate: '001' } } } });
    await c.choose('fwqy', '东湖区');
    await c.choose('fwsj', '每天');
    await c.choose('fwlb', '全部');
    await c.tap('apply');
    c.p.reply('doAddSqbPsy', 'timeout');
    await c.tap('apply');
    await c.p.advance(10000);
    c.p.reply('doAddSqbPsy', { json: { returnstate: '000', id: 'psy-9' } });
    await c.tap('apply');
    expect([c.p.ui.toasts, c.p.store('sfpsy')]).toEqual([[FAILURE, '申请配送员成功！'], '1']);
    // Three sends, each with an empty id: neither the "001" reply nor the timeout leaves anything
    // behind that would block the next tap. The "001" reply adds no toast either.
    expect(c.p.requests.filter((r) => r.path.includes('doAddSqbPsy')).map((r) => r.prmts!.id)).toEqual(['', '', '']);
  });

  it('the agreement opens as a runtime window of the module folder; its back control and back key close it', async () => {
    const c = await openCourier();
    await c.tap('agreement');
    expect(c.p.device.windows.find((w) => w.id === 'sqb_fwtl.html')?.location).toBe('modular/llhz/page/sqb_fwtl.html');
    const doc = await openPage('modular/llhz/page/sqb_fwtl', { as: 'window' });
    expect(doc.document.querySelector('h1')!.textContent).toBe('Idlewick服务协议');
    expect(doc.document.body.textContent).toContain('Idlewick配送员合作协议');
    (doc.document.getElementById('back') as HTMLButtonElement).click();
    expect(doc.self.closed).toBe(true);
    // The first page is already closed by its button, so the back key needs a fresh one.
    const again = await openPage('modular/llhz/page/sqb_fwtl', { as: 'window' });
    again.device.pressBack();
    await again.flush();
    expect(again.self.closed).toBe(true);
  });
});
