import { describe, expect, it } from 'vitest';
import { openPage } from '../../../../../../test-support/harness';
import { pageEvents } from '../../js/dongyuanguanli/testing';

const open = () =>
  openPage('apps/Fennic5/www/page/dongyuanguanli/qorvjm_myshixiang', { windowId: 'qorvjm_myshixiang.html' });

describe('joined items frame', () => {
  it('creates its one list at 95/0 px without parameters and without a waiting dialog', async () => {
    const page = await open();
    await page.flush();
    const child = page.device.windows.find((w) => w.id === 'qorvjm_myshixianglist.html')!;
    expect([child.styles.top, child.styles.bottom, child.extras, child.visible, child.parent?.id]).toEqual([
      '95px',
      '0px',
      {},
      true,
      'qorvjm_myshixiang.html',
    ]);
    expect(page.device.waiting).toBeNull();
  });

  it('passes a committed search word to the list, then has it reload; the empty word too', async () => {
    const page = await open();
    await page.flush();
    const box = page.document.getElementById('search') as HTMLInputElement;
    for (const word of ['环境', '']) {
      box.value = word;
      box.dispatchEvent(new page.window.Event('change'));
    }
    await page.flush();
    expect(pageEvents(page)).toEqual([
      ['qorvjm_myshixianglist.html', 'changeSearchName', { searchName: '环境' }],
      ['qorvjm_myshixianglist.html', 'refreshListPage', {}],
      ['qorvjm_myshixianglist.html', 'changeSearchName', { searchName: '' }],
      ['qorvjm_myshixianglist.html', 'refreshListPage', {}],
    ]);
  });
});
