import { describe, expect, it } from 'vitest';
import { openPage, pushOf } from '../../../../../test-support/harness';
import type { OlderHomeGlobals } from './index';

const open = () => openPage<OlderHomeGlobals>('apps/Fennic5/www/page/index', { store: { userSession: '{}' } });

describe('older home page', () => {
  it('five tiles open their hubs; the slides loop and open nothing; the gear opens Setting full screen', async () => {
    const page = await open();
    page.surface.autoLoad = false;
    const tiles = Array.from(page.document.querySelectorAll<HTMLElement>('#tiles li'));
    expect(tiles.map((t) => t.textContent)).toEqual(['社区自治', '社区爱心', '社区动员', '社区诉求', '志愿者管理']);
    for (const tile of tiles) tile.click();
    await page.flush();
    const opened = () => page.device.windows.filter((w) => w !== page.self).map((w) => w.id);
    expect(opened()).toEqual([
      'zizhiguanli/zizhiguanli.html',
      'shequjuanzhu/common_huodong_wuzi.html',
      'dongyuanguanli/qorvsg_dongyuanguanli.html',
      'suqiuguanli/suqiuguanli.html',
      'zhiyuanzheguanli/zhiyuanzheguanli.html',
    ]);
    const slides = Array.from(page.document.querySelectorAll<HTMLImageElement>('.banner-track img'));
    expect(slides.map((s) => s.getAttribute('src'))).toEqual([1, 2, 3].map((i) => `../images/older-slide-${i}.svg`));
    const dots = page.document.querySelectorAll<HTMLButtonElement>('.banner-dot');
    expect(dots).toHaveLength(3);
    dots[2].click();
    slides[2].click();
    await page.flush();
    expect(opened()).toHaveLength(5);
    page.document.getElementById('gear')!.click();
    await page.flush();
    const setting = page.device.windows.at(-1)!;
    expect([setting.id, setting.url, setting.styles.top, page.device.waiting]).toEqual([
      'Setting.html',
      'Setting.html',
      '0px',
      { title: '正在载入中，请稍后' },
    ]);
  });

  it('carries the push listener', async () => {
    const page = await open();
    const content = Array.from({ length: 23 }, (_, i) => (i === 7 ? '3' : '')).join(';');
    pushOf(page.device).receive('', { content, app: 'Fennic5' });
    await page.flush();
    expect(page.device.windows.at(-1)!.id).toBe('zizhiguanli/zizhiguanli.html');
  });
});
