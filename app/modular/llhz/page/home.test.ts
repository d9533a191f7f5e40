import { describe, expect, it } from 'vitest';
import { openPage, type OpenPageOptions, type ShellCalls } from '../../../../test-support/harness';

const A = '2016030300001';
const HOME = 'modular/llhz/page/comhelp_main';
const FAILURE = '请求服务出错，请稍后再试.';

const openHome = (options: OpenPageOptions = {}) =>
  openPage<ShellCalls & { openView(u: string, i: string, t: string): void }>(HOME, {
    as: 'tab',
    ...options,
    store: { userid: A, ...options.store },
  });
type Page = Awaited<ReturnType<typeof openHome>>;

const strip = (p: Page) =>
  [...p.document.querySelectorAll('#rows .skill-row')].map((r) =>
    [
      r.querySelector('.help-name')!.textContent,
      [...r.querySelectorAll('.badge')]
        .map((b) => `${b.textContent}${b.classList.contains('badge-grey') ? '-grey' : ''}`)
        .join(','),
      r.querySelector('.help-price')!.textContent,
      r.querySelector('.help-title')!.textContent,
      [...r.querySelectorAll<HTMLImageElement>('.help-pic')]
        .map((i) => i.getAttribute('src')!.replace(/^.*httpfile\//, ''))
        .join(','),
    ].join('|'),
  );

const skill = (over: Record<string, unknown>) => ({
  id: 's',
  yhtx: '',
  yhmc: 'n',
  rzzt: '101',
  jnfy: '100',
  jnfydj: '元/天',
  jnmc: 't',
  jnms: 'd',
  tplj1: '',
  tplj2: '',
  tplj3: '',
  ...over,
});

describe('neighbour-help home tab', () => {
  it('asks the listed and approved skills at two slashes with the request time, and shows each row', async () => {
    const p = await openHome();
    const [sent] = p.requests;
    expect(sent.path).toMatch(/\/tovi-web-misc\/\/bfController\/queryJnList\.htm\?time=(\d+)$/);
    expect(sent.path.split('time=')[1]).toBe(sent.prmts!.time);
    expect(Number(sent.prmts!.time) % 1000).toBe(0);
    expect(sent.prmts).toMatchObject({ id: '', userid: '', fbzt: '10', shzt: '10', pagenum: '1' });
    expect(strip(p)).toEqual([
      '周明|实-grey,社|50 元/小时|家电维修|xiyi/xy-1.png,xiyi/xy-2.png',
      '陈芳|实-grey,社|1.5 元/半天|家庭保洁|jz/ry3.png',
    ]);
    expect(p.ui.alerts).toEqual([]);
  });

  it.each([
    [{ jnfy: '10' }, 'n|实,社|0.1 元/天|t|'],
    [{ jnfy: '5000', rzzt: '100' }, 'n|实-grey,社|50 元/天|t|'],
    [{ jnfy: '1', rzzt: '' }, 'n|实-grey,社|0.01 元/天|t|'],
    [{ tplj1: 'null', tplj2: 'b.png', tplj3: 'c.png' }, 'n|实,社|1 元/天|t|b.png'],
    [{ tplj1: 'a.png', tplj2: 'b.png', tplj3: 'c.png' }, 'n|实,社|1 元/天|t|a.png,b.png'],
  ])('row of %o', async (over, row) => {
    const p = await openHome({ replies: { queryJnList: { json: { list: [skill(over)] } } } });
    expect(strip(p)).toEqual([row]);
  });

  it('removes the rows before parsing: a bad reply empties the strip, a failure keeps it', async () => {
    const p = await openHome();
    expect(strip(p)).toHaveLength(2);
    p.reply('queryJnList', 'fail');
    p.globals.onRefresh();
    await p.flush();
    expect([strip(p).length, p.ui.toasts]).toEqual([2, [FAILURE]]);
    for (const reply of [{ text: 'oops' }, { json: { returnstate: '000' } }, { json: { list: [] } }]) {
      p.reply('queryJnList', { json: { list: [skill({})] } });
      p.globals.onRefresh();
      await p.flush();
      expect(strip(p)).toHaveLength(1);
      p.reply('queryJnList', reply);
      p.globals.onRefresh();
      await p.flush();
      expect(strip(p)).toEqual([]);
    }
    expect(p.document.getElementById('rows')!.textContent).toBe('');
  });

  it('opens every tile behind the login gate under its ".html" id, and a row the skill detail', async () => {
    const p = await openHome();
    for (const id of [
      'banner',
      'tile-syg',
      'tile-ds',
      'tile-gh',
      'tile-dpd',
      'tile-xq',
      'tile-hall',
      'tile-jn',
      'tile-skills',
    ])
      p.document.getElementById(id)!.click();
    p.document.querySelector<HTMLElement>('.skill-row .help-right')!.click();
    await p.flush();
    expect(p.bridgeCalls('open').map(([, url, id, , , extras]) => `${url}=${id}:${extras}`)).toEqual(
      [
        ['sqb_psy', '申请成为配送员'],
        ['sqb_syg', '随意购'],
        ['sqb_ds', '同城送'],
        ['sqb_gh', '医院挂号'],
        ['sqb_dpd', '代排队'],
        ['release_demand', '发布需求'],
        ['comhelp_require', '求助站'],
        ['seling_skills', '出售技能'],
        ['skill_hall', '能人汇'],
        ['skill_hall_details', '技能详情'],
      ].map(
        ([n, t]) => `modular/llhz/page/${n}.html=modular/llhz/page/${n}.html:{'headname':'${t}','imgtype':'undefined'}`,
      ),
    );
    expect(p.store('loc_parms_tovi')).toBe('8001');
    const out = await openHome({ store: { userid: '' } });
    out.document.getElementById('tile-xq')!.click();
    await out.flush();
    expect(out.bridgeCalls('open').map(([, url]) => url)).toEqual(['commonLibrary/login/page/login.html']);
  });
});
