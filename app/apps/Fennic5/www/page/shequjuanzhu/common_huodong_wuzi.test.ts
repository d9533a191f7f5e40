import { describe, expect, it } from 'vitest';
import { openPage, type OpenedPage } from '../../../../../../test-support/harness';
import { pageEvents } from '../../js/dongyuanguanli/testing';
import { SESSION } from '../../js/suqiuguanli/testing';

const open = () =>
  openPage('apps/Fennic5/www/page/shequjuanzhu/common_huodong_wuzi', {
    store: { userSession: JSON.stringify(SESSION) },
  });
const win = (page: OpenedPage, id: string) => page.device.windows.find((w) => w.id === id)!;
const tapTab = async (page: OpenedPage, label: string) => {
  Array.from(page.document.querySelectorAll<HTMLElement>('.tab-item'))
    .find((t) => t.textContent === label)!
    .click();
  await page.flush();
};
const header = (page: OpenedPage) => [
  page.document.getElementById('title')!.textContent,
  (page.document.getElementById('namesearch') as HTMLInputElement).placeholder,
  page.document.querySelector('.tab-item.current')!.textContent,
];

describe('donations hub', () => {
  it('creates both tabs at 96/50 px, the activities shown and the goods hidden, under the waiting dialog', async () => {
    const page = await open();
    await page.flush();
    const tabs = ['juanzhulist.html', 'juanzhuallwuzilist.html'].map((id) => win(page, id));
    expect(tabs.map((w) => [w.styles.top, w.styles.bottom, w.visible, w.parent?.id])).toEqual([
      ['96px', '50px', true, 'shequjuanzhu/common_huodong_wuzi.html'],
      ['96px', '50px', false, 'shequjuanzhu/common_huodong_wuzi.html'],
    ]);
    expect(page.device.waiting).toEqual({ title: '正在创建页面...' });
    expect(header(page)).toEqual(['爱心活动', '请输入活动名称', '爱心活动']);
  });

  it.each([
    ['Android', ['fade-in 300', 'fade-in 300', 'none 0', 'none 0']],
    ['iOS', ['none 0', 'none 0', 'none 0', 'none 0']],
  ] as const)('on %s a tab page first shown by a tap fades in, later ones show plainly', async (os, shows) => {
    const page = await open();
    page.device.osName = os;
    await page.flush();
    const seen: string[] = [];
    for (const [label, id] of [
      ['我的捐助', 'juanzhuallwuzilist.html'],
      ['爱心活动', 'juanzhulist.html'],
      ['我的捐助', 'juanzhuallwuzilist.html'],
      ['爱心活动', 'juanzhulist.html'],
    ]) {
      await tapTab(page, label);
      const target = win(page, id);
      expect(target.visible).toBe(true);
      seen.push(`${target.transition!.animation} ${target.transition!.duration}`);
    }
    expect(seen).toEqual(shows);
  });

  it('a tap on the active tab changes nothing; a switch sets title and placeholder, not the search text', async () => {
    const page = await open();
    await page.flush();
    const goods = win(page, 'juanzhuallwuzilist.html');
    await tapTab(page, '爱心活动');
    expect([goods.visible, win(page, 'juanzhulist.html').transition]).toEqual([false, expect.anything()]);
    expect(win(page, 'juanzhulist.html').transition!.animation).toBe('none');
    (page.document.getElementById('namesearch') as HTMLInputElement).value = '棉衣';
    await tapTab(page, '我的捐助');
    expect(header(page)).toEqual(['我的捐助', '请输入捐助物资', '我的捐助']);
    expect(win(page, 'juanzhulist.html').visible).toBe(false);
    expect((page.document.getElementById('namesearch') as HTMLInputElement).value).toBe('棉衣');
  });

  it('a committed word goes to the shown tab only, then that tab reloads', async () => {
    const page = await open();
    await page.flush();
    const box = page.document.getElementById('namesearch') as HTMLInputElement;
    box.value = '冬衣';
    box.dispatchEvent(new page.window.Event('change'));
    await tapTab(page, '我的捐助');
    box.value = '羽绒';
    box.dispatchEvent(new page.window.Event('change'));
    await page.flush();
    expect(pageEvents(page)).toEqual([
      ['juanzhulist.html', 'changeSearchName', { searchName: '冬衣' }],
      ['juanzhulist.html', 'refreshListPage', {}],
      ['juanzhuallwuzilist.html', 'changeSearchName', { searchName: '羽绒' }],
      ['juanzhuallwuzilist.html', 'refreshListPage', {}],
    ]);
  });
});
