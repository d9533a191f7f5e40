// What several journeys do: open a page from the device's developer panel, reach a page's frame,
// and keep a screenshot.
import type { Locator, Page } from '@playwright/test';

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

/** Opens the device with the store holding exactly `store` (seeded once per journey, before any page). */
export async function startWith(page: Page, store: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.clear();
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, store);
  await page.goto('/');
}
