import { describe, expect, it } from 'vitest';
import { openPage, type OpenPageOptions } from '../../../../test-support/harness';

const RESIDENT = '2016030300001';
const FAILURE = '请求服务出错，请稍后再试.';
const DETAIL = 'modular/llhz/page/my_lazy_detail.html';

const rowsOf = (doc: Document) =>
  [...doc.querySelectorAll('.row')].map((r) =>
    [
      r.querySelector('.row-state')!.textContent,
      r.querySelector('img')?.getAttribute('src') ?? '',
      r.querySelector('.row-name')!.textContent,
      r.querySelector('.row-line')!.textContent,
    ].join('|'),
  );

describe('my_lazy_list: the frame', () => {
  it('appends the list as its one child 50 px below the top, shown at once; "首页" closes the frame', async () => {
    const p = await openPage('modular/llhz/page/my_lazy_list', { as: 'window', store: { userid: RESIDENT } });
    const [child] = p.self.children;
    expect([child.id, child.visible, child.styles.top, child.styles.bottom, child.styles.scrollIndicator]).toEqual([
      'modular/llhz/page/my_lazy.html',
      true,
      '50px',
      '0px',
      'none',
    ]);
    expect(p.document.querySelector('h1')!.textContent).toBe('我的Idlewick单');
    (p.document.getElementById('back') as HTMLButtonElement).click();
    expect(p.self.closed).toBe(true);
  });
});

describe('my_lazy: my errand orders', () => {
  const openList = (options: OpenPageOptions = {}) =>
    openPage<{ doQueryDD(append: unknown): void }>('modular/llhz/page/my_lazy', {
      ...options,
      store: { userid: RESIDENT, ...options.store },
    });

  it('asks page 1 of every kind and state and shows each order as received; a tap stores "ddid,ddlx" and opens the detail', async () => {
    const p = await openList();
    expect(p.requests.map((r) => [r.path, r.prmts])).toEqual([
      [
        `/tovi-web-misc/bfsqb/doQueryBfSqgDD.htm?time=${p.requests[0].prmts!.time}`,
        expect.objectContaining({ id: RESIDENT, pagenum: '1' }),
      ],
    ]);
    expect(Object.keys(p.requests[0].prmts!).sort()).toEqual(['id', 'pagenum', 'sign', 'time']);
    expect(rowsOf(p.document)).toEqual([
      '已完结|||下单时间：2026-12-04 13:45:00',
      '正在派单|../img/kind1.png|同城送订单|下单时间：2026-12-03 11:11:00',
      '待审核|../img/kind1.png|同城送订单|下单时间：2026-12-02 18:20:00',
      '待审核|../img/kind0.png|随意购订单|下单时间：2026-12-01 09:05:00',
      '待审核|||下单时间：2026-11-28 16:30:00',
      '审核通过|../img/kind3.png|代排队订单|下单时间：2026-11-20 08:00:00',
      '已完结|../img/kind2.png|代挂号订单|下单时间：2026-11-09 07:40:00',
      '已完结|../img/kind1.png|同城送订单|下单时间：2026-11-05 14:02:00',
      '已完结|../img/kind0.png|随意购订单|下单时间：2026-11-02 10:15:00',
    ]);
    p.document.querySelectorAll<HTMLElement>('.row-item')[1].click();
    expect(p.store('loc_parms_tovi')).toBe('bf-8,1');
    expect(p.bridgeCalls('open')).toEqual([
      [
        'open',
        DETAIL,
        DETAIL,
        'ToviWebViewActivity',
        '',
        "{'headname':'Idlewick单详情','imgtype':'undefined'}",
        'fromOther',
      ],
    ]);
  });

  it.each([
    [
      'kind "4", state 5 and "2", encoded text kept as received',
      {
        returnstate: '000',
        list: [
          { ddid: 'a', ddlx: '4', ddzt: 5, bz1: '2026%2012' },
          { ddid: 'b', ddlx: 3, ddzt: '2', bz1: '<b>t</b>' },
        ],
      },
      ['|||下单时间：2026%2012', '正在派单|../img/kind3.png|代排队订单|下单时间：<b>t</b>'],
    ],
    ['a refused reply', { returnstate: '001', list: [{ ddid: 'a', ddlx: '0', ddzt: 0, bz1: 't' }] }, []],
    ['no orders', { returnstate: '000', list: [] }, []],
  ])('%s', async (_name, json, rows) => {
    const p = await openList({ replies: { doQueryBfSqgDD: { json } } });
    expect(rowsOf(p.document)).toEqual(rows);
    if (!rows.length) expect(p.document.body.textContent!.trim()).toBe('');
    expect(p.ui.toasts).toEqual([]);
  });

  it('appends on doQueryDD(true) only; a failure toasts and keeps the list; text that is not JSON changes nothing', async () => {
    const p = await openList({
      replies: {
        doQueryBfSqgDD: { json: { returnstate: '000', list: [{ ddid: 'a', ddlx: '0', ddzt: 0, bz1: 't' }] } },
      },
    });
    p.globals.doQueryDD(true);
    await p.flush();
    expect(rowsOf(p.document)).toHaveLength(2);
    p.reply('doQueryBfSqgDD', { text: '<html>' });
    p.globals.doQueryDD(false);
    await p.flush();
    expect(rowsOf(p.document)).toHaveLength(2);
    p.reply('doQueryBfSqgDD', 'timeout');
    p.globals.doQueryDD(false);
    await p.advance(10000);
    expect([rowsOf(p.document).length, p.ui.toasts]).toEqual([2, [FAILURE]]);
  });
});

describe('my_lazy_detail: one errand order', () => {
  const openDetail = (parms: string, options: OpenPageOptions = {}) =>
    openPage(DETAIL.replace('.html', ''), { ...options, store: { userid: RESIDENT, loc_parms_tovi: parms } });
  const fields = (doc: Document) =>
    [...doc.querySelectorAll('.field')].map(
      (f) =>
        `${f.querySelector('.field-label')!.textContent}=${f.querySelector('.field-value')!.textContent}${f.classList.contains('hl') ? '!' : ''}`,
    );
  const steps = (doc: Document) =>
    [...doc.querySelectorAll('.steps span')].map((s) => `${s.textContent}${s.className === 'on' ? '!' : ''}`);

  it('asks by the stored kind and id and shows a same-city order decoded, remark and fee included', async () => {
    const p = await openDetail('bf-8,1');
    expect(p.requests[0].prmts).toMatchObject({ ddtype: '1', ddid: 'bf-8' });
    expect(steps(p.document)).toEqual(['待审核!', '正在派单', '已完成']);
    expect(fields(p.document)).toEqual([
      '订单进度=正在派单!',
      '发货人=林晓',
      '电话号码=',
      '发货地址=',
      '收货人=陈芳',
      '电话号码=',
      '收货地址=',
      '门牌号=',
      '配送日期=',
      '配送时间=',
      '配送物品=水果一箱',
      '备注=下午送达',
      '实际订单费用=16',
    ]);
  });

  it.each([
    ['type 4: only the strip', { returnstate: '000', type: 4, list: [{ ddzt: 0 }] }, []],
    ['a refused reply', { returnstate: '002', type: 0, list: [{ ddzt: 0 }] }, []],
    [
      'type "3" as text; state 5, null and "null" show empty; the rest decoded',
      {
        returnstate: '000',
        type: '3',
        list: [{ ddzt: 5, pdxq: '%3Cb%3E%E6%8E%92%3C%2Fb%3E', lxr: null, lxhm: 'null' }, { ddzt: 0 }],
      },
      [
        '订单进度=!',
        '需求描述=<b>排</b>',
        '联系人=',
        '联系号码=',
        '服务地址=',
        '服务日期=',
        '服务时间=',
        '实际订单费用=',
      ],
    ],
  ])('%s', async (_name, json, rows) => {
    const p = await openDetail('x,3', { replies: { doQueryBfSqgDDById: { json } } });
    expect(fields(p.document)).toEqual(rows);
    expect(steps(p.document)).toEqual(['待审核!', '正在派单', '已完成']);
  });

  it('a failure toasts and shows only the strip', async () => {
    const p = await openDetail('bf-1,0', { replies: { doQueryBfSqgDDById: 'fail' } });
    expect([fields(p.document), p.ui.toasts]).toEqual([[], [FAILURE]]);
  });
});
