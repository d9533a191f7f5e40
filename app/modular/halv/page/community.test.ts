/*
 * Drives the community pages through the shared harness: a test opens a page with a chosen store
 * and canned replies, then checks the texts drawn, the requests sent or the calls that reached the
 * bridge. The groups cover the tile page with its login and community checks, the profile and grid
 * worker pages, and the provider and directory pages that dial numbers. Tests that pass no replies
 * of their own rely on the harness's data or the page's own content, so the fixed texts and counts
 * expected here change with those.
 */
import { describe, expect, it } from 'vitest';
import { openPage, type OpenedPage, type OpenPageOptions } from '../../../../test-support/harness';

const USER = { userid: '2016030300001', OUCode: '11010101002' };
const LOGIN = 'commonLibrary/login/page/login.html';
const CHOICE = 'commonLibrary/szsq/page/wdsq.html';
const page = (name: string, options: OpenPageOptions = {}) => openPage(`modular/halv/page/${name}`, options);
const texts = (p: OpenedPage, selector: string) => [...p.document.querySelectorAll(selector)].map((e) => e.textContent);
const click = (p: OpenedPage, selector: string, index = 0) =>
  (p.document.querySelectorAll(selector)[index] as HTMLElement).click();
/**
 * A recorded bridge call is an array with its name first, so index 1 is the number passed to
 * `callphone`.
 */
const dialled = (p: OpenedPage) => p.bridgeCalls('callphone').map((c) => c[1]);

describe('my community', () => {
  // The second row has neither a login nor a community and expects the login page, which fixes the
  // order of the checks: login first, then community. The introduction needs neither.
  it.each<[string, Record<string, string>, string, string[]]>([
    ['应用简介 without a login', {}, '应用简介', ['modular/halv/page/sq/yyjj.html']],
    ['走进社区 without a login', {}, '走进社区', [LOGIN]],
    ['网格服务 without a community', { userid: USER.userid }, '网格服务', [CHOICE]],
    ['走进社区 with both', USER, '走进社区', ['modular/halv/page/sq/zjsq.html']],
  ])('%s opens %s', async (_label, store, tile, opened) => {
    const p = await page('wdsq/my_sq', { store });
    [...p.document.querySelectorAll<HTMLElement>('.tile')].find((t) => t.textContent!.includes(tile))!.click();
    expect(p.bridgeCalls('open').map((c) => c[1])).toEqual(opened);
    // Index 5 is the argument that carries the page title, checked just for the row that reaches
    // the profile page. The `undefined` in it is a literal word in the text, not a missing value.
    if (opened[0].endsWith('zjsq.html'))
      expect(p.bridgeCalls('open')[0][5]).toBe("{'headname':'走进社区','imgtype':'undefined'}");
  });
});

describe('community profile and grid workers', () => {
  it('the profile of the stored community; an empty tel and a "null" postcode show "暂无"', async () => {
    const p = await page('sq/zjsq', { store: USER });
    expect(p.requests[0].prmts).toMatchObject({ oucode: USER.OUCode });
    expect(p.document.getElementById('oushortname')!.textContent).toBe('丽华社区居委会');
    expect(texts(p, '.line span:last-child')).toEqual([
      '东湖区',
      '东至兴华路，西至人民路，南至光明街，北至滨河路',
      '人民路 88 号社区服务中心',
      '暂无',
      '暂无',
    ]);
    expect(p.document.querySelector<HTMLImageElement>('#banner')!.src).toBe(
      'http://localhost:8780/httpfile/community/banner.jpg',
    );
    expect(p.document.querySelectorAll('#description p')).toHaveLength(2);
  });

  it.each<[string, OpenPageOptions['replies']]>([
    ['a failure toasts', { getList: 'fail' }],
    [
      'another returnstate shows nothing',
      { getList: { json: { returnstate: '002', sqDetailList: [{ oushortname: 'x' }] } } },
    ],
  ])('%s and keeps the banner and empty fields', async (label, replies) => {
    const p = await page('sq/zjsq', { store: USER, replies });
    // The label picks the expectation: a row whose label contains `toasts` expects the message and
    // the other expects none, so rewording a label can change what is tested.
    expect(p.ui.toasts).toEqual(label.includes('toasts') ? ['请求服务出错，请稍后再试.'] : []);
    // The `002` reply does carry a name, `x`, so an empty field shows that the page looks at
    // `returnstate` before using the detail list.
    expect(p.document.getElementById('oushortname')!.textContent).toBe('');
    expect(p.document.querySelector('#banner')!.getAttribute('src')).toBe('../../../../img/wdsq-banner.jpg');
  });

  // A null or missing number leaves nothing between 第 and 网格员, while `03` keeps its zero: the
  // value is treated as text and not converted to a number.
  it.each<[string, unknown, string]>([
    ['null', null, '第网格员'],
    ['missing', undefined, '第网格员'],
    ['words', '三', '第三网格员'],
    ['a figure as written', '03', '第03网格员'],
  ])('a grid number that is %s shows as received, never "null"', async (_label, gridnum, line) => {
    const workers = [{ membername: '甲', gridnum, gridname: 'A', gridarea: '1号楼', leadername: '丙', tel: '1' }];
    const p = await page('sq/wgfw', {
      store: USER,
      replies: { getList: { json: { returnstate: '000', sqDetailList: [], sqMemberList: workers } } },
    });
    // A worker's row holds two `.row-text` lines, the number line and then the grid line, so index
    // 0 is the number line of the one worker.
    expect(texts(p, '#list .row-text')[0]).toBe(line);
  });

  it('two grid workers give two rows; the second icon dials the second worker', async () => {
    const workers = [
      { membername: '甲', gridnum: '1', gridname: 'A', gridarea: '1号楼', leadername: '丙', tel: '13800000001' },
      { membername: '乙', gridnum: '2', gridname: 'B', gridarea: '2号楼', leadername: '丙', tel: '13800000002' },
    ];
    const p = await page('sq/wgfw', {
      store: USER,
      replies: { getList: { json: { returnstate: '000', sqDetailList: [], sqMemberList: workers } } },
    });
    expect(texts(p, '#list .row-text')).toEqual([
      '第1网格员',
      '网格:A区域:1号楼  网格长:丙',
      '第2网格员',
      '网格:B区域:2号楼  网格长:丙',
    ]);
    // Index 1 is the second worker's icon; the single number dialled must come from that row and
    // not from the first worker.
    click(p, '.phone-icon', 1);
    expect(dialled(p)).toEqual(['13800000002']);
  });
});

describe('emergency services and the directory', () => {
  it('the tiles open their provider pages titled with their labels', async () => {
    const p = await page('yjfw/index');
    click(p, '.tile', 2);
    const target = 'modular/halv/page/yjfw/shuiguan.html';
    expect(p.bridgeCalls('open')).toEqual([
      ['open', target, target, 'ToviWebViewActivity', '', "{'headname':'水管','imgtype':'undefined'}", 'fromOther'],
    ]);
  });

  it.each(['bangjia', 'kaisuo', 'shuiguan', 'songshui'])(
    '%s: five providers; a hyphenated number is dialled without it',
    async (name) => {
      const p = await page(`yjfw/${name}`);
      const rows = p.document.querySelectorAll('#list .row');
      expect(rows).toHaveLength(5);
      expect(rows[0].textContent).toMatch(/\d{4}-\d+/);
      click(p, '#list .row');
      expect(dialled(p)[0]).toMatch(/^\d+$/);
      // Stripping the non-digits turns `0123-456` into `0123456`. The dialled number has to end
      // the row's digits rather than equal them, which allows for other digits earlier in the row.
      expect(rows[0].textContent!.replace(/\D/g, '').endsWith(dialled(p)[0])).toBe(true);
      expect(rows[0].querySelector('.arrow') !== null).toBe(name === 'shuiguan');
    },
  );

  it('212 entries in eleven sections, the city in three titles; at most one section open; entries dial as written', async () => {
    const p = await page('zjd/zjd');
    const heads = texts(p, '.section-head .ellipsis');
    expect(heads).toHaveLength(11);
    expect([heads[2], heads[3], heads[7]]).toEqual([
      '示范市投诉电话',
      '示范市落户、身份证、签证等咨询电话',
      '示范市各大人才市场',
    ]);
    // These counts add up to the 212 of the title; an entry added to or removed from the directory
    // changes one of them.
    expect([...p.document.querySelectorAll('.entries')].map((s) => s.children.length)).toEqual([
      24, 20, 37, 13, 42, 18, 25, 13, 3, 7, 10,
    ]);
    const open = () => [...p.document.querySelectorAll<HTMLElement>('.entries')].map((s) => !s.hidden);
    expect(open().some(Boolean)).toBe(false);
    click(p, '.section-head', 1);
    click(p, '.section-head', 3);
    // Open flags become their index and closed ones -1, which the filter drops. Sections 1 and 3
    // were tapped in turn, so `[3]` means that opening the second one closed the first.
    expect(
      open()
        .map((o, i) => (o ? i : -1))
        .filter((i) => i >= 0),
    ).toEqual([3]);
    click(p, '.section-head', 3);
    expect(open().some(Boolean)).toBe(false);
    const hyphenated = [...p.document.querySelectorAll<HTMLElement>('.entry')].find((e) =>
      e.dataset.tel!.includes('-'),
    )!;
    // Every section is closed by now, but `click()` also works on an element inside a hidden
    // parent, so none has to be reopened. Unlike the provider pages, the directory keeps the
    // hyphen when it dials.
    hyphenated.click();
    expect(dialled(p)).toEqual([hyphenated.dataset.tel]);
    expect(dialled(p)[0]).toMatch(/^\d+-\d+$/);
  });

  it('the app introduction shows the hotline setting', async () => {
    const p = await page('sq/yyjj');
    expect(p.document.getElementById('hotline')!.textContent).toBe('400-000-0000');
  });
});
