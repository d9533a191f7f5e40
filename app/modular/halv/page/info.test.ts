/*
 * Checks the news, service guide and formatted text pages by opening them in the harness and
 * reading their document, requests, store and bridge calls. One group feeds the same mix of
 * forbidden markup to three pages that show formatted server text and runs a shared check over
 * each result. The news group follows paging, replacement and the detail page; the guide group
 * follows a code from tile to list to detail through the one storage key `loc_parms_tovi`. Where a
 * test sets no reply, the expected titles and counts come from the harness's data.
 */
import { describe, expect, it } from 'vitest';
import { openPage, type OpenedPage, type OpenPageOptions, type ShellCalls } from '../../../../test-support/harness';

const USER = { userid: '2016030300001', OUCode: '11010101002' };
const LOGIN = 'commonLibrary/login/page/login.html';
/**
 * The type argument adds `dd_init_fy` to the globals known to the compiler, so tests can call the
 * list's reload just as they call `doPullRefresh`.
 */
const page = (name: string, options: OpenPageOptions = {}) =>
  openPage<ShellCalls & { dd_init_fy(): void }>(`modular/halv/page/${name}`, options);
const texts = (p: OpenedPage, selector: string) => [...p.document.querySelectorAll(selector)].map((e) => e.textContent);

/** Markup that must never run or load anything once shown. */
const HOSTILE = [
  '<p>保留<b>格式</b></p>',
  '<script>window.__xss = 1</script>',
  '<img src="x" onerror="window.__xss = 2">',
  '<a href="javascript:window.__xss = 3">a</a>',
  '<a href=" JaVaScRiPt:window.__xss = 4">b</a>',
  // Server text never chooses a package page or navigates the app's screen: links keep their text only.
  '<a href="../x.html?id=1">页一</a>',
  '<a href="/app/modular/grzx/page/home.html">页二</a>',
  '<a href="//other-host/page.html">页三</a>',
  '<a href="data:text/html,<script>window.__xss = 8</script>">页四</a>',
  '<iframe src="about:blank"></iframe>',
  '<object data="x.swf"></object><embed src="x.swf">',
  '<svg><script>window.__xss = 5</script></svg>',
  '<form action="/steal"><input name="p"><button>go</button></form>',
  '<div onclick="window.__xss = 7" style="position:fixed;inset:0;background:url(//other-host/x.png)">层</div>',
  // Last: the parser reads whatever follows this entry's <style> as the style's text.
  '<math><mtext><table><mglyph><style><img src=x onerror="window.__xss = 6">',
].join('');

/**
 * Tied to `HOSTILE`: the six link texts and the single 层 div are listed in document order, so an
 * entry added there with a link or a div that should survive needs its text added here.
 */
function expectSafe(root: Element) {
  expect(root.querySelector('script, iframe, object, embed, svg, math, form, input, style')).toBeNull();
  expect(root.querySelector('[href]')).toBeNull();
  expect([...root.querySelectorAll('a')].map((a) => a.textContent)).toEqual(['a', 'b', '页一', '页二', '页三', '页四']);
  // The styled element is there, its style gone.
  expect([...root.querySelectorAll('div')].map((d) => [d.textContent, d.hasAttribute('style')])).toEqual([
    ['层', false],
  ]);
  for (const node of root.querySelectorAll('*')) {
    for (const attr of node.attributes) {
      // `^on` covers handler attributes such as `onclick` and `onerror`, while `^style$` matches
      // that exact name alone.
      expect(attr.name).not.toMatch(/^on|^style$/);
      // Values are matched without regard to case, so a spelling such as `JaVaScRiPt:` fails too,
      // whichever attribute holds it.
      expect(attr.value).not.toMatch(/javascript:|url\(/i);
    }
  }
}

describe('formatted texts pass the sanitiser', () => {
  it.each<[string, OpenPageOptions, string]>([
    [
      'news/new-detail',
      {
        store: { newsid: '101' },
        replies: { getNewsDetailById: { json: { list: [{ title: 't', content: HOSTILE }] } } },
      },
      '.rich',
    ],
    [
      'bszn/bszn-edit',
      { store: { loc_parms_tovi: '1' }, replies: { bsznEdit: { json: { list: [{ name: 'n', zige: HOSTILE }] } } } },
      '#zige .rich',
    ],
    [
      'sq/zjsq',
      {
        store: USER,
        replies: {
          getList: { json: { returnstate: '000', sqDetailList: [{ description: HOSTILE }], sqMemberList: [] } },
        },
      },
      '#description',
    ],
  ])('%s', async (name, options, selector) => {
    const p = await page(name, options);
    const root = p.document.querySelector(selector)!;
    expectSafe(root);
    // `expectSafe` looks at links and the div but not at ordinary formatting, so the bold word is
    // checked separately: the sanitiser has to keep the tag, not just its text.
    expect(root.querySelector('b')!.textContent).toBe('格式');
    // The scripted entries set `__xss` to different numbers, so the value in a failure names the
    // one that ran last: 2, for example, is the image's `onerror`.
    expect((p.window as unknown as { __xss?: number }).__xss).toBeUndefined();
  });
});

describe('news', () => {
  it('pages of five: load, two pulls, an empty pull that changes nothing; the number keeps rising', async () => {
    const p = await page('news/new-list', { screenClass: 'ToviWebViewRefreshActivity' });
    expect(p.document.querySelectorAll('#list .row')).toHaveLength(5);
    // Each pull is flushed before the next, so its reply is handled first. The three pulls ask for
    // pages 2, 3 and 4, which bring 5, 2 and 0 rows: 5 + 5 + 2 = 12 with the first load.
    for (let i = 0; i < 3; i++) {
      p.globals.doPullRefresh();
      await p.flush();
    }
    expect(p.document.querySelectorAll('#list .row')).toHaveLength(12);
    expect(p.requests.map((r) => [r.path.replace(/\?.*$/, ''), r.prmts!.pagenum])).toEqual([
      ['/tovi-web-misc/news/getNewsListpage.htm', '1'],
      ['/tovi-web-misc/news/getNewsListpage.htm', '2'],
      ['/tovi-web-misc/news/getNewsListpage.htm', '3'],
      ['/tovi-web-misc/news/getNewsListpage.htm', '4'],
    ]);
    expect(texts(p, '.row-title')[0]).toBe('社区春季义诊活动本周六举行');
    expect(p.document.querySelector<HTMLImageElement>('.row-pic')!.src).toBe(
      'http://localhost:8780/httpfile/news/news-1.png',
    );
  });

  it('replace mode removes the old rows only after the reply is read: a bad reply keeps them', async () => {
    const p = await page('news/new-list');
    // `busy` is not JSON, so this reload yields no list. The five rows would be lost here if the
    // page cleared them before reading the reply.
    p.reply('getNewsListpage', { text: 'busy' });
    p.globals.dd_init_fy();
    await p.flush();
    expect(p.document.querySelectorAll('#list .row')).toHaveLength(5);
    // The readable reply has one record, and the list must end with that row alone: six rows would
    // mean that it was appended.
    p.reply('getNewsListpage', { json: { list: [{ id: 9, title: '唯一', summary: '', url: '' }] } });
    p.globals.dd_init_fy();
    await p.flush();
    expect(texts(p, '.row-title')).toEqual(['唯一']);
  });

  it('a tap without a login stores newsid and opens the login page; a failure toasts', async () => {
    const p = await page('news/new-list');
    (p.document.querySelectorAll('#list .row')[1] as HTMLElement).click();
    // The id is stored although the tap ends at the login page, not at the article.
    expect(p.store('newsid')).toBe('102');
    expect(p.bridgeCalls('open').map((c) => c[1])).toEqual([LOGIN]);
    const q = await page('news/new-list', { replies: { getNewsListpage: 'timeout' } });
    // The request fails only once the harness's clock has run on by 10000 ms; before that there is
    // no message to check.
    await q.advance(10000);
    expect(q.ui.toasts).toEqual(['请求服务出错，请稍后再试.']);
  });

  it('the detail shows headline, summary, an empty time slot, the picture and the article', async () => {
    const p = await page('news/new-detail', { store: { newsid: '102' } });
    expect(p.requests[0].prmts).toMatchObject({ newsid: '102' });
    // The third text is the time slot, which is present in the document even though it has nothing
    // to show.
    expect(texts(p, 'h2, .summary, .time')).toEqual([
      '垃圾分类积分兑换点新增两处',
      '东门和北门各新增一处兑换点，积分可兑换生活用品。',
      '',
    ]);
    expect(p.document.querySelector<HTMLImageElement>('.wide')!.src).toMatch(/httpfile\/news\/news-2\.png$/);
    expect(p.document.querySelector('.rich p')!.textContent).toBe('东门和北门各新增一处兑换点，积分可兑换生活用品。');
  });
});

describe('service guide', () => {
  // The codes do not follow the order of the rows: 安居福利 is 4 and 残联事项 is 3. The list page sends
  // the code as `type`, so swapping the two would open the wrong group.
  it.each([
    ['民政相关', '0'],
    ['社会保障', '1'],
    ['计划生育', '2'],
    ['安居福利', '4'],
    ['残联事项', '3'],
    ['司法行政', '5'],
    ['妇幼保护', '6'],
    ['公安服务', '7'],
  ])('the tile %s hands over code %s', async (label, code) => {
    const p = await page('bszn/bszn-main', { store: USER });
    const tile = [...p.document.querySelectorAll<HTMLElement>('.tile')].find((t) => t.textContent!.includes(label))!;
    tile.click();
    expect(p.store('loc_parms_tovi')).toBe(code);
    const target = 'modular/halv/page/bszn/bszn.html';
    expect(p.bridgeCalls('open')).toEqual([
      ['open', target, target, 'ToviWebViewActivity', '', "{'headname':'办事指南','imgtype':'undefined'}", 'fromOther'],
    ]);
  });

  it('the list reads its code once and empties the key; a row hands its id to the detail', async () => {
    const p = await page('bszn/bszn', { store: { ...USER, loc_parms_tovi: '4' } });
    expect(p.requests[0].prmts).toMatchObject({ type: '4' });
    // The list and the detail share this key. With the code cleared after reading, the `14` found
    // below can only be the id of the tapped row.
    expect(p.store('loc_parms_tovi')).toBe('');
    expect(texts(p, '.ellipsis')).toEqual(['公共租赁住房申请', '住房补贴申请', '廉租房资格复核', '老旧小区改造咨询']);
    (p.document.querySelectorAll('.row')[2] as HTMLElement).click();
    expect(p.store('loc_parms_tovi')).toBe('14');
    expect(p.bridgeCalls('open')[0][1]).toBe('modular/halv/page/bszn/bszn-edit.html');
    // This page starts from the state the first one left, yet the code stored for this opening, 3,
    // has to decide its request, not the earlier 4 or the tapped 14.
    const other = await page('bszn/bszn', { store: { ...USER, loc_parms_tovi: '3' }, state: p.state });
    expect(other.requests[0].prmts).toMatchObject({ type: '3' });
    expect(other.document.querySelectorAll('.row')).toHaveLength(3);
  });

  it('an item whose zige and beizhu are empty shows only the other three sections', async () => {
    const p = await page('bszn/bszn-edit', { store: { loc_parms_tovi: '2' } });
    expect(p.store('loc_parms_tovi')).toBe('');
    expect(p.document.getElementById('name')!.textContent).toBe('临时救助申请');
    // Sections without text stay in the document and are hidden, so the test filters on `hidden`
    // instead of counting elements.
    const shown = [...p.document.querySelectorAll<HTMLElement>('.section')].filter((s) => !s.hidden);
    expect(shown.map((s) => s.querySelector('.caption')!.textContent)).toEqual(['申请材料:', '办理流程:', '审批时限:']);
    expect(shown[0].querySelectorAll('li')).toHaveLength(3);
  });

  it('an empty list leaves the detail blank, without heading or captions', async () => {
    const p = await page('bszn/bszn-edit', { store: { loc_parms_tovi: '999' } });
    expect(p.document.getElementById('name')!.textContent).toBe('');
    // Joining the texts accepts caption elements that exist but are empty; what must not appear is
    // a caption above a blank section.
    expect(texts(p, '.caption').join('')).toBe('');
  });
});
