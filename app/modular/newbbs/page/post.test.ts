/*
 * Checks the post detail with its reply box and the form for a new post, again by driving the
 * pages through the harness. The detail tests feed a canned post or use the harness's forum data
 * and follow the chain of detail, view count, reply and reload. For the new post, `newPost` opens
 * the page and `controlPictures` replaces the browser's picture loading, so that a test decides
 * when and in which order pictures finish. What counts in the end is the request, the order of the
 * shell calls and what stays on screen after a refusal.
 */
import { describe, expect, it } from 'vitest';
import {
  openPage,
  type OpenedPage,
  type ShellCalls,
  type OpenPageOptions,
  type ReplyOverride,
} from '../../../../test-support/harness';

const USER = { userid: '2016030300001', OUCode: '11010101002', bkid: '1' };
const page = (name: string, options: OpenPageOptions = {}) =>
  openPage<ShellCalls>(`modular/newbbs/page/${name}`, options);
const byId = <T extends HTMLElement>(p: OpenedPage, id: string) => p.document.getElementById(id) as T;
const texts = (p: OpenedPage, selector: string) => [...p.document.querySelectorAll(selector)].map((e) => e.textContent);
/**
 * Reduces each address to its operation, `/bbs//misc/doAddTzll.do?time=1000` to `doAddTzll`, so
 * that a whole sequence of requests can be compared as a list of names.
 */
const ops = (p: OpenedPage) => p.requests.map((r) => r.path.replace(/^\/bbs\/\/misc\/(\w+)\.do.*$/, '$1'));

describe('post detail', () => {
  // The id "77" differs on purpose from the `tzid` "5" that the tests store, which reveals which
  // of the two a later request uses.
  const detail = {
    vo: {
      id: '77',
      yhtx: 'null',
      yhmc: '楼主甲',
      createtime: '2026-12-01 08:00:00',
      tzbt: '<b>标题</b>',
      tznr: '正文',
    },
    fjlist: [{ tplj: 'p/1.jpg' }, { tplj: 'p/2.jpg' }],
    detaillist: [
      { yhtx: 'avatar/b.png', yhmc: '乙', createtime: 't1', hfnr: '第一条' },
      { yhtx: '', yhmc: '丙', createtime: 't2', hfnr: '第二条' },
    ],
  };

  it('shows the post, its pictures and the replies numbered by floor; an icon fills "@name:"; the view uses vo.id', async () => {
    const p = await page('lttz_detail', {
      store: { ...USER, tzid: '5' },
      replies: { doQueryTzDetailByTzId: { json: detail } },
    });
    // The text runs together because the name and the "楼主" label are two spans inside the same
    // element.
    expect(texts(p, '#post .tz-name')).toEqual(['楼主甲楼主']);
    expect(texts(p, '#post .tz-title')).toEqual(['<b>标题</b>']);
    expect(p.document.querySelector<HTMLImageElement>('#post .tz-avatar')!.src).toMatch(/\/app\/img\/sd\.png$/);
    expect([...p.document.querySelectorAll<HTMLImageElement>('.detail-pic')].map((i) => i.src)).toEqual([
      'http://localhost:8780/httpfile/p/1.jpg',
      'http://localhost:8780/httpfile/p/2.jpg',
    ]);
    expect(texts(p, '.hf-floor')).toEqual(['1楼', '2楼']);
    expect(texts(p, '.hf-row .tz-text')).toEqual(['第一条', '第二条']);
    // The input is filled first to show that the icon replaces the text instead of adding to it.
    byId<HTMLInputElement>(p, 'hfnr').value = '已经写了一些';
    (p.document.querySelectorAll('.hf-icon')[1] as HTMLElement).click();
    expect(byId<HTMLInputElement>(p, 'hfnr').value).toBe('@丙:');
    // Index 1 is the view count that follows the detail. It carries 77 from the reply, not the
    // stored 5.
    expect(p.requests[1].prmts).toMatchObject({ tzid: '77', userid: USER.userid });
  });

  it('a null time of the post or a reply shows no "null"', async () => {
    // The spreads build new objects, so the shared `detail` keeps its times for the other tests.
    const odd = {
      ...detail,
      vo: { ...detail.vo, createtime: null },
      detaillist: [{ ...detail.detaillist[0], createtime: null }],
    };
    const p = await page('lttz_detail', {
      store: { ...USER, tzid: '5' },
      replies: { doQueryTzDetailByTzId: { json: odd } },
    });
    // One entry is the post's and one the reply's, as the list was cut down to a single reply.
    expect(texts(p, '.tz-time')).toEqual(['', '']);
  });

  it('a post without replies shows the post block alone; a failed detail leaves the screen empty', async () => {
    const p = await page('lttz_detail', { store: { ...USER, tzid: '10' } });
    expect(p.document.querySelectorAll('.hf-row')).toHaveLength(0);
    expect(texts(p, '#post .tz-title')).toHaveLength(1);
    const q = await page('lttz_detail', { store: { ...USER, tzid: '10' }, replies: { doQueryTzDetailByTzId: 'fail' } });
    // `[{}]` matches exactly one request with whatever content: the failed detail was sent and no
    // view count came after it.
    expect([q.document.getElementById('post')!.children.length, q.ui.toasts, q.requests]).toMatchObject([0, [], [{}]]);
  });

  it('a reply on the stand-in forum: empty input alerts; then indicator, reply, reload with the new floor and one more view', async () => {
    const p = await page('lttz_detail', { store: { ...USER, tzid: '1' } });
    byId<HTMLButtonElement>(p, 'send').click();
    expect(p.ui.alerts).toEqual(['请输入帖子回复内容！']);
    // The alert stopped the empty reply, so the list still ends with the two requests of the page
    // load.
    expect(ops(p)).toEqual(['doQueryTzDetailByTzId', 'doAddTzll']);
    byId<HTMLInputElement>(p, 'hfnr').value = '我也觉得';
    byId<HTMLButtonElement>(p, 'send').click();
    // Checked before `flush`, so the indicator has to appear at the tap and not with the answer.
    expect(p.bridgeCalls('showloading')).toEqual([['showloading', '正在执行！', '']]);
    await p.flush();
    expect(p.requests[2].prmts).toMatchObject({ tzid: '1', hfnr: '我也觉得', userid: USER.userid });
    // One sent reply adds three requests: the reply, the reloaded detail and its view count.
    expect(ops(p)).toEqual(['doQueryTzDetailByTzId', 'doAddTzll', 'doAddTzHf', 'doQueryTzDetailByTzId', 'doAddTzll']);
    expect(p.bridgeCalls('hideloading')).toHaveLength(1);
    expect(byId<HTMLInputElement>(p, 'hfnr').value).toBe('');
    // The post starts with two replies in the harness data, so the new one gets the third floor.
    expect(texts(p, '.hf-floor')).toEqual(['1楼', '2楼', '3楼']);
    expect(texts(p, '.hf-row .tz-text').slice(-1)).toEqual(['我也觉得']);
  });

  // The last column holds the expected toasts. A transport failure shows none, while a refusal
  // that arrives as a normal reply shows one.
  it.each<[string, ReplyOverride, string[]]>([
    ['a transport failure', 'fail', []],
    ['a refusal "001"', { json: { returnstate: '001', returncontent: '签名错误' } }, ['回复失败！']],
    ['a refusal "003"', { json: { returnstate: '003' } }, ['回复失败！']],
  ])('%s of a reply hides the indicator and keeps the text', async (_label, override, toasts) => {
    const p = await page('lttz_detail', { store: { ...USER, tzid: '1' }, replies: { doAddTzHf: override } });
    byId<HTMLInputElement>(p, 'hfnr').value = '保留我';
    byId<HTMLButtonElement>(p, 'send').click();
    await p.flush();
    expect(p.bridgeCalls('hideloading')).toHaveLength(1);
    expect(byId<HTMLInputElement>(p, 'hfnr').value).toBe('保留我');
    // No second detail request appears, so an unsuccessful reply does not reload the post.
    expect(ops(p)).toEqual(['doQueryTzDetailByTzId', 'doAddTzll', 'doAddTzHf']);
    expect(p.ui.toasts).toEqual(toasts);
  });

  it('a failed view count hides the waiting indicator', async () => {
    const p = await page('lttz_detail', { store: { ...USER, tzid: '1' }, replies: { doAddTzll: 'fail' } });
    // The view count goes out during the page load, so the call is already recorded without a tap.
    expect(p.bridgeCalls('hideloading')).toHaveLength(1);
  });
});

/** Natural sizes of the test pictures; any other picture is 800 × 333. */
const SIZES: Record<string, [number, number]> = { 'panorama.jpg': [40100, 100] };

/** Pictures that load or fail when the test says; the canvas reports the size it was given. */
function controlPictures(p: OpenedPage) {
  // Holds the finishers by path, so a test should use a different path for each picture; a second
  // load of the same path would replace the first one's entry.
  const loads = new Map<string, { ok: () => void; fail: () => void }>();
  const w = p.window as unknown as Record<string, any>;
  // Setting `src` merely records the load. Size and callbacks come into play when the test calls
  // `ok` or `fail`, so the page may attach its handlers before or after setting `src`.
  w.Image = class {
    width = 0;
    height = 0;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    set src(path: string) {
      loads.set(path, {
        ok: () => {
          // The size is set before `onload` runs because the scaling reads it there. The default
          // 800 × 333 at 400 wide gives 166.5, which the tests expect as 166.
          [this.width, this.height] = SIZES[path] ?? [800, 333];
          this.onload?.();
        },
        fail: () => this.onerror?.(),
      });
    }
  };
  const canvas = w.HTMLCanvasElement.prototype;
  // Drawing does nothing, since the tests look at the canvas size and not at its pixels.
  canvas.getContext = () => ({ drawImage() {} });
  let n = 0;
  // A plain function, because `this` must be the canvas being encoded. The result spells out
  // width, height and quality plus a running number, so `400x166q1n2` is the second picture
  // encoded in this page.
  canvas.toDataURL = function (this: HTMLCanvasElement, type: string, quality: number) {
    return `data:${type};base64,/9j/${this.width}x${this.height}q${quality}n${++n}`;
  };
  return (path: string) => loads.get(path)!;
}

/**
 * The picture class is swapped after the page has opened, which is early enough because pictures
 * are loaded when they are chosen. A `store` in `options` replaces the default one as a whole, so
 * callers spread `USER` again to change one value.
 */
async function newPost(options: OpenPageOptions = {}) {
  const p = await page('lttz_fb', { store: USER, ...options });
  const picture = controlPictures(p);
  const fill = (title: string, text: string) => {
    byId<HTMLInputElement>(p, 'tzbt').value = title;
    byId<HTMLTextAreaElement>(p, 'tznr').value = text;
  };
  const send = async () => {
    byId(p, 'send').click();
    await p.flush();
  };
  return { p, picture, fill, send };
}

/**
 * Reads the attribute and not the `src` property, which would return the resolved address.
 */
const slots = (p: OpenedPage) => [1, 2, 3, 4].map((i) => byId(p, `img${i}`).getAttribute('src'));
const PLACEHOLDER = '../../../newres/img/photo.png';

describe('new post', () => {
  it('without pictures sends "{}" and the fields; then closes, refreshes the board list and drops the temporary pictures', async () => {
    const { p, fill, send } = await newPost();
    expect(p.document.title).toBe('论坛');
    fill('标题一', '内容一');
    await send();
    const request = p.requests[0];
    expect(request.path).toMatch(/^\/bbs\/\/misc\/doAddTz\.do\?time=\d+000$/);
    expect(request.form.pic).toBe('{}');
    expect(request.prmts).toMatchObject({
      ssbk: '1',
      userid: USER.userid,
      tzsssq: USER.OUCode,
      tzbt: '标题一',
      tznr: '内容一',
    });
    // Keeps four kinds of shell calls to pin their order: the indicator goes before the screen
    // closes, and the board list is refreshed last.
    const calls = p.bridgeCalls().filter(([op]) => /loading|closeActivity|doRefresh/.test(op));
    expect(calls).toEqual([
      ['showloading', '正在执行！', ''],
      ['hideloading'],
      ['closeActivity'],
      ['doRefreshWebViewByIds', 'modular/newbbs/page/lttz_list.html'],
    ]);
  });

  it('three pictures become pic1..pic3 in slot order whatever order they finish, 400 px wide', async () => {
    const { p, picture, fill, send } = await newPost();
    p.globals.doSetImage('a.jpg;b.jpg');
    p.globals.doSetImage('c.jpg');
    expect(slots(p)).toEqual(['a.jpg', 'b.jpg', 'c.jpg', PLACEHOLDER]);
    // The pictures finish in the order c, a, b, so the running numbers are 1, 2 and 3. The
    // expected `pic3` therefore ends in n1 and `pic1` in n2: names follow the slot, not the moment
    // of finishing.
    picture('c.jpg').ok();
    picture('a.jpg').ok();
    picture('b.jpg').ok();
    fill('t', 'x');
    await send();
    const pic = p.requests[0].form.pic;
    expect(Object.keys(JSON.parse(pic))).toEqual(['pic1', 'pic2', 'pic3']);
    expect(JSON.parse(pic)).toEqual({
      pic1: 'data:image/jpeg;base64,/9j/400x166q1n2',
      pic2: 'data:image/jpeg;base64,/9j/400x166q1n3',
      pic3: 'data:image/jpeg;base64,/9j/400x166q1n1',
    });
    expect(pic.endsWith('"}')).toBe(true);
  });

  it('a picture over 400:1 goes out a pixel high rather than being dropped', async () => {
    const { p, picture, fill, send } = await newPost();
    // 40100 × 100 scaled to 400 wide would be 0.998 high, which cuts down to 0. The expected
    // `400x1` shows that the height is kept at one pixel at least.
    p.globals.doSetImage('panorama.jpg');
    picture('panorama.jpg').ok();
    fill('t', 'x');
    await send();
    expect(slots(p)[0]).toBe('panorama.jpg');
    expect(JSON.parse(p.requests[0].form.pic)).toEqual({ pic1: 'data:image/jpeg;base64,/9j/400x1q1n1' });
  });

  it('a fifth picture alerts and leaves the four slots', async () => {
    const { p } = await newPost();
    // Four paths in one answer fill the slots exactly, so the next single picture is the first one
    // too many.
    p.globals.doSetImage('1.jpg;2.jpg;3.jpg;4.jpg');
    p.globals.doSetImage('5.jpg');
    expect(p.ui.alerts).toEqual(['一次最多上传4张图片！']);
    expect(slots(p)).toEqual(['1.jpg', '2.jpg', '3.jpg', '4.jpg']);
  });

  it('a picture still loading stops the post; once loaded it goes out; a failed one is left out and no longer blocks', async () => {
    const { p, picture, fill, send } = await newPost();
    p.globals.doSetImage('a.jpg');
    p.globals.doSetImage('bad.jpg');
    fill('t', 'x');
    await send();
    expect(p.ui.alerts).toEqual(['图片正在上传，请稍后。。。']);
    picture('a.jpg').ok();
    await send();
    // The second send is stopped as well, because `bad.jpg` is still loading although `a.jpg` is
    // done.
    expect(p.ui.alerts).toHaveLength(2);
    picture('bad.jpg').fail();
    expect(slots(p)[1]).toBe(PLACEHOLDER);
    await send();
    // The failed picture held slot 2, so the field goes out with `pic1` alone.
    expect(Object.keys(JSON.parse(p.requests[0].form.pic))).toEqual(['pic1']);
  });

  // The limit is on `length`, which counts UTF-16 code units. The last row has 751 characters of
  // two units each, 1502 in total, and is stopped although it looks half as long as the limit.
  it.each<[string, string, Record<string, string>, string[]]>([
    ['an empty title', '', {}, ['请输入帖子标题！']],
    ['an empty text', 't', { text: '' }, ['请输入帖子内容！']],
    ['1501 characters', 't', { text: 'x'.repeat(1501) }, ['最多只能输入1500字符！']],
    ['1500 characters', 't', { text: 'x'.repeat(1500) }, []],
    ['1500 code units of surrogate pairs', 't', { text: '𠀀'.repeat(751) }, ['最多只能输入1500字符！']],
  ])('%s', async (_label, title, { text = 'x' }, alerts) => {
    const { p, fill, send } = await newPost();
    fill(title, text);
    await send();
    expect(p.ui.alerts).toEqual(alerts);
    // An alert means that nothing was sent; the row without alerts must send exactly one request.
    expect(p.requests).toHaveLength(alerts.length ? 0 : 1);
  });

  it('without OUCode opens the community choice and sends nothing', async () => {
    const { p, fill, send } = await newPost({ store: { ...USER, OUCode: '' } });
    // Title and text are valid, so the community check is what stops the post.
    fill('t', 'x');
    await send();
    expect(p.requests).toEqual([]);
    expect(p.bridgeCalls('open').map((c) => c[1])).toEqual(['commonLibrary/szsq/page/wdsq.html']);
  });

  // Closing depends on the absence of a refusal and not on a recognised success: `returnstate` "1"
  // and even plain text count as posted.
  it.each<[string, ReplyOverride, boolean, string[]]>([
    ['a refusal "001"', { json: { returnstate: '001' } }, false, ['发帖失败！']],
    ['a refusal "002"', { json: { returnstate: '002' } }, false, ['发帖失败！']],
    ['a transport failure', 'fail', false, []],
    ['returnstate "1"', { json: { returnstate: '1' } }, true, []],
    ['a reply that is not JSON', { text: 'ok' }, true, []],
  ])('%s: closes the screen %s', async (_label, override, closes, toasts) => {
    const { p, fill, send } = await newPost({ replies: { doAddTz: override } });
    fill('标题', '内容');
    await send();
    expect(p.bridgeCalls('hideloading')).toHaveLength(1);
    expect(p.bridgeCalls('closeActivity')).toHaveLength(closes ? 1 : 0);
    expect(p.ui.toasts).toEqual(toasts);
    // The title stays in both outcomes, as the page leaves the form alone even when it closes.
    expect(byId<HTMLInputElement>(p, 'tzbt').value).toBe('标题');
  });

  it('a picture taken through "添加照片" goes to the stand-in forum, which lists the post first on the board; the temporary picture is dropped', async () => {
    const { p, picture, fill, send } = await newPost();
    // Queues the answer to the picture choice before the button is tapped, so that the tap
    // receives this path.
    p.ui.queued.pickPictures.push(['_doc/tmp/a.jpg']);
    byId(p, 'addphoto').click();
    await p.flush();
    expect(slots(p)[0]).toBe('_doc/tmp/a.jpg');
    picture('_doc/tmp/a.jpg').ok();
    fill('新帖子', '新内容');
    await send();
    expect(p.ui.discarded).toEqual(['_doc/tmp/a.jpg']);
    // Passing on `state` lets the second page see the forum data changed by the first; the new
    // post would otherwise be missing from its list.
    const list = await page('lttz_list', { store: USER, state: p.state });
    expect(texts(list, '#list .tz-title')[0]).toBe('新帖子');
    const pics = list.document.querySelectorAll<HTMLImageElement>('#list .tz-row')[0].querySelectorAll('.tz-pic');
    expect(pics).toHaveLength(1);
  });
});
