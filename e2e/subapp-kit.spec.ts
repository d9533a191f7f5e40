// A list screen built on the sub-app's page kit pages through the stand-in community server in the
// device: the first page after the ready notice, pull-up for the next, pull-down back to the first,
// and a row opens the detail screen, which shows the record.
import { expect, test, type Frame, type Page } from '@playwright/test';
import { mouseOf, pullDown, pullUp } from '../test-support/gestures';
import { keepScreenshot } from './support';

async function openList(page: Page): Promise<Frame> {
  await page.goto('/');
  await page.evaluate(() => {
    window.__kelmoraDevice!.openPage('apps/Fennic5/www/page/list', 'window');
  });
  await expect.poll(() => page.frame({ url: /\/page\/list\.html$/ }) !== null).toBe(true);
  return page.frame({ url: /\/page\/list\.html$/ })!;
}

const rows = (frame: Frame) => frame.locator('#listdata li');

test('pages through a kit list with pull-up and pull-down, and a row opens its detail', async ({ page }) => {
  const list = await openList(page);
  // The first page (10 rows) comes 900 ms after the ready notice.
  await expect(rows(list)).toHaveCount(10);
  await expect(rows(list).first().locator('h4')).toHaveText('社区环境整治志愿行动');

  const box = (await page.locator('iframe[data-page="list.html"]').boundingBox())!;
  const at = (y: number) => ({ x: box.x + box.width / 2, y: box.y + y });
  const mouse = mouseOf(page);

  // Pull-up: the first page fits the screen, so a drag upwards at its end loads page 2.
  await pullUp(mouse, at(box.height - 60), 200, { steps: 20 });
  await expect(rows(list)).toHaveCount(20);
  // Now the list scrolls: scrolling to its end loads page 3, the last of the 26 sample rows.
  await list.locator('#pullrefresh').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(rows(list)).toHaveCount(26);

  // Pull-down with the mouse from the top reloads page 1 alone.
  await list.locator('#pullrefresh').evaluate((el) => el.scrollTo(0, 0));
  await pullDown(mouse, at(40), 200, { steps: 20 });
  await expect(rows(list)).toHaveCount(10);

  // A tap on a row opens the detail screen with the row's id; it shows the record.
  await rows(list).nth(2).locator('h4').click();
  await expect.poll(() => page.frame({ url: /\/page\/detail\.html$/ }) !== null).toBe(true);
  const detail = page.frame({ url: /\/page\/detail\.html$/ })!;
  const third = await rows(list).nth(2).locator('h4').textContent();
  await expect(detail.locator('#title')).toHaveText(third!);
  await expect(detail.locator('#content')).toHaveText('社区服务中心一楼');
  await keepScreenshot(page.getByTestId('phone'), 'subapp-detail');
});
