// The sub-app's own older chain: its login opened as a runtime window from the panel, the older
// home, the settings screen, a password change, and an update found in the community server's
// update.json, downloaded, installed and followed by the sub-app's restart at its launch page; the
// next login (prefilled from the protected store) shows the new resource version.
import { expect, test, type Page } from '@playwright/test';
import { keepScreenshot, openFromPanel } from './support';

const USER = '13700000021';
const frame = (page: Page, id: string) => page.frameLocator(`iframe[data-page="${id}"]`);

const UPDATE = {
  IsMust: '0',
  Android: {
    AppVersion: '1.0.0',
    AppUrl: '{origin}/MorvexRUALTO/yidongduan/packages/halvane-1.0.0.apk',
    InfoTitle: '新版本',
    InfoDetail: '应用有新版本。',
    ResourcePackage: {
      resourceVersion: '1.0.1',
      resourceUrl: '{origin}/MorvexRUALTO/yidongduan/packages/Fennic5-1.0.1.wgt',
      InfoTitle: '资源更新',
      InfoDetail: '社区功能有更新：1.0.1',
    },
  },
};

async function logIn(page: Page, password: string | null) {
  await openFromPanel(page, 'apps/Fennic5/www/page/login', 'window');
  const login = frame(page, 'login.html');
  if (password === null) {
    // Filled from the remembered login.
    await expect(login.getByPlaceholder('用户名')).toHaveValue(USER);
  } else {
    await login.getByPlaceholder('用户名').fill(USER);
    await login.getByPlaceholder('密码').fill(password);
  }
  await login.getByRole('button', { name: '登录' }).click();
  await expect(frame(page, 'index.html').locator('header h1')).toHaveText('Kelmora');
  await frame(page, 'index.html').getByRole('button', { name: '设置' }).click();
  return frame(page, 'Setting.html');
}

test('log in to the older chain, change the password, install an update, log in again', async ({ page }) => {
  await page.goto('/');
  const setting = await logIn(page, '123456');
  await expect(setting.locator('#displayName')).toHaveText('陈建国');
  await expect(setting.locator('#version')).toHaveText('1.0.0');
  await expect(frame(page, 'index.html').locator('#tiles li')).toHaveText([
    '社区自治',
    '社区爱心',
    '社区动员',
    '社区诉求',
    '志愿者管理',
  ]);
  await keepScreenshot(page.getByTestId('phone'), 'older-setting');

  // Password change: the remembered password follows it; neither reaches the page store.
  await setting.getByText('修改密码').click();
  const change = frame(page, 'modifyPassword.html');
  await change.getByPlaceholder('当前密码').fill('123456');
  await change.getByPlaceholder('新密码').fill('换了 654321');
  await change.getByPlaceholder('确认密码').fill('换了 654321');
  await change.getByRole('button', { name: '保存' }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('修改成功');
  await alert.getByRole('button').click();
  await expect(page.locator('iframe[data-page="modifyPassword.html"]')).toHaveCount(0);
  const stored = await page.evaluate(() => JSON.stringify(localStorage));
  expect(stored).not.toContain('654321');
  expect(stored).not.toContain('123456');
  await expect(page.getByTestId('store')).not.toContainText('654321');

  // The community server offers a newer resource package.
  await page.getByTestId('subapp-update').fill(JSON.stringify(UPDATE));
  await page.getByTestId('subapp-update-serve').click();
  await expect(page.getByTestId('subapp-update-result')).toHaveText('served');
  await setting.getByText('检查更新').click();
  const offer = page.getByRole('dialog');
  await expect(offer).toContainText('社区功能有更新：1.0.1');
  await offer.getByRole('button', { name: '立即更新' }).click();
  await expect(alert).toContainText('应用资源更新完成！', { timeout: 10_000 });
  await alert.getByRole('button').click();

  // The sub-app starts again at its launch page; the shell beneath stays.
  await expect(frame(page, 'sq_index.html').locator('header h1')).toHaveText('我的社区');
  await expect(page.locator('iframe[data-page="Setting.html"]')).toHaveCount(0);
  await expect(page.locator('iframe[data-page="index-sq.html"]')).toHaveCount(1);

  const again = await logIn(page, null);
  await expect(again.locator('#version')).toHaveText('1.0.1');
  await keepScreenshot(page.getByTestId('phone'), 'older-setting-updated');
});
