/*
 * Drives the registration page through its DOM and checks what the user sees, what goes to the
 * server and what lands in the store. A test opens its own page with `register`, fills fields by
 * id, taps a button and lets the pending work settle before it asserts. The first group breaks the
 * input rules and expects one alert and no request. The second steps the page's clock through the
 * countdown of the code button. The third follows the chain userexist, register_finish, storage,
 * close, and overrides single replies to break it at a chosen point.
 */
import { describe, expect, it } from 'vitest';
import { openPage, type OpenedPage } from '../../../../test-support/harness';

type StandInState = OpenedPage['state'];

const REGISTER = 'commonLibrary/login/page/register';

// The stand-in server's state as its families keep it (the code sent, the residents).
const lastCode = (state: StandInState, tel: string): string =>
  (state.bag.get('sms') as { lastCode(t: string): string }).lastCode(tel);
/**
 * The cast describes just the part of the entry this helper calls. The userid it yields is
 * compared with the one the page stores, so the expected value is never written out by hand.
 */
const residentByMobile = (state: StandInState, tel: string): { userid: string } =>
  (state.bag.get('residents') as { byMobile(t: string): { userid: string } }).byMobile(tel);

/**
 * Flushes once after opening, so that work begun while the page loads has settled before a test
 * acts. The type argument names the page globals the tests read or call; `options` goes to the
 * harness unchanged and carries preset store values and reply overrides.
 */
async function register(options: Parameters<typeof openPage>[1] = {}) {
  const page = await openPage<{ checkNum: boolean; curCount: number; saveRegister(): void }>(REGISTER, options);
  await page.flush();
  // The cast hides a null: an id that is not on the page shows up as a TypeError where the result
  // is used, not here.
  const field = (id: string) => page.document.getElementById(id) as HTMLInputElement;
  // Sets the values without firing input events. That is enough because the page reads its fields
  // when a button is tapped, not while they change.
  const fill = (values: Record<string, string>) => {
    for (const [id, v] of Object.entries(values)) field(id).value = v;
  };
  // The flush lets the request and its reply run before the caller asserts. A click on a disabled
  // button does nothing by the DOM standard, which the last test relies on.
  const tap = async (id: string) => {
    (page.document.getElementById(id) as HTMLButtonElement).click();
    await page.flush();
  };
  // The path includes the query string and the fragment may match anywhere in it, so it has to be
  // specific to one endpoint.
  const sent = (fragment: string) => page.requests.filter((r) => r.path.includes(fragment));
  return { page, field, fill, tap, sent };
}

/**
 * Passes every input rule. The code is merely numeric and not one the server sent, so the test
 * that needs a completed registration takes its code from the server's state instead.
 */
const good = { yhsjh: '13712345678', televerify: '123456', yhmm: 'abc123', qrmm: 'abc123' };
/**
 * One character past the limit of 200. Used for one password field it also differs from the other
 * and exceeds 12 characters, so the expected length alert shows that this rule runs before those
 * two.
 */
const long = 'a'.repeat(201);

// The cases for five and thirteen characters change both password fields alike. With "abc12"
// against "abc123" two rules would be broken at once, and the alert would no longer tell which
// limit was tested.
describe('registration rules', () => {
  it.each([
    ['empty number', { yhsjh: '' }, '手机名不能为空!'],
    ['10 digits', { yhsjh: '1371234567' }, '手机号码必须为11位数字!'],
    ['12 digits', { yhsjh: '137123456789' }, '手机号码必须为11位数字!'],
    ['a blank in the number', { yhsjh: '1371234 678' }, '手机号码必须为11位数字!'],
    ['empty code (before any password rule)', { televerify: '', yhmm: '' }, '验证码不能为空!'],
    ['code over 200 characters', { televerify: '1'.repeat(201) }, '数据长度过长!'],
    ['code with a letter', { televerify: '12a4' }, '验证码必须为数字'],
    ['empty password', { yhmm: '' }, '密码不能为空!'],
    ['password over 200 characters', { yhmm: long }, '数据长度过长!'],
    ['password with an underscore', { yhmm: 'abc_12', qrmm: 'abc_12' }, '密码必须为数字或字母!'],
    ['empty confirmation', { qrmm: '' }, '密码不能为空!'],
    ['confirmation over 200 characters', { qrmm: long }, '数据长度过长!'],
    ['confirmation with a blank', { qrmm: 'abc 123' }, '密码必须为数字或字母!'],
    ['passwords that differ', { qrmm: 'abc124' }, '两次密码输入不一致!'],
    ['five letters and digits', { yhmm: 'abc12', qrmm: 'abc12' }, '密码必须为6-12位数字、字母、下划线！'],
    [
      'thirteen letters and digits',
      { yhmm: 'abcdef1234567', qrmm: 'abcdef1234567' },
      '密码必须为6-12位数字、字母、下划线！',
    ],
  ])('%s: only the first failing rule shows, nothing is sent', async (_label, change, alert) => {
    const { page, fill, tap } = await register();
    // The case's change is spread last and so replaces the valid value: `{ yhsjh: '' }` leaves the
    // other three fields as they are in `good`.
    fill({ ...good, ...change });
    await tap('register');
    // Comparing the whole list also fails the test if a second rule alerts after the first.
    expect(page.ui.alerts).toEqual([alert]);
    expect(page.globals.checkNum).toBe(false);
    expect(page.requests).toEqual([]);
  });

  // Six characters is the lower edge of the permitted length, one more than the refused "abc12".
  it('six letters and digits pass every rule', async () => {
    const { page, fill, tap, sent } = await register();
    fill(good);
    await tap('register');
    expect(page.globals.checkNum).toBe(true);
    expect(sent('userexist')).toHaveLength(1);
  });
});

describe('the code button', () => {
  it('counts 60 down to 0 in 1 s ticks and comes back at 61 s', async () => {
    const { page, fill, tap, sent } = await register();
    const button = page.document.getElementById('btnSendCode') as HTMLButtonElement;
    fill({ yhsjh: '13712345678' });
    await tap('btnSendCode');
    expect(sent('getVerify')[0].prmts).toMatchObject({ telephone: '13712345678' });
    // The button is one live element, so its text and state are copied out at each point; the
    // first entry is the number of seconds elapsed.
    const seen: [number, string, boolean][] = [[0, button.textContent!, button.disabled]];
    await page.advance(1000);
    seen.push([1, button.textContent!, button.disabled]);
    await page.advance(59000);
    // 1000 + 59000 ms make sixty ticks, so the label has reached 0, but the button is still
    // disabled. It takes one more tick to bring it back, which makes the wait 61 s.
    seen.push([60, button.textContent!, button.disabled]);
    await page.advance(1000);
    seen.push([61, button.textContent!, button.disabled]);
    // The count rests at 0 once the button is back; the next tap has to set it to 60 again.
    expect(page.globals.curCount).toBe(0);
    expect(seen).toEqual([
      [0, '60秒', true],
      [1, '59秒', true],
      [60, '0秒', true],
      [61, '重新发送验证码', false],
    ]);
    // A second request counts from 60 again, for another 61 s.
    await tap('btnSendCode');
    await page.advance(60000);
    // An interval left over from the first countdown would lower the count twice a second and end
    // it early, so reaching 0 after exactly 60 s also shows that the first one was cleared.
    expect([button.textContent, button.disabled]).toEqual(['0秒', true]);
    await page.advance(1000);
    expect([button.textContent, button.disabled]).toEqual(['重新发送验证码', false]);
    expect(sent('getVerify')).toHaveLength(2);
  });

  it('refuses an empty number; any other number is sent unchecked', async () => {
    const { page, fill, tap, sent } = await register();
    await tap('btnSendCode');
    expect(page.ui.alerts).toEqual(['手机号码不能为空！']);
    // The label has not changed, so the refusal comes before the countdown starts, and the next
    // tap can go through at once.
    expect(page.document.getElementById('btnSendCode')!.textContent).toBe('获取验证码');
    // Registration would refuse this number for not having 11 digits; the code button tests for
    // emptiness alone.
    fill({ yhsjh: '12' });
    await tap('btnSendCode');
    expect(sent('getVerify')[0].prmts).toMatchObject({ telephone: '12' });
  });

  // The countdown starts with the tap and does not depend on the reply: a failure neither stops
  // nor restarts it, so one second later the label reads 59.
  it('a failed code request toasts and the countdown goes on', async () => {
    const { page, fill, tap } = await register({ replies: { getVerify: 'fail' } });
    fill({ yhsjh: '13712345678' });
    await tap('btnSendCode');
    await page.advance(1000);
    expect(page.ui.toasts).toEqual(['请求服务出错，请稍后再试.']);
    expect(page.document.getElementById('btnSendCode')!.textContent).toBe('59秒');
  });
});

describe('saveRegister', () => {
  it('registers with the code the server sent: eight keys in order, nothing else, page closed', async () => {
    // The three preset values are markers: registration must leave them as they are, which is
    // checked after the run.
    const { page, fill, tap, sent } = await register({ store: { sfpsy: 'x', sfrz: 'y', userSession: '{"a":1}' } });
    fill({ yhsjh: '13712345678' });
    await tap('btnSendCode');
    // Readable only after the tap above, since the server keeps a code for a number once it was
    // requested.
    const code = lastCode(page.state, '13712345678');
    fill({ ...good, televerify: code });
    await tap('register');
    const [exist, finish] = [sent('userexist')[0], sent('register_finish')[0]];
    expect(exist.prmts).toMatchObject({ yhdlm: '13712345678', yhcysjhm: '13712345678' });
    expect(finish.prmts).toMatchObject({
      yhdlm: '13712345678',
      yhcysjhm: '13712345678',
      televerify: code,
      yhmm: 'abc123',
    });
    // Both requests must carry the same time value, and the second repeats it in its query string.
    expect(finish.prmts!.time).toBe(exist.prmts!.time);
    expect(finish.path).toContain(`?time=${exist.prmts!.time}`);
    // A logged bridge call is the operation name followed by its arguments, so the first element
    // is dropped to leave key and value.
    const stored = page.bridgeCalls('setStorage').map(([, key, v]) => [key, v]);
    const resident = residentByMobile(page.state, '13712345678');
    // Order and completeness both count here. Keys without a value are written as empty text
    // rather than left out, so a value from an earlier session would be overwritten. The name
    // `yhmc` starts out as the mobile number.
    expect(stored).toEqual([
      ['userid', resident.userid],
      ['storeid', ''],
      ['yhcysjhm', '13712345678'],
      ['yhsfzhm', ''],
      ['yhdlm', '13712345678'],
      ['yhtx', ''],
      ['yhmc', '13712345678'],
      ['dpmc', ''],
    ]);
    expect([page.store('sfpsy'), page.store('sfrz'), page.store('userSession')]).toEqual(['x', 'y', '{"a":1}']);
    expect(page.bridgeCalls().map(([op]) => op)).not.toContain('doRefreshWebViewByIds');
    expect(page.bridgeCalls().map(([op]) => op)).not.toContain('doSetMainHead');
    expect(page.bridgeCalls('closeActivity')).toHaveLength(1);
    // Reduces each path to its last segment: one ending in "/userexist.htm?time=1" becomes
    // "userexist.htm". The list proves that the three requests went out in this order with no
    // fourth.
    expect(page.requests.map((r) => r.path.split('?')[0].split('/').pop())).toEqual([
      'getVerify.htm',
      'userexist.htm',
      'register_finish.htm',
    ]);
  });

  it('"7" from userexist stops before register_finish', async () => {
    const { page, fill, tap, sent } = await register({ replies: { userexist: { json: { returnstate: '7' } } } });
    fill(good);
    await tap('register');
    expect(page.ui.alerts).toEqual(['该手机号已存在!']);
    expect(sent('register_finish')).toEqual([]);
  });

  // Neither a failure code nor an unreadable body stops the chain here; the reply "7" and a failed
  // request do.
  it.each([
    ['a failure code', { json: { returnstate: '001' } }],
    ['text that is not JSON', { text: 'oops' }],
  ])('userexist answering %s goes on to register_finish', async (_label, reply) => {
    const { fill, tap, sent } = await register({ replies: { userexist: reply } });
    fill(good);
    await tap('register');
    expect(sent('register_finish')).toHaveLength(1);
  });

  // Only register_finish is overridden, so its reply decides the alert. "6" has a text of its own,
  // while the other code and the unreadable body share the general one.
  it.each([
    ['"6"', { json: { returnstate: '6' } }, '验证码不匹配!'],
    ['another code', { json: { returnstate: '001' } }, '注册失败!'],
    ['text that is not JSON', { text: '<html>' }, '注册失败!'],
  ])('register_finish answering %s alerts and stores nothing', async (_label, reply, alert) => {
    const { page, fill, tap } = await register({ replies: { register_finish: reply } });
    fill(good);
    await tap('register');
    expect(page.ui.alerts).toEqual([alert]);
    // Nothing may be stored before the reply is known to be a success, or a refused registration
    // would leave a half-filled session behind.
    expect(page.bridgeCalls('setStorage')).toEqual([]);
    expect(page.bridgeCalls('closeActivity')).toEqual([]);
  });

  it.each(['userexist', 'register_finish'])('a failed %s toasts and gives the form back', async (failing) => {
    const { page, fill, tap } = await register({ replies: { [failing]: 'fail' } });
    fill(good);
    await tap('register');
    expect(page.ui.toasts).toEqual(['请求服务出错，请稍后再试.']);
    // Shows that the function returned by the page's `block` also runs on the failure path;
    // otherwise the user could not try again.
    expect((page.document.getElementById('form') as HTMLFieldSetElement).disabled).toBe(false);
  });

  it('takes no input while a request is out, without holding the thread', async () => {
    // With "timeout" the request stays open until the clock is advanced, which gives the test time
    // to look at the blocked form.
    const { page, fill, tap, sent } = await register({ replies: { userexist: 'timeout' } });
    fill(good);
    await tap('register');
    const form = page.document.getElementById('form') as HTMLFieldSetElement;
    expect(form.disabled).toBe(true);
    // The selector is needed because a control inside a disabled fieldset matches `:disabled`
    // while its own `disabled` property stays false.
    expect(page.document.querySelector('#register:disabled')).not.toBeNull();
    expect(page.document.querySelector('#yhmm:disabled')).not.toBeNull();
    await tap('register');
    // The tap above is stopped by the disabled button. This direct call bypasses the DOM, so the
    // registration itself has to refuse a second run while the first is open.
    page.globals.saveRegister();
    await page.flush();
    expect(sent('userexist')).toHaveLength(1);
    // The page's timers still run while it waits, and the time-out gives the form back.
    await page.advance(10000);
    // Ten seconds are enough for the request to time out, and a time-out shows the same toast as a
    // failed request.
    expect(page.ui.toasts).toEqual(['请求服务出错，请稍后再试.']);
    expect(form.disabled).toBe(false);
  });
});
