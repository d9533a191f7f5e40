// What several journeys do: open a page from the device's developer panel, reach a page's frame,
// and keep a screenshot.
import { expect, type Frame, type Locator, type Page } from '@playwright/test';

export async function openFromPanel(
  page: Page,
  id: string,
  mode: 'header' | 'nohead' | 'window',
  title = '',
): Promise<void> {
  await page.getByTestId('open-id').fill(id);
  await page.getByTestId('open-mode').selectOption(mode);
  await page.getByTestId('open-title').fill(title);
  await page.getByTestId('open-page').click();
}

export const frameOf = (page: Page, id: string) => page.frameLocator(`iframe[data-page="${id}.html"]`);

/**
 * Writes a screenshot to `e2e/screenshots/<name>.png` (outside git) as an artefact for a person to
 * look at after the run; it is compared with nothing, so a journey's assertions carry its checks.
 */
export async function keepScreenshot(target: Page | Locator, name: string): Promise<void> {
  await target.screenshot({ path: `e2e/screenshots/${name}.png`, animations: 'disabled' });
}

/**
 * Opens the device at `address` (the shell flavour by default) with the store holding exactly `store`
 * (seeded once per journey, before any page).
 */
export async function startWith(page: Page, store: Record<string, string>, address = '/'): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.clear();
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, store);
  await page.goto(address);
}

/**
 * Logs a sample resident in as a resident does: with nobody logged in, the community tab's "我的社区"
 * is behind the login gate, which opens the login screen. `again` logs another resident in on a phone
 * where one is logged in already: the login screen is opened from the panel, as the gate shows it.
 * The screen closes after the login.
 */
export async function logIn(page: Page, mobile: string, password: string, again = false): Promise<void> {
  const home = page.frame({ url: /\/app\/index-sq\.html$/ })!;
  await expect.poll(() => home.evaluate(() => window.hybrid?.ready === true)).toBe(true);
  if (again) await openFromPanel(page, 'commonLibrary/login/page/login', 'nohead');
  else await frameOf(page, 'index-sq').getByText('我的社区', { exact: true }).click();
  const login = frameOf(page, 'commonLibrary/login/page/login');
  await login.getByPlaceholder('请输入您的手机号').fill(mobile);
  await login.getByPlaceholder('密码').fill(password);
  await login.getByRole('button', { name: '登录' }).click();
  await expect(page.getByTestId('screen')).toHaveCount(0);
}

/** Logs the sample resident in and starts the sub-app from the community tab's "我的社区". */
export async function enterSubApp(page: Page): Promise<void> {
  await page.goto('/');
  await logIn(page, '13800000001', 'lin123');
  await page.frameLocator('iframe[data-page="index-sq.html"]').getByText('我的社区', { exact: true }).click();
  await expect.poll(() => page.frame({ url: /sq_index\.html/ }) !== null).toBe(true);
}

/** The frame of a sub-app page by its file name, once it is there. */
export async function subPage(page: Page, file: string): Promise<Frame> {
  const url = new RegExp(`/${file.replace('.', '\\.')}(\\?|$)`);
  await expect.poll(() => page.frame({ url }) !== null).toBe(true);
  return page.frame({ url })!;
}

/**
 * Whether `sign` is drawn as a glyph in the element's own font: with ink, and not as the box a font
 * draws for a character it lacks. The sign is drawn on a canvas in the element's computed font
 * (the browser picks fonts for a canvas as for the page) and compared with a character no font has.
 */
export function drawsSign(target: Locator, sign: string): Promise<boolean> {
  return target.evaluate((el, sign) => {
    const style = getComputedStyle(el);
    const picture = (text: string) => {
      const canvas = document.createElement('canvas');
      canvas.width = 96;
      canvas.height = 96;
      const g = canvas.getContext('2d')!;
      g.font = `64px ${style.fontFamily}`;
      g.fillStyle = '#000';
      g.fillText(text, 8, 72);
      return g.getImageData(0, 0, 96, 96).data;
    };
    const drawn = picture(sign);
    // U+0378 is unassigned: every font draws its box (or nothing) for it.
    const missing = picture('\u0378');
    let ink = 0;
    let differs = false;
    for (let i = 3; i < drawn.length; i += 4) {
      if (drawn[i] > 0) ink += 1;
      if (drawn[i] !== missing[i]) differs = true;
    }
    return ink > 20 && differs;
  }, sign);
}
