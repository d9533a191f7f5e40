// What several journeys do: open a page from the device's developer panel, and reach a page's frame.
import type { Page } from '@playwright/test';

export async function openFromPanel(page: Page, id: string, mode: 'header' | 'nohead', title = ''): Promise<void> {
  await page.getByTestId('open-id').fill(id);
  await page.getByTestId('open-mode').selectOption(mode);
  await page.getByTestId('open-title').fill(title);
  await page.getByTestId('open-page').click();
}

export const frameOf = (page: Page, id: string) => page.frameLocator(`iframe[data-page="${id}.html"]`);
