import { describe, expect, it } from 'vitest';
import { openPage } from '../../../../../../test-support/harness';

const session = JSON.stringify({ UserGuid: 'u-1', OUCode: '11010101002' });
const ROWS = [
  { ROWGUID: 'a', TITLE: '满', STATUS: '报名中', NUMPERSON: '5', COUNT: '5', NUM: '5' },
  { ROWGUID: 'b', TITLE: '超', STATUS: '报名中', NUMPERSON: '5', COUNT: '7', NUM: '7' },
  { ROWGUID: 'c', TITLE: '空名额', STATUS: '报名中', NUMPERSON: '', COUNT: '1', NUM: '1' },
  { ROWGUID: 'd', TITLE: '无状态', STATUS: '', NUMPERSON: '4', COUNT: '', NUM: '' },
  { ROWGUID: 'e', TITLE: '开放', STATUS: '报名中', NUMPERSON: '9', COUNT: '2', NUM: '2' },
];
const SHOWN = [
  ['名额已满', 'vol-zt-meym', '还差0人'],
  ['名额已满', 'vol-zt-meym', '还差0人'],
  ['名额已满', 'vol-zt-meym', '还差0人'],
  ['活动结束', 'vol-zt-hdjs', '还差4人'],
  ['报名中', 'vol-zt-bmcz', '还差7人'],
];

const LISTS = [
  ['item list', 'qorvsg_dongyuanshixianglist', 'DongYuanList', '10', 'NUM'],
  ['joined items', 'qorvjm_myshixianglist', 'ZYZCYGDHD', '20', 'COUNT'],
] as const;

describe.each(LISTS)('%s', (_label, name, method, pageSize, joinedField) => {
  const open = () =>
    openPage(`apps/Fennic5/www/page/dongyuanguanli/${name}`, {
      windowId: `${name}.html`,
      store: { userSession: session },
      replies: {
        [method]: {
          json: {
            State: '1',
            TotalCount: 5,
            Data: ROWS.map(({ NUM, COUNT, ...r }) => ({ ...r, [joinedField]: joinedField === 'NUM' ? NUM : COUNT })),
          },
        },
      },
    });

  it('prepares each row: state, badge and places left', async () => {
    const page = await open();
    await page.advance(900);
    const rows = Array.from(page.document.querySelectorAll('#listdata > li'));
    expect(
      rows.map((li) => [
        li.querySelector('.vol-zt')!.textContent,
        li.querySelector('.vol-zt')!.classList[1],
        li.querySelector('.left')!.textContent,
      ]),
    ).toEqual(SHOWN);
  });

  it('sends its fields with the search word URI-encoded, and a row opens the detail', async () => {
    const page = await open();
    await page.advance(900);
    page.device.fireEvent(page.self, 'changeSearchName', { searchName: '宣传 周' });
    page.device.fireEvent(page.self, 'refreshListPage', {});
    await page.advance(1000);
    const [first, second] = page.requests.map((r) => r.form);
    expect(second).toEqual(
      name === 'qorvjm_myshixianglist'
        ? { userGuid: 'u-1', currPage: '1', pageSize, SearchName: encodeURI('宣传 周') }
        : { currPage: '1', pageSize, SearchName: encodeURI('宣传 周'), SQCode: '11010101002' },
    );
    expect(first.SearchName).toBe('');
    (page.document.querySelector('#listdata > li#a') as HTMLElement).click();
    await page.advance(20);
    expect(page.device.windows.find((w) => w.id === 'qorvsg_dongyuanshixiangxq1.html')?.extras).toEqual(
      name === 'qorvjm_myshixianglist'
        ? { RowGuid: 'a', targetPage: 'qorvjm_myshixianglist' }
        : { RowGuid: 'a', BMZT: '名额已满' },
    );
  });
});
