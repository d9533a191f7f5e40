/*
 * Checks the merchant search on a fixture page: opening a panel, choosing or cancelling, and the
 * state left behind. The page tests drive the `search` global and click real elements, then assert
 * without flushing, so panel changes and the query must happen synchronously. The last test calls
 * the table helpers directly, with no page.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { openPage, ROOT } from '../../test-support/harness';
import { estateIndex, literalRows, type MerchantSearch } from './search';

interface SearchGlobals {
  search: MerchantSearch;
  /**
   * Page numbers queried so far, in order; a choice adds 0, so results start again from the first
   * page.
   */
  queries: number[];
}

const open = () =>
  openPage<SearchGlobals>('search-page', { root: join(ROOT, 'test-support/fixtures/search'), as: 'window' });
const options = (doc: Document) => [...doc.querySelectorAll('#panel .search-option')].map((o) => o.textContent);

describe('merchant search', () => {
  it('a panel opens over a dimmed overlay with pull-to-refresh off; a choice is kept, closes it, turns it back on and queries page 0', async () => {
    const page = await open();
    const doc = page.document;
    page.globals.search.openPanel('sort');
    expect(options(doc)).toEqual(['离我最近', '评价最高', '人气最高', '价格最低', '价格最高']);
    expect([doc.getElementById('panel')!.hidden, doc.getElementById('overlay')!.hidden]).toEqual([false, false]);
    expect(page.self.pullToRefresh).toEqual({ on: false, captions: null });
    // Index 3 is the fourth option, 价格最低, whose stored value is the text "3".
    doc.querySelectorAll<HTMLElement>('#panel .search-option')[3].click();
    expect(page.globals.search.chosen.sort).toEqual({ value: '3', text: '价格最低' });
    expect(page.globals.queries).toEqual([0]);
    expect(doc.getElementById('panel')!.hidden).toBe(true);
    expect(page.self.pullToRefresh).toEqual({
      on: true,
      captions: { down: '下拉可以刷新', over: '释放立即刷新', refresh: '正在刷新...' },
    });
    page.globals.search.openPanel('sort');
    expect(doc.querySelector('#panel .curr')!.textContent).toBe('价格最低');
    // Closing through the overlay chooses nothing, so `queries` keeps the single 0 from the
    // earlier choice.
    doc.getElementById('overlay')!.click();
    expect([page.globals.search.open, page.globals.queries]).toEqual([null, [0]]);
  });

  it('the area panel is headed by the city and lists each street’s estates; the filter offers the merchant filters', async () => {
    const page = await open();
    page.globals.search.openPanel('area');
    const titles = [...page.document.querySelectorAll('#panel .search-title')].map((t) => t.textContent);
    expect(titles).toEqual(['示范市', '示范街道']);
    expect(options(page.document)).toHaveLength(13);
    // The area panel is still open here; the exact list below shows that its options are replaced,
    // not added to.
    page.globals.search.openPanel('chose');
    expect(options(page.document)).toEqual(['优质商户', '认证商户', '支持促销商户', '支持配送商户', '支持预约商户']);
    page.globals.search.callService();
    expect(page.bridgeCalls('callphone')).toEqual([['callphone', '400-000-0000']]);
  });

  it('reads the single-quoted tables and indexes the estates by letter', () => {
    // Single quotes make this text invalid as JSON. The rows must keep the written order, "9"
    // before "10", and a missing table gives no rows.
    expect(literalRows("{'9':'中餐','10':'西餐'}")).toEqual([
      ['9', '中餐'],
      ['10', '西餐'],
    ]);
    expect(literalRows(undefined)).toEqual([]);
    // Entries pair a letter with its rows, and letters without estates are absent: G comes first,
    // holding 光明 (guāng) and 国华 (guó).
    const index = estateIndex();
    expect(index.map(([letter]) => letter)).toEqual(['G', 'H', 'J', 'M', 'Q', 'S', 'T', 'X', 'Z']);
    expect(index[0][1]).toEqual([
      ['4525505', '光明社区'],
      ['4525506', '国华社区'],
    ]);
  });
});
