import { describe, expect, it } from 'vitest';
import { openPage, StandInState, type OpenPageOptions } from '../../../../test-support/harness';

// The stand-in store is read through a dynamic import, as the other page tests do.
const { helpStore } = await import('../../../../servers/resident/bf');

const ZHOU = '2016030300002'; // owner of need 9001 and skill 8001
const CHEN = '2016030300003'; // owner of need 9002 and skill 8002
const LIN = '2016030300001';
const FAILURE = '请求服务出错，请稍后再试.';

/** The sample store with reservations and sign-ups in every state. */
function sampleState(): StandInState {
  const state = new StandInState();
  const store = helpStore(state);
  store.skills.push({ ...store.skills[0], id: '8003', jnmc: '下架的技能', fbzt: '20', shzt: '20', tplj2: 'null' });
  store.skills.push({ ...store.skills[0], id: '8004', jnmc: '无状态', fbzt: '30', shzt: '00' });
  store.reservations.push(
    { id: 'r1', jnid: '8001', yyrid: LIN, yyzt: '00', time: '2026-12-01 10:00' },
    { id: 'r2', jnid: '8001', yyrid: CHEN, yyzt: '00', time: '2026-12-02 10:00' },
    { id: 'r3', jnid: '8001', yyrid: CHEN, yyzt: '30', time: '2026-12-03 10:00' },
    { id: 'r4', jnid: '8002', yyrid: ZHOU, yyzt: '00', time: '2026-12-04 10:00' },
    { id: 'r5', jnid: '8002', yyrid: ZHOU, yyzt: '30', time: '2026-12-05 10:00' },
  );
  store.signUps.push({ id: 's2', xqid: '9002', bmrid: ZHOU, bmzt: '10', time: '2026-12-06 10:00' });
  store.signUps.push({ id: 's3', xqid: '9001', bmrid: LIN, bmzt: '00', time: '2026-12-07 10:00' });
  return state;
}

const openList = (name: string, userid: string, options: OpenPageOptions = {}) =>
  openPage(`modular/llhz/page/${name}`, {
    as: 'window',
    state: sampleState(),
    ...options,
    store: { userid, ...options.store },
  });
type Page = Awaited<ReturnType<typeof openList>>;

const rowsOf = (p: Page) =>
  [...p.document.querySelectorAll('.row')].map((r) =>
    [
      r.querySelector('.row-time')!.textContent,
      r.querySelector('.row-state')!.textContent,
      [...r.querySelectorAll('.row-item img')]
        .map((i) => i.getAttribute('src')!.replace(/^.*httpfile\//, ''))
        .join(','),
      r.querySelector('.row-item')!.textContent,
      [...r.querySelectorAll('.act')].map((b) => b.textContent).join(','),
    ].join('|'),
  );
/** Taps a row's button and answers its confirmation (0 OK, 1 declined). */
const tapButton = async (p: Page, rowIndex: number, answer = 0) => {
  p.ui.queued.confirm.push(answer);
  p.document.querySelectorAll('.row')[rowIndex].querySelector<HTMLElement>('.act')!.click();
  await p.flush();
};
const sent = (p: Page, operation: string) =>
  p.requests.filter((r) => r.path.includes(`/${operation}.htm`)).map((r) => r.prmts);

describe('the frames', () => {
  it.each([
    ['my_hall_list', '我的技能', 'my_hall', false],
    ['my_need_list', '我的需求', 'my_need', true],
    ['my_rese_list', '我的预约', 'my_rese', true],
    ['my_sign_list', '我的报名', 'my_sign', true],
    ['my_hall_quilt', '技能订单', 'my_hall_quilt_list', false],
    ['my_xq_edit', '需求订单', 'my_xq_edit_list', true],
  ])('%s: "%s" above %s, shown at once; back key bound: %s', async (frame, title, child, backKey) => {
    const p = await openPage(`modular/llhz/page/${frame}`, { as: 'window', store: { userid: ZHOU } });
    expect(p.document.querySelector('h1')!.textContent).toBe(title);
    expect(p.self.children.map((c) => [c.id, c.location, c.visible, c.styles.top])).toEqual([
      [`modular/llhz/page/${child}.html`, `modular/llhz/page/${child}.html`, true, '50px'],
    ]);
    expect(Boolean(p.self.backListener)).toBe(backKey);
  });
});

describe('my skills and my needs', () => {
  it('my skills: every state of mine, review texts, "上架" on "20", "下架" on "10", none on "30"', async () => {
    const p = await openList('my_hall', ZHOU);
    expect(sent(p, 'queryJnList')).toEqual([
      expect.objectContaining({ id: '', userid: ZHOU, pagenum: '1', fbzt: '', shzt: '' }),
    ]);
    expect(p.requests[0].path).toMatch(/tovi-web-misc\/\/bfController\/queryJnList\.htm\?time=\d+$/);
    const time = helpStore(p.state).skills[0].time;
    expect(rowsOf(p)).toEqual([
      `${time}|审核通过|xiyi/xy-1.png,xiyi/xy-2.png,xiyi/xy-3.png|家电维修|下架`,
      `${time}|审核失败|xiyi/xy-1.png,xiyi/xy-3.png|下架的技能|上架`,
      `${time}|待审核|xiyi/xy-1.png,xiyi/xy-2.png,xiyi/xy-3.png|无状态|`,
    ]);
  });

  it('"下架" then "上架" after their confirmations; declining sends nothing; the list reloads each time', async () => {
    const p = await openList('my_need', ZHOU);
    const summary = () => rowsOf(p).map((r) => r.split('|').filter((_, i) => i !== 2));
    expect(summary()).toEqual([
      [helpStore(p.state).needs[0].time, '审核通过', '厨房水龙头漏水，想请会修的邻居帮忙看看', '下架'],
    ]);
    await tapButton(p, 0, 1);
    expect(sent(p, 'updateXq')).toEqual([]);
    await tapButton(p, 0);
    expect(p.ui.dialogs.filter((d) => d.kind === 'confirm').map((d) => d.options.message)).toEqual([
      '确认下架该需求吗？',
      '确认下架该需求吗？',
    ]);
    expect(sent(p, 'updateXq')).toEqual([expect.objectContaining({ id: '9001', userid: ZHOU, fbzt: '20' })]);
    expect(Object.keys(sent(p, 'updateXq')[0]!).sort()).toEqual(['fbzt', 'id', 'sign', 'time', 'userid']);
    expect(rowsOf(p)[0].split('|').at(-1)).toBe('上架');
    await tapButton(p, 0);
    expect(p.ui.dialogs.at(-1)!.options.message).toBe('确认上架该需求吗？');
    expect([helpStore(p.state).needs[0].fbzt, rowsOf(p)[0].split('|').at(-1), sent(p, 'queryXqList').length]).toEqual([
      '10',
      '下架',
      3,
    ]);
  });

  it('a tap on the body stores the id and opens the owner list; pictures only where set', async () => {
    const state = sampleState();
    Object.assign(helpStore(state).skills[0], { tplj1: 'upload/a.jpg', tplj2: 'null', tplj3: 'upload/c.jpg' });
    const p = await openList('my_hall', ZHOU, { state });
    expect(rowsOf(p)[0].split('|')[2]).toBe('upload/a.jpg,upload/c.jpg');
    p.document.querySelector<HTMLElement>('.row-item')!.click();
    expect(p.store('loc_parms_tovi')).toBe('8001');
    const skillTarget = 'modular/llhz/page/my_hall_quilt_list.html';
    expect(p.bridgeCalls('open').map((c) => [c[1], c[2], c[5]])).toEqual([
      [skillTarget, skillTarget, "{'headname':'技能订单','imgtype':'undefined'}"],
    ]);
    const needs = await openList('my_need', ZHOU);
    needs.document.querySelector<HTMLElement>('.row-item')!.click();
    expect([needs.store('loc_parms_tovi'), needs.bridgeCalls('open')[0][1]]).toEqual([
      '9001',
      'modular/llhz/page/my_xq_edit_list.html',
    ]);
  });
});

describe('owner lists', () => {
  it('reservations on my skill: owner texts, contact, "选定" on every open row, several accepted one after another', async () => {
    const p = await openList('my_hall_quilt_list', ZHOU, { store: { loc_parms_tovi: '8001' } });
    expect(sent(p, 'queryMyYyList')).toEqual([
      expect.objectContaining({ jnid: '8001', userid: '', bz6: '1', pagenum: '1' }),
    ]);
    expect(rowsOf(p).map((r) => r.split('|').slice(1).join('|'))).toEqual([
      '预约中|avatar/2016030300001.png|林晓联系方式:13800000001|选定',
      '预约中||陈芳联系方式:13700000003|选定',
      '已取消||陈芳联系方式:13700000003|',
    ]);
    await tapButton(p, 0);
    await tapButton(p, 1);
    expect(p.ui.dialogs.filter((d) => d.kind === 'confirm').map((d) => d.options.message)).toEqual([
      '确定同意该用户的预约吗？',
      '确定同意该用户的预约吗？',
    ]);
    expect(sent(p, 'updateYy')).toEqual([
      { id: 'r1', userid: ZHOU, yyzt: '10', time: expect.any(String), sign: expect.any(String) },
      { id: 'r2', userid: ZHOU, yyzt: '10', time: expect.any(String), sign: expect.any(String) },
    ]);
    expect(rowsOf(p).map((r) => r.split('|')[1])).toEqual(['预约成功', '预约成功', '已取消']);
  });

  it('sign-ups on my need: "选定" with its own confirmation; a refused choice reloads and shows the kept state', async () => {
    const p = await openList('my_xq_edit_list', ZHOU, { store: { loc_parms_tovi: '9001' } });
    expect(sent(p, 'queryMBmList')).toEqual([
      expect.objectContaining({ bbmxqid: '9001', userid: '', bz6: '1', pagenum: '1' }),
    ]);
    expect(rowsOf(p).map((r) => r.split('|').slice(1).join('|'))).toEqual([
      '报名中||陈芳联系方式:13700000003|选定',
      '报名中|avatar/2016030300001.png|林晓联系方式:13800000001|选定',
    ]);
    await tapButton(p, 1);
    expect(p.ui.dialogs.at(-1)!.options.message).toBe('确定选定该用户的报名吗？');
    expect(rowsOf(p).map((r) => r.split('|')[1])).toEqual(['报名中', '成功']);
    const other = await openList('my_xq_edit_list', CHEN, { store: { loc_parms_tovi: '9001' } });
    await tapButton(other, 0);
    expect([
      sent(other, 'updateBm').length,
      sent(other, 'queryMBmList').length,
      rowsOf(other)[0].split('|')[1],
    ]).toEqual([1, 2, '报名中']);
  });
});

describe('my reservations and my sign-ups', () => {
  it('a reserved skill whose price is no amount shows no price, only the count', async () => {
    const state = sampleState();
    helpStore(state).skills[1].jnfy = -150;
    const p = await openList('my_rese', ZHOU, { state });
    expect([...p.document.querySelectorAll('.row-price')].map((r) => r.textContent)).toEqual(['x1', 'x1']);
  });

  it('a reservation whose time is null shows no time', async () => {
    const state = sampleState();
    for (const r of helpStore(state).reservations) r.time = null as unknown as string;
    const p = await openList('my_rese', ZHOU, { state });
    expect([...p.document.querySelectorAll('.row-time')].map((r) => r.textContent)).toEqual(['', '']);
  });

  it('my reservations: reserver texts ("30" shows none), the price "50元/小时x1", cancel with "确认取消预约吗？"', async () => {
    const p = await openList('my_rese', ZHOU);
    expect(sent(p, 'queryMyYyList')).toEqual([
      expect.objectContaining({ id: '', userid: ZHOU, jnid: '', bz6: '', pagenum: '1' }),
    ]);
    const store = helpStore(p.state);
    store.skills[1].jnfy = 5000;
    expect(rowsOf(p).map((r) => r.split('|').slice(1).join('|'))).toEqual([
      `预约中||陈芳家庭保洁${store.skills[1].jnms}1.5元/半天x1|取消预约`,
      `||陈芳家庭保洁${store.skills[1].jnms}1.5元/半天x1|`,
    ]);
    await tapButton(p, 0);
    expect(p.ui.dialogs.at(-1)!.options.message).toBe('确认取消预约吗？');
    expect(sent(p, 'updateYy')).toEqual([
      { id: 'r4', userid: ZHOU, yyzt: '20', time: expect.any(String), sign: expect.any(String) },
    ]);
    expect(rowsOf(p).map((r) => r.split('|')[1] + r.split('|')[3].slice(-8))).toEqual([
      '已取消50元/半天x1',
      '50元/半天x1',
    ]);
  });

  it('my sign-ups: a chosen one shows "报名成功" without a button; cancelling asks the same text', async () => {
    const p = await openList('my_sign', ZHOU);
    expect(sent(p, 'queryMBmList')).toEqual([
      expect.objectContaining({ id: '', bbmxqid: '', bz6: '', userid: ZHOU, pagenum: '1' }),
    ]);
    const need = helpStore(p.state).needs[1];
    expect(rowsOf(p).map((r) => r.split('|').slice(1).join('|'))).toEqual([
      `报名成功||陈芳${need.xqms}${need.xsnr}x1|`,
    ]);
    const lin = await openList('my_sign', LIN);
    await tapButton(lin, 0);
    expect(lin.ui.dialogs.at(-1)!.options.message).toBe('确认取消预约吗？');
    expect(sent(lin, 'updateBm')).toEqual([
      { id: 's3', userid: LIN, bmzt: '20', time: expect.any(String), sign: expect.any(String) },
    ]);
    expect(rowsOf(lin)[0].split('|')[1]).toBe('已取消');
  });

  it('rows go before the parse: text that is not JSON empties the list; a failure toasts and keeps the rows; an empty list shows nothing', async () => {
    const p = await openList('my_rese', ZHOU);
    p.reply('updateYy', 'fail');
    await tapButton(p, 0);
    expect([p.ui.toasts, rowsOf(p).length, sent(p, 'queryMyYyList').length]).toEqual([[FAILURE], 2, 1]);
    p.reply('updateYy', { text: 'oops' });
    await tapButton(p, 0);
    expect(sent(p, 'queryMyYyList').length).toBe(2);
    p.reply('queryMyYyList', { text: '<html>' });
    await tapButton(p, 0);
    expect(rowsOf(p)).toEqual([]);
    const empty = await openList('my_hall', LIN);
    expect(empty.document.body.textContent!.trim()).toBe('');
  });
});
