/*
 * Exercises the address search page: a released key sends a place search, the reply becomes rows,
 * and a tap on a row writes five `add_par` keys to the store. For types 0 and 1 the pick also
 * closes the page and refreshes the forms of that type. The helpers act on the page and read it
 * through its DOM and request log, so a test types something and compares the list with what stood
 * there before. Replies come from the test server unless a test replaces them or holds them back.
 */
import { describe, expect, it } from 'vitest';
import { openPage, type OpenPageOptions } from '../../../../test-support/harness';

/**
 * A `query` in the options replaces the default as a whole, since it is spread later. The default
 * type 0 belongs to a known family of forms.
 */
const open = (options: OpenPageOptions = {}) =>
  openPage('commonLibrary/map/page/bdmap', { query: '?type=0', ...options });
const rootPage = () => openPage('bdmap');
type Page = Awaited<ReturnType<typeof open>>;

const field = (page: Page) => page.document.getElementById('search') as HTMLInputElement;
/**
 * Setting `value` fires no event, and the page searches on keyup, so the event is sent by hand. It
 * is built with the constructor of the page's own window, to which the field belongs.
 */
const type = async (page: Page, text: string) => {
  field(page).value = text;
  field(page).dispatchEvent(new page.window.KeyboardEvent('keyup'));
  await page.flush();
};
/**
 * Turns each row into its cell texts joined by a bar, such as "first|first路" for
 * `places('first')`.
 */
const rows = (page: Page) =>
  [...page.document.querySelectorAll('#results li')].map((li) => [...li.children].map((c) => c.textContent).join('|'));
const searches = (page: Page) => page.requests.filter((r) => r.path.includes('place/v2/search'));
const places = (...names: string[]) => ({
  json: { results: names.map((name) => ({ name, address: `${name}路`, location: { lat: 39.9, lng: 116.4 } })) },
});
/**
 * In the order of the values a pick is compared with: name, address, address type, latitude,
 * longitude.
 */
const PICK_KEYS = ['add_par1', 'add_par2', 'add_par3', 'add_par4', 'add_par5'];

describe('address search', () => {
  it('opens with the handed text, removes it, keeps the address type, and searches nothing until a key is released', async () => {
    const page = await open({ store: { addvalue: '丽华街8号【丽华小区】', addresstype: '1' } });
    expect([field(page).value, page.store('addvalue'), page.store('addresstype')]).toEqual([
      '丽华街8号【丽华小区】',
      null,
      '1',
    ]);
    expect([page.document.getElementById('city')!.textContent, searches(page), rows(page)]).toEqual(['示范市', [], []]);
    await type(page, '丽华便利店');
    await type(page, '丽华便利店'); // unchanged text searches again
    // Two equal entries show that a repeated text is not filtered out. The region sent is "示范",
    // without the "市" that the page displays.
    expect(searches(page).map((r) => new URL(r.url).search)).toEqual([
      `?q=${encodeURIComponent('丽华便利店')}&region=${encodeURIComponent('示范')}&output=json&ak=demo-map-key`,
      `?q=${encodeURIComponent('丽华便利店')}&region=${encodeURIComponent('示范')}&output=json&ak=demo-map-key`,
    ]);
    // The request is a POST although its parameters travel in the query string.
    expect([searches(page)[0].method, rows(page).length]).toEqual(['POST', 23]);
    expect(rows(page)[0]).toBe('丽华便利店总店|示范市中心区丽华街20号');
  });

  it('keeps the list for an empty text, a reply without results, a place without location, or a failure', async () => {
    const page = await open();
    await type(page, '老街');
    const before = rows(page);
    // The angle brackets survive, so names and addresses are inserted as text; parsed as HTML,
    // "<东门>" would become a tag and vanish from the row.
    expect(before).toEqual(['"老街"茶馆|示范市中心区<东门>老街3号']);
    await type(page, ''); // the stand-in refuses an empty q
    expect(searches(page).at(-1)!.url).toContain('?q=&region=');
    page.reply('place/v2/search', { json: { results: [{ name: 'a', address: 'b' }] } });
    await type(page, 'a');
    page.reply('place/v2/search', { text: 'not json' });
    await type(page, 'a');
    // None of these replies clears the list or raises a toast; only the transport failure below is
    // reported to the user.
    expect([rows(page), page.ui.toasts]).toEqual([before, []]);
    page.reply('place/v2/search', 'fail');
    await type(page, 'a');
    expect([rows(page), page.ui.toasts]).toEqual([before, ['请求服务出错，请稍后再试.']]);
  });

  // A place's coordinates: listed and picked as received when both read as finite numbers; otherwise
  // the reply is treated like one with a place lacking `location`.
  it.each([
    ['lat missing', { lng: 116.4 }, false],
    ['lat null', { lat: null, lng: 116.4 }, false],
    ['lng null', { lat: 39.9, lng: null }, false],
    ['lng empty', { lat: 39.9, lng: '' }, false],
    ['lat not a number', { lat: 'abc', lng: 116.4 }, false],
    ['lng an object', { lat: 39.9, lng: {} }, false],
    ['both decimal texts', { lat: '39.91', lng: '116.40' }, true],
  ])('a place with %s', async (_label, location, usable) => {
    // `Number` turns both null and empty text into 0, so a check by conversion alone would accept
    // them as coordinates. These cases require that they are refused.
    const page = await open({ store: { addresstype: '0' } });
    await type(page, '老街');
    const before = rows(page);
    // Placed first and valid, so the refused cases show that a reply is taken or dropped as a
    // whole: one unusable place keeps even this one off the list.
    const good = { name: '好', address: '好路', location: { lat: 39.9, lng: 116.4 } };
    page.reply('place/v2/search', { json: { results: [good, { name: '店', address: '路', location }] } });
    await type(page, 'a');
    expect([rows(page), page.ui.toasts]).toEqual([usable ? ['好|好路', '店|路'] : before, []]);
    if (!usable) return;
    (page.document.querySelectorAll('#results li')[1] as HTMLElement).click();
    // The trailing zero in "116.40" shows that the received text is stored; converted to a number
    // and back it would read "116.4".
    expect([page.store('add_par4'), page.store('add_par5')]).toEqual(['39.91', '116.40']);
  });

  it('shows the reply that arrives last, whichever search it answers', async () => {
    const page = await open();
    const held = page.hold('place/v2/search');
    await type(page, '丽');
    await type(page, '丽华');
    // The second argument picks the held request by order: 1 is the search for "丽华", 0 the earlier
    // one for "丽". The earlier one is answered last and therefore ends up on the list.
    held.release(places('second'), 1);
    await page.flush();
    held.release(places('first'), 0);
    await page.flush();
    expect(rows(page)).toEqual(['first|first路']);
  });

  it.each([
    ['0', 'modular/llhz/page/blf-trel-new.html;modular/llhz/page/sqb_syg.html'],
    ['1', 'modular/llhz/page/blf-ds-new.html;modular/llhz/page/sqb_ds.html'],
  ])('a pick with type %s stores the place, closes and refreshes that family', async (t, ids) => {
    const page = await open({ query: `?type=${t}`, store: { addresstype: '0' } });
    await type(page, '星光');
    page.document.querySelector<HTMLElement>('#results li')!.click();
    expect(PICK_KEYS.map((k) => page.store(k))).toEqual([
      '<星光>影城',
      '示范市中心区光明路"12"号',
      '0',
      '39.9',
      '116.385',
    ]);
    // The filter drops the storage calls and keeps the order that matters here: the close is
    // issued before the refresh.
    expect(
      page
        .bridgeCalls()
        .map((c) => c[0])
        .filter((op) => /close|Refresh/.test(op)),
    ).toEqual(['closeActivity', 'doRefreshWebViewByIds']);
    expect(page.bridgeCalls('doRefreshWebViewByIds')).toEqual([['doRefreshWebViewByIds', ids]]);
  });

  it('another type keeps the pick and the page open; no address type stored gives an empty add_par3', async () => {
    // The page knows no forms for type 2, so its pick handler returns after the five writes and
    // before the close.
    const page = await open({ query: '?type=2' });
    await type(page, '丽华小区');
    page.document.querySelector<HTMLElement>('#results li')!.click();
    expect([page.store('add_par1'), page.store('add_par3'), page.bridgeCalls('closeActivity')]).toEqual([
      '丽华小区',
      '',
      [],
    ]);
  });

  it('back without a pick stores and refreshes nothing; the address type stays for the next opener', async () => {
    const page = await open({ store: { addvalue: 'x', addresstype: '1' } });
    await type(page, '丽华小区');
    page.device.pressBack();
    await page.flush();
    expect([page.device.screens.length, page.bridgeCalls('doRefreshWebViewByIds')]).toEqual([0, []]);
    // `addvalue` is gone because the page consumes it on opening, not because of the back press.
    expect([page.store('add_par1'), page.store('addvalue'), page.store('addresstype')]).toEqual([null, null, '1']);
  });

  it('the root test page searches the same way and its rows pick nothing', async () => {
    const page = await rootPage();
    await type(page, '医院');
    expect(rows(page)).toEqual(['示范市人民医院|示范市中心区健康路1号']);
    page.document.querySelector<HTMLElement>('#results li')!.click();
    // The root page lists results too, but a tap on its row must write nothing.
    expect(page.store('add_par1')).toBeNull();
  });
});
