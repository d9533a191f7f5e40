// The advert gallery, opened as a full-size runtime window from the device's open-page control (no
// landed page opens it): three pictures from the picture root that swipe round, and back.
import { expect, test } from '@playwright/test';
import { drag, mouseOf } from '../test-support/gestures';
import { frameOf, openFromPanel } from './support';

test('the advert gallery loops through its three pictures and closes on back', async ({ page }) => {
  await page.goto('/');
  await openFromPanel(page, 'modular/halv/page/bszn/advertisement', 'window');
  const gallery = frameOf(page, 'modular/halv/page/bszn/advertisement');
  const items = gallery.locator('.mui-slider-item');
  await expect(items).toHaveCount(5);
  await expect
    .poll(() => items.locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth)))
    .toEqual([750, 750, 750, 750, 750]);
  await expect(gallery.locator('.mui-slider-title').first()).toBeHidden();
  const active = () =>
    gallery.locator('.mui-indicator').evaluateAll((d) => d.findIndex((x) => x.classList.contains('mui-active')));
  expect(await active()).toBe(0);
  const box = (await gallery.locator('.myGallery').boundingBox())!;
  const y = box.y + box.height / 2;
  const swipe = () =>
    drag(mouseOf(page), { x: box.x + box.width * 0.8, y }, { x: box.x + box.width * 0.2, y }, { steps: 8 });
  // Where the row of slides rests, in slides from the start (the first and last are copies).
  const restingAt = () =>
    gallery.locator('.mui-slider').evaluate((slider) => {
      const row = slider.firstElementChild!.getBoundingClientRect();
      return (slider.getBoundingClientRect().left - row.left) / slider.getBoundingClientRect().width;
    });
  // Each swipe goes on once the row has come to rest; the last one, onto the copy of the first
  // picture, once the row has jumped back to that picture.
  for (const [expected, slide] of [
    [1, 2],
    [2, 3],
    [0, 1],
  ]) {
    await swipe();
    await expect.poll(active).toBe(expected);
    await expect.poll(restingAt).toBe(slide);
  }
  await gallery.locator('.mui-action-back').click();
  await expect(page.locator('iframe[data-page="modular/halv/page/bszn/advertisement.html"]')).toHaveCount(0);
});
