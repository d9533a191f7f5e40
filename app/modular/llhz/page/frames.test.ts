import { describe, expect, it } from 'vitest';
import { openPage } from '../../../../test-support/harness';

describe('the unopened runtime pages of the module', () => {
  it('the index opens three pages as windows sliding in from the right over 100 ms; the fourth tile does nothing', async () => {
    const p = await openPage('modular/llhz/page/comhelp_index', { as: 'window', store: { userid: '2016030300001' } });
    const before = p.device.windows.length;
    for (const tile of p.document.querySelectorAll<HTMLElement>('.tile')) tile.click();
    await p.flush();
    const opened = p.device.windows.slice(before);
    expect(opened.map((w) => [w.id, w.path, w.visible, w.transition])).toEqual(
      ['release_demand', 'comhelp_require', 'seling_skills'].map((n) => [
        `${n}.html`,
        `modular/llhz/page/${n}.html`,
        true,
        { animation: 'slide-in-right', duration: 100 },
      ]),
    );
    expect(p.device.windows.find((w) => w.path.endsWith('comhelp_index.html'))!.backListener).not.toBeNull();
  });

  it.each([
    ['comhelp_list', 'comhelp_require'],
    ['skill_list', 'skill_hall'],
  ])('%s shows %s as its one child below its bars', async (frame, child) => {
    const p = await openPage(`modular/llhz/page/${frame}`, { as: 'window' });
    const self = p.device.windows.find((w) => w.path === `modular/llhz/page/${frame}.html`)!;
    expect(self.children.map((c) => [c.path, c.styles.top])).toEqual([[`modular/llhz/page/${child}.html`, '86px']]);
    expect(self.backListener).not.toBeNull();
    expect([...p.document.querySelectorAll('.sortbar span')].map((s) => s.textContent)).toEqual([
      '时间',
      '类型',
      '距离最近',
    ]);
  });
});
