// A new resident registers with the code the stand-in server texts, logs in with it, changes the
// nickname in the personal settings and logs out.
import { expect, test } from '@playwright/test';
import { frameOf, openFromPanel } from './support';

const LOGIN = 'commonLibrary/login/page/login';

test('register with the SMS code, log in, change the nickname, log out', async ({ page }) => {
  // The last eight digits of the millisecond clock make an eleven-digit number, so 1700000012345
  // gives 13700012345. Each run thus registers a fresh account; the digits repeat only after 10^8
  // ms, about 28 hours.
  const mobile = `137${String(Date.now()).slice(-8)}`;
  await page.goto('/');
  const tab = page.frame({ url: /\/app\/index-sq\.html$/ })!;
  await expect.poll(() => tab.evaluate(() => window.hybrid?.ready === true)).toBe(true);
  // The key goes in as an argument because the function runs inside the tab's page and can't see
  // this scope. It reads once without retrying, so call it only after an assertion that has waited
  // for the change.
  const stored = (key: string) => tab.evaluate((k) => window.shellBridge!.getStorage(k), key);

  await openFromPanel(page, 'commonLibrary/login/page/register', 'header', '注册用户');
  const register = frameOf(page, 'commonLibrary/login/page/register');
  await register.getByPlaceholder('手机号').fill(mobile);
  await register.getByRole('button', { name: '获取验证码' }).click();
  await expect(register.locator('#btnSendCode')).toHaveText(/^\d+秒$/);
  let code = '';
  // The list may hold messages for other numbers, so only this mobile's count and the latest wins.
  // Until one arrives the code is '', which fails the pattern and makes the poll ask again.
  await expect
    .poll(async () => {
      const sent = (await (await page.request.get('/stand-in/sms')).json()) as { telephone: string; code: string }[];
      code = sent.filter((sms) => sms.telephone === mobile).pop()?.code ?? '';
      return code;
    })
    .toMatch(/^\d{6}$/);
  // The device shows the message as it arrives, as a phone would.
  await expect(page.getByTestId('sms-list')).toContainText(code);
  await register.getByPlaceholder('验证码').fill(code);
  // Placeholders match by substring, so without exact this would also find 确认密码 and fail on two
  // matches.
  await register.getByPlaceholder('密码', { exact: true }).fill('kel2024');
  await register.getByPlaceholder('确认密码').fill('kel2024');
  await register.getByRole('button', { name: '立即注册' }).click();
  await expect(page.getByTestId('screen')).toHaveCount(0);
  expect(await stored('yhdlm')).toBe(mobile);
  expect(await stored('sfrz')).toBe('');

  // A fresh login with the new account.
  await openFromPanel(page, LOGIN, 'nohead');
  const login = frameOf(page, LOGIN);
  await login.getByPlaceholder('请输入您的手机号').fill(mobile);
  await login.getByPlaceholder('密码').fill('kel2024');
  await login.getByRole('button', { name: '登录' }).click();
  await expect(page.getByTestId('screen')).toHaveCount(0);
  expect(await stored('userid')).not.toBe('');
  expect(await stored('userSession')).not.toBe('');

  await openFromPanel(page, 'commonLibrary/login/page/home4', 'header', '个人设置');
  const settings = frameOf(page, 'commonLibrary/login/page/home4');
  await expect(settings.locator('#nickname')).toHaveText(mobile);
  await settings.getByText('昵称').click();
  await expect(page.getByTestId('screen-title').last()).toHaveText('我的昵称');
  const nickname = frameOf(page, 'commonLibrary/login/page/home8');
  await nickname.getByPlaceholder('请输入我的昵称').fill('新邻居');
  await nickname.getByRole('button', { name: '保存' }).click();
  // One screen left means the nickname form has closed and the settings beneath it stayed open;
  // they must show the new name without being reopened.
  await expect(page.getByTestId('screen')).toHaveCount(1);
  await expect(settings.locator('#nickname')).toHaveText('新邻居');
  expect(await stored('yhmc')).toBe('新邻居');

  await settings.getByRole('button', { name: '退出登录' }).click();
  // The confirmation belongs to the shell's page, not to the settings frame.
  const confirm = page.getByRole('dialog').filter({ hasText: '是否确定注销？' });
  await confirm.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('screen')).toHaveCount(0);
  // Logging out must leave these keys reading as ''; yhdlm is not checked here.
  for (const key of ['userid', 'yhmc', 'OUCode', 'userSession']) expect(await stored(key)).toBe('');
});
