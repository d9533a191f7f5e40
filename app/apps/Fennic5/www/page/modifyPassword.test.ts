import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { openPage, secretsOf, type OpenedPage } from '../../../../../test-support/harness';
import { passwordDigest } from '../../../../js/login/subapp-login';
import type { FeedbackGlobals } from './fkyj';
import type { ModifyPasswordGlobals } from './modifyPassword';

const USER = 'd1f0e2a4-8b6c-4e1a-9d3f-2a7b5c900021';
const SESSION = {
  DisplayName: '陈建国',
  UserGuid: USER,
  loginID: '13700000021',
  Password: passwordDigest('123456'),
  rzzt: '101',
};

const open = <G extends object>(page: string, session: object = SESSION) =>
  openPage<G>(`apps/Fennic5/www/page/${page}`, { store: { userSession: JSON.stringify(session) } });
const fill = (page: OpenedPage, values: Record<string, string>) => {
  for (const [id, value] of Object.entries(values))
    (page.document.getElementById(id) as HTMLInputElement | HTMLTextAreaElement).value = value;
};
const save = async (page: OpenedPage) => {
  page.document.getElementById('save')!.click();
  await page.flush();
};

describe('password change', () => {
  it('shows the account line', async () => {
    const page = await open<ModifyPasswordGlobals>('modifyPassword');
    expect((page.document.getElementById('account') as HTMLInputElement).value).toBe('当前账号: 13700000021');
  });

  it.each([
    ['current empty', ['  ', 'n', 'n'], '密码不能为空，请重新输入'],
    ['current wrong', ['654321', 'n', 'n'], '当前密码输入有误，请重新输入'],
    ['current with blanks', [' 123456', 'n', 'n'], '当前密码输入有误，请重新输入'],
    ['new empty', ['123456', ' ', ' '], '密码不能为空，请重新输入'],
    ['confirmation with a blank more', ['123456', 'n', 'n '], '两次密码输入不一致，请重新输入'],
    ['confirmation differs', ['123456', 'n', 'm'], '两次密码输入不一致，请重新输入'],
  ])('%s: the alert, nothing sent', async (_label, [oldPassword, newPassword, confirmPassword], alert) => {
    const page = await open<ModifyPasswordGlobals>('modifyPassword');
    fill(page, { oldPassword, newPassword, confirmPassword });
    await save(page);
    expect([page.ui.alerts, page.requests]).toEqual([[alert], []]);
  });

  it('accepted: both digests sent; after "修改成功" only Password changes, the remembered one too, the page closes', async () => {
    const page = await open<ModifyPasswordGlobals>('modifyPassword');
    fill(page, { oldPassword: '123456', newPassword: '新密码 1', confirmPassword: '新密码 1' });
    page.ui.autoCloseAlerts = false;
    await save(page);
    expect(page.requests.map((r) => r.form)).toEqual([
      { UserGuid: USER, OldPW: passwordDigest('123456'), NewPW: passwordDigest('新密码 1') },
    ]);
    expect([page.ui.alerts, page.store('userSession')]).toEqual([['修改成功'], JSON.stringify(SESSION)]);
    page.ui.pending('alert')!.answer(undefined);
    await page.flush();
    expect(JSON.parse(page.store('userSession')!)).toEqual({ ...SESSION, Password: passwordDigest('新密码 1') });
    expect(secretsOf(page.device).get('Fennic5:olderLoginPassword')).toBe('新密码 1');
    expect(page.self.closed).toBe(true);
  });

  it('a non-ASCII current password matches the digest the resident login keeps (SHA-1 of UTF-8, upper case)', async () => {
    const kept = createHash('sha1').update('密码ü', 'utf8').digest('hex').toUpperCase();
    const page = await open<ModifyPasswordGlobals>('modifyPassword', { ...SESSION, Password: kept });
    page.reply('PWChange.ashx', { json: { State: 1 } });
    fill(page, { oldPassword: '密码ü', newPassword: 'n', confirmPassword: 'n' });
    await save(page);
    expect([page.ui.alerts, page.requests.map((r) => r.form.OldPW)]).toEqual([['修改成功'], [kept]]);
  });

  it.each([
    ['refused', { json: { State: '0' } } as const],
    ['failed', 'fail' as const],
  ])('%s: "修改失败！！！", the fields and the record stay', async (_label, override) => {
    const page = await open<ModifyPasswordGlobals>('modifyPassword');
    page.reply('PWChange.ashx', override);
    fill(page, { oldPassword: '123456', newPassword: 'n', confirmPassword: 'n' });
    await save(page);
    expect([page.ui.toasts, page.device.waiting, page.store('userSession')]).toEqual([
      ['修改失败！！！'],
      null,
      JSON.stringify(SESSION),
    ]);
    expect((page.document.getElementById('newPassword') as HTMLInputElement).value).toBe('n');
  });
});

describe('feedback', () => {
  it('sends the text URI-encoded and closes after "反馈成功"', async () => {
    const page = await open<FeedbackGlobals>('fkyj');
    fill(page, { content: ' 路灯坏了 ' });
    await save(page);
    expect(page.requests.map((r) => r.form)).toEqual([{ UserGuid: USER, FBContent: encodeURI(' 路灯坏了 ') }]);
    expect([page.ui.alerts, page.self.closed]).toEqual([['反馈成功'], true]);
  });

  it('an empty text is refused; a refused or failed send shows nothing and keeps the text', async () => {
    const page = await open<FeedbackGlobals>('fkyj');
    fill(page, { content: '  ' });
    await save(page);
    expect([page.ui.alerts, page.requests]).toEqual([['反馈内容不能为空'], []]);
    fill(page, { content: '意见' });
    page.reply('Feedback.ashx', { json: { State: '0' } });
    await save(page);
    page.reply('Feedback.ashx', 'fail');
    await save(page);
    expect([page.ui.alerts.length, page.ui.toasts, page.self.closed]).toEqual([1, [], false]);
    expect((page.document.getElementById('content') as HTMLTextAreaElement).value).toBe('意见');
  });
});
