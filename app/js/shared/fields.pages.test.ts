// Pages that show decoded reply texts: a null value, which decoding turns into the text "null",
// shows nothing on any of them.
import { describe, expect, it } from 'vitest';
import { openPage, type OpenedPage, type OpenPageOptions } from '../../../test-support/harness';

/**
 * Stored as `userid` for every row below, so each page opens with a resident already in its store.
 */
const RESIDENT = '2016030300001';

/** A record with every one of these fields null. */
const nulls = (...fields: string[]): Record<string, null> => Object.fromEntries(fields.map((f) => [f, null]));
/**
 * `kjsj` is a text holding the time 86,400,000 ms, one day, after this module loads, so the
 * lottery rows do not hang on a fixed date that would pass. It and the id stay real; the five
 * fields named in `nulls` are the ones under test.
 */
const draw = { id: '1', kjsj: String(Date.now() + 86_400_000), ...nulls('hdmc', 'fltgf', 'lqfs', 'jpjs', 'hdgz') };
/**
 * Shared by the four forum rows that list or open a post. Only the id has a value, so every other
 * field here reaches the page as null.
 */
const post = { id: '1', ...nulls('yhmc', 'tzbt', 'szsq', 'tznr', 'createtime', 'yhtx') };
const helper = nulls('yhmc', 'jnmc', 'jnms', 'xqms', 'xsnr', 'fudd', 'time');

/** The text a resident sees: the body's text without scripts and styles. */
function shownText(page: OpenedPage): string {
  // Visits the text nodes in document order. The body's `textContent` would not do: it includes
  // the source of inline scripts, where the word null is ordinary code and would fail the check
  // below.
  const walker = page.document.createTreeWalker(page.document.body, 4 /* NodeFilter.SHOW_TEXT */);
  let text = '';
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    // `closest` begins at the text's parent and climbs, so script or style counts at any depth
    // above it. Text hidden by a style rule is still collected, since no layout is consulted.
    if (!node.parentElement?.closest('script, style')) text += node.textContent;
  }
  return text;
}

describe('a null reply text shows nothing', () => {
  // Each row holds a label, the page id, the options for opening it and the exact text expected
  // per selector. Fixed captions around an empty field must survive: "来自 " keeps its trailing
  // space because nothing is trimmed before comparing.
  it.each<[string, string, OpenPageOptions, Record<string, string>]>([
    [
      'lottery detail',
      'modular/halv/page/cj/cj_detail',
      { store: { loc_parms_tovi: '1' }, replies: { getList: { json: { returnstate: '000', list: [draw] } } } },
      { '#fltgf': '', '#lqfs': '', '#hdmc': '' },
    ],
    [
      'lottery list',
      'modular/halv/page/cj/cj_list',
      { replies: { getList: { json: { returnstate: '000', list: [draw] } } } },
      { '.cj-name': '' },
    ],
    [
      'my prizes',
      'modular/halv/page/cj/my-draw',
      { replies: { getMyList: { json: { returnstate: '000', list: [draw] } } } },
      { '.cj-name': '', '.cj-lqfs': '' },
    ],
    [
      'my prize detail',
      'modular/halv/page/cj/cj_mydetail',
      { store: { loc_parms_tovi: '1' }, replies: { getList: { json: { returnstate: '000', list: [draw] } } } },
      { '#fltgf': '', '#lqfs': '' },
    ],
    [
      'winners',
      'modular/halv/page/cj/zjmd',
      { replies: { getZjList: { json: { returnstate: '000', list: [{ ...draw, ...nulls('yhmc', 'code') }] } } } },
      { '#from': '获得由提供的', '.cj-winner-name': '' },
    ],
    [
      'hot posts',
      'modular/newbbs/page/bbs-index1',
      { replies: { doQueryTzZd: { json: { list: [post], fjlist: [] } } } },
      { '.tz-title': '', '.tz-from': '来自 ' },
    ],
    [
      'boards',
      'modular/newbbs/page/bbs-index2',
      { replies: { doQueryBK: { json: { list: [nulls('bkmc', 'bkxx')] } } } },
      { '.bk-name': '', '.bk-info': '' },
    ],
    [
      'board posts',
      'modular/newbbs/page/lttz_list',
      { store: { bkid: '1' }, replies: { doQueryTzByBkID: { json: { list: [post], fjlist: [] } } } },
      { '.tz-name': '', '.tz-title': '' },
    ],
    [
      'my posts',
      'modular/newbbs/page/my_tz',
      { replies: { doQueryTzByUserId: { json: { list: [post] } } } },
      { '.tz-name': '', '.tz-title': '' },
    ],
    [
      'post detail',
      'modular/newbbs/page/lttz_detail',
      {
        store: { tzid: '1' },
        replies: { doQueryTzDetailByTzId: { json: { vo: post, fjlist: [], detaillist: [nulls('yhmc', 'hfnr')] } } },
      },
      { '.tz-title': '', '.hf-row .tz-name': '' },
    ],
    [
      'news list',
      'modular/halv/page/news/new-list',
      { replies: { getNewsListpage: { json: { list: [{ id: 1, ...nulls('title', 'summary'), url: '' }] } } } },
      { '.row-title': '', '.row-text': '' },
    ],
    [
      'errand list',
      'modular/llhz/page/blf-list',
      { replies: { queryXqList: { json: { list: [nulls('yhmc', 'spmc', 'gmdz', 'yfpsf')] } } } },
      { '.errand-who': '实社', '.errand-goods': '' },
    ],
    [
      'need detail',
      'modular/llhz/page/comhelp_require_details',
      { replies: { xqDetails: { json: { list: [helper], bmList: [], plList: [] } } } },
      { '#yhmc': '', '#xqms': '', '#fudd': '' },
    ],
    [
      'skill detail',
      'modular/llhz/page/skill_hall_details',
      { store: { loc_parms_tovi: '1' }, replies: { jnDetails: { json: { list: [helper], yyList: [], plList: [] } } } },
      { '#yhmc': '', '#jnmc': '', '#jnms': '' },
    ],
    [
      'housekeepers',
      'modular/halv/page/jz/list',
      { as: 'window', replies: { getJzayList: { json: { list: [nulls('rymc', 'rybh', 'gzjy', 'gzqy', 'gzxz')] } } } },
      { '.ry-name': '' },
    ],
  ])('%s', async (_label, id, options, expected) => {
    // The store is merged by hand because spreading `options` alone would let a row's own store
    // replace the one with `userid`. A row without a store adds nothing, and a row naming `userid`
    // itself would win.
    const page = await openPage(id, { ...options, store: { userid: RESIDENT, ...options.store } });
    // Only the first match of each selector is read. An element that was not rendered gives
    // undefined, which differs from the expected "", so a page that drew no row at all fails here
    // instead of passing as empty.
    const shown = Object.fromEntries(
      Object.keys(expected).map((selector) => [selector, page.document.querySelector(selector)?.textContent]),
    );
    expect(shown).toEqual(expected);
    // Covers the fields no selector names: a single "null" anywhere in the visible text fails the
    // row. Attribute values are not looked at, as only text nodes are collected.
    expect(shownText(page)).not.toContain('null');
  });
});
