/*
 * Checks both steps of the forgotten-password flow by opening the real page modules in a test
 * harness, filling fields, tapping buttons and reading back what was sent, alerted, toasted or
 * asked of the shell. Step 1 trades a phone number and an SMS code for a user id, which travels to
 * step 2 in the page address. Step 2 checks the new password locally before it sends anything.
 * Replies can be overridden by a fragment of the request path; without an override the harness
 * answers from its own state.
 */
import { describe, expect, it } from 'vitest';
import { openPage, type OpenedPage, type ReplyOverride } from '../../../../test-support/harness';

const RESET = 'commonLibrary/login/page/forgetpass1.html';

/**
 * The tap handlers start asynchronous work, so the flush has to be awaited before requests or
 * alerts are asserted.
 */
async function tap(page: OpenedPage, id: string) {
  (page.document.getElementById(id) as HTMLButtonElement).click();
  await page.flush();
}

/**
 * Sets the values without firing input events, which is enough because the pages read their fields
 * at the moment of the tap.
 */
function fill(page: OpenedPage, values: Record<string, string>) {
  for (const [id, v] of Object.entries(values)) (page.document.getElementById(id) as HTMLInputElement).value = v;
}

describe('forgotten password, step 1', () => {
  it('the stand-in code of a registered number opens step 2 with the user id', async () => {
    const page = await openPage('commonLibrary/login/page/forgetpass');
    await page.flush();
    fill(page, { yhsjh: '13800000001' });
    await tap(page, 'btnSendCode');
    // The code exists only after the tap on btnSendCode, and it is looked up by the same number
    // that was typed.
    const code = (page.state.bag.get('sms') as { lastCode(t: string): string }).lastCode('13800000001');
    fill(page, { televerify: code });
    await tap(page, 'next');
    const sent = page.requests.find((r) => r.path.includes('doForgetYhmm'))!;
    expect(sent.prmts).toMatchObject({ yhsjh: '13800000001', televerify: code });
    // The target goes out twice: first with the id in its query, then bare. `imgtype` arrives as
    // the text 'undefined', so the comparison has to spell it that way.
    expect(page.bridgeCalls('open')).toEqual([
      [
        'open',
        `${RESET}?id=2016030300001`,
        RESET,
        'ToviWebViewActivity',
        '',
        "{'headname':'忘记密码','imgtype':'undefined'}",
        'fromOther',
      ],
    ]);
    // Step 1 stays open underneath step 2.
    expect(page.bridgeCalls('closeActivity')).toEqual([]);
  });

  // Columns are the label, the reply, the expected alerts and the expected toasts. The message of
  // "4" is percent-encoded and must be decoded before it is shown; other codes get a fixed text
  // even when they carry a message.
  it.each<[string, ReplyOverride, string[], string[]]>([
    [
      '"4" shows the server’s message',
      { json: { returnstate: '4', returncontent: '%E6%9C%AA%E6%B3%A8%E5%86%8C' } },
      ['未注册'],
      [],
    ],
    ['another code', { json: { returnstate: '001', returncontent: 'x' } }, ['获取验证码错误！'], []],
    ['a transport failure', 'fail', [], ['请求服务出错，请稍后再试.']],
  ])('%s', async (_label, reply, alerts, toasts) => {
    const page = await openPage('commonLibrary/login/page/forgetpass', { replies: { doForgetYhmm: reply } });
    await page.flush();
    // Both fields are still empty here, and the request goes out all the same: step 1 leaves the
    // judgement to the server.
    await tap(page, 'next');
    expect(page.ui.alerts).toEqual(alerts);
    expect(page.ui.toasts).toEqual(toasts);
    expect(page.bridgeCalls('open')).toEqual([]);
  });
});

describe('forgotten password, step 2', () => {
  // The extra `&x=1` proves that the id is cut at the ampersand and does not swallow the rest of
  // the query.
  const open = (replies: Record<string, ReplyOverride> = {}) =>
    openPage('commonLibrary/login/page/forgetpass1', { query: '?id=2016030300001&x=1', replies });

  it.each([
    [{ newpass: '' }, '新密码不能为空！'],
    [{ newpass: 'abc12', confirpass: 'abc12' }, '新密码必须为6-12位数字、字母、下划线的组合！'],
    [{ newpass: 'abc-123', confirpass: 'abc-123' }, '新密码必须为6-12位数字、字母、下划线的组合！'],
    [{ confirpass: '' }, '确认密码不能为空！'],
    [{ confirpass: 'abc_124' }, '密码和确认密码不一致！'],
  ])('%o is refused with its alert, nothing sent', async (change, alert) => {
    const page = await open();
    await page.flush();
    // The row's change is spread last over a valid pair, so one rule is broken at a time. For
    // example `{ confirpass: 'abc_124' }` leaves newpass at 'abc_123' and reaches the mismatch
    // check.
    fill(page, { newpass: 'abc_123', confirpass: 'abc_123', ...change });
    await tap(page, 'submit');
    expect(page.ui.alerts).toEqual([alert]);
    expect(page.requests).toEqual([]);
  });

  it.each([
    ['"000"', { json: { returnstate: '000' } }, '密码重置成功！'],
    ['another code', { json: { returnstate: '001' } }, '密码重置失败！'],
  ])('%s alerts, and the page closes once the alert is closed', async (_label, reply, alert) => {
    const page = await open({ doSaveUserPass: reply });
    // Holds the alert open, so the state before and after its closing can be told apart.
    page.ui.autoCloseAlerts = false;
    await page.flush();
    fill(page, { newpass: 'abc_123', confirpass: 'abc_123' });
    await tap(page, 'submit');
    expect(page.requests[0].prmts).toMatchObject({ newpass: 'abc_123', id: '2016030300001' });
    expect(page.ui.alerts).toEqual([alert]);
    expect(page.bridgeCalls('closeActivity')).toEqual([]);
    // Answering the pending alert stands for the user closing it; the page may close only after
    // that, on failure as well as on success.
    page.ui.pending('alert')!.answer(undefined);
    await page.flush();
    expect(page.bridgeCalls('closeActivity')).toHaveLength(1);
  });

  it('a failed request toasts and the page stays', async () => {
    const page = await open({ doSaveUserPass: 'fail' });
    await page.flush();
    fill(page, { newpass: 'abc_123', confirpass: 'abc_123' });
    await tap(page, 'submit');
    expect(page.ui.toasts).toEqual(['请求服务出错，请稍后再试.']);
    expect(page.bridgeCalls('closeActivity')).toEqual([]);
  });
});
