// The information pages from the community tab: "更多>" to the news hall and a hostile article
// shown safely, the service guide down to an item, and "社区介绍" to the community profile.
import { expect, test, type Page } from '@playwright/test';
import { logIn } from './support';

/**
 * The data-page attribute holds the page id plus ".html", so 'index-sq' selects the iframe marked
 * index-sq.html. A frame locator is resolved anew at each use, so it may be created before its
 * page has opened.
 */
const frame = (page: Page, id: string) => page.frameLocator(`iframe[data-page="${id}.html"]`);
/**
 * The last screen element is taken as the top one; after a back the same expression finds the
 * screen beneath.
 */
const topScreen = (page: Page) => page.getByTestId('screen').last();
const back = (page: Page) => topScreen(page).getByTestId('screen-back').click();

// The sample articles are ordinary texts: the first one opened here is replaced by a hostile one.
const HOSTILE =
  '<h3>义诊安排</h3><p>本周六上午<b>8:30</b>至<i>11:30</i>，在小区广场举行。</p>' +
  '<script>window.__xss = "script"</script><img src="x" onerror="window.__xss = \'onerror\'">' +
  '<p><a href="javascript:window.__xss = \'href\'">点此报名</a></p>' +
  '<iframe src="javascript:window.parent.__xss = \'iframe\'"></iframe><object data="x.swf"></object>' +
  '<svg onload="window.__xss = \'svg\'"></svg><p onclick="window.__xss = \'click\'">请携带医保卡。</p>' +
  '<form action="/steal"><input name="p"></form>';

test('news hall, a hostile article, the guide and the community profile', async ({ page }) => {
  // The route has to be in place before the article is opened. The server's reply is kept except
  // for the content of its first entry, so the title checked later is still the sample's. The text
  // goes in URI-encoded, and the check on the bold 8:30 needs the page to have decoded it.
  await page.route('**/news/getNewsDetailById.htm*', async (route) => {
    const reply = await (await route.fetch()).json();
    reply.list[0].content = encodeURIComponent(HOSTILE);
    await route.fulfill({ json: reply });
  });
  await page.goto('/');
  await logIn(page, '13800000001', 'lin123');
  const home = frame(page, 'index-sq');
  await home.getByText('更多>').click();
  const hall = frame(page, 'modular/halv/page/news/new-list');
  await expect(hall.locator('.row')).toHaveCount(5);
  // Pulling up adds the next rows to the first five instead of replacing them, hence ten.
  await topScreen(page).getByTestId('pullup').click();
  await expect(hall.locator('.row')).toHaveCount(10);
  await hall.locator('.row').first().click();
  await expect(topScreen(page).getByTestId('screen-title')).toHaveText('新闻详细');
  const article = frame(page, 'modular/halv/page/news/new-detail');
  await expect(article.locator('h2')).toHaveText('社区春季义诊活动本周六举行');
  await expect(article.locator('.rich b')).toHaveText('8:30');
  await expect(article.locator('.rich a')).toHaveText('点此报名');
  // These two clicks give the javascript: link and the onclick of the last paragraph their chance
  // to run before the marker is read.
  await article.locator('.rich a').click();
  await article.locator('.rich p').last().click();
  await expect(article.locator('.rich script, .rich iframe, .rich object, .rich svg, .rich form')).toHaveCount(0);
  // Evaluating a script needs the Frame object itself. An unset marker is undefined, and "?? null"
  // turns it into the null that toBeNull expects.
  const detail = page.frames().find((f) => f.url().includes('new-detail.html'))!;
  expect(await detail.evaluate(() => (window as unknown as { __xss?: string }).__xss ?? null)).toBeNull();
  expect(await page.evaluate(() => (window as unknown as { __xss?: string }).__xss ?? null)).toBeNull();
  await back(page);
  await back(page);

  await home.getByText('办事指南').click();
  await frame(page, 'modular/halv/page/bszn/bszn-main').getByText('安居福利').click();
  const list = frame(page, 'modular/halv/page/bszn/bszn');
  await expect(list.locator('.row')).toHaveCount(4);
  await list.getByText('住房补贴申请').click();
  const item = frame(page, 'modular/halv/page/bszn/bszn-edit');
  await expect(item.locator('#name')).toHaveText('住房补贴申请');
  // A list given to toHaveText must match in number and order, so exactly these three captions may
  // be visible.
  await expect(item.locator('.section:visible .caption')).toHaveText(['申请材料:', '办理流程:', '审批时限:']);
  await back(page);
  await back(page);
  await back(page);

  await home.getByText('社区介绍').click();
  await frame(page, 'modular/halv/page/wdsq/my_sq').getByText('走进社区').click();
  await expect(topScreen(page).getByTestId('screen-title')).toHaveText('走进社区');
  const profile = frame(page, 'modular/halv/page/sq/zjsq');
  await expect(profile.locator('#oushortname')).toHaveText('丽华社区居委会');
  await expect(profile.locator('#tel')).toHaveText('暂无');
  await expect(profile.locator('#description p')).toHaveCount(2);
});
