/*
 * Opens the advert page in the test harness and pins how its gallery ends up: slide order, picture
 * addresses, hidden titles, and the back action closing the window. The second test calls the
 * gallery builder again through the page's global, to see how it refuses.
 */
import { describe, expect, it } from 'vitest';
import { openPage } from '../../../../../test-support/harness';
import type { createMgalleryUtil } from '../../../../apps/Fennic5/www/js/commons/mgallery';

type MgalleryUtil = ReturnType<typeof createMgalleryUtil>;

describe('advert gallery', () => {
  it('three pictures at the picture root, looping, titles hidden; a tap does nothing; back closes the window', async () => {
    const page = await openPage('modular/halv/page/bszn/advertisement', { as: 'window' });
    const doc = page.document;
    const items = [...doc.querySelectorAll<HTMLElement>('.myGallery .mui-slider-item')];
    // Looping pads three pictures to five slides, a copy of the last in front and a copy of the
    // first at the end, so items[1] is the first real one.
    expect(items.map((i) => i.dataset.id)).toEqual(['2', '0', '1', '2', '0']);
    expect(items.map((i) => i.querySelector('img')!.getAttribute('src'))).toEqual(
      [3, 1, 2, 3, 1].map((n) => `http://localhost:8780/httpfile//advertisement/ads${n}.jpg`),
    );
    expect(items[1].querySelector('img')!.style.height).toBe('100%');
    expect(doc.querySelectorAll('.mui-indicator')).toHaveLength(3);
    expect([...doc.querySelectorAll<HTMLElement>('.mui-slider-title')].every((t) => t.hidden)).toBe(true);
    items[1].click();
    await page.flush();
    expect([page.ui.dialogs, page.bridgeCalls('open')]).toEqual([[], []]);
    expect(page.self.closed).toBe(false);
    doc.querySelector<HTMLElement>('.mui-action-back')!.click();
    await page.flush();
    expect(page.self.closed).toBe(true);
  });

  it('a refusal shows the runtime’s alert with its title and button', async () => {
    const page = await openPage<{ MgalleryUtil: MgalleryUtil }>('modular/halv/page/bszn/advertisement', {
      as: 'window',
    });
    page.globals.MgalleryUtil.addGalleryLandscape('.myGallery', []);
    await page.flush();
    expect(page.ui.dialogs.slice(-1)[0]).toMatchObject({
      kind: 'alert',
      options: { message: 'JSON数据为空!', title: '错误', button: '我知道了' },
    });
    // Refusing the empty array leaves the gallery from page start in place, still with its five
    // slides.
    expect(page.document.querySelectorAll('.mui-slider-item')).toHaveLength(5);
  });
});
