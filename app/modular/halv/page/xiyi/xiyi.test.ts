/*
 * Exercises the laundry price list and the laundry booking page through the harness, with canned,
 * held or default replies. The helpers open a page, fill its form, tap and read back what is
 * shown; requests, alerts, toasts and bridge calls recorded by the harness supply the rest of the
 * evidence. A booking test follows a fixed order: open, fill, submit, then inspect what was sent.
 * Tests that depend on today's date set a fake clock before opening the page, since the pickers
 * are preset on opening.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openPage, type OpenedPage, type OpenPageOptions } from '../../../../../test-support/harness';

const RESIDENT = '2016030300001';
const BOOKING = 'modular/halv/page/xiyi/xiyi_dd.html';
const PICTURES = 'http://localhost:8780/httpfile/';
/**
 * Here a caller's `store` replaces the default as a whole, which is how a test gets an empty
 * userid. `booking` below merges the two instead, so the resident stays unless it is overridden.
 */
const list = (options: OpenPageOptions = {}) =>
  openPage('modular/halv/page/xiyi/xiyi_list', { store: { userid: RESIDENT }, ...options });
const booking = (options: OpenPageOptions = {}) =>
  openPage('modular/halv/page/xiyi/xiyi_dd', { ...options, store: { userid: RESIDENT, ...options.store } });
const $ = (p: OpenedPage, selector: string) => p.document.querySelector<HTMLElement>(selector)!;
const texts = (p: OpenedPage, selector: string) => [...p.document.querySelectorAll(selector)].map((e) => e.textContent);
/**
 * Reads the inline display of the panels in document order, so index 0 belongs to tab 1.
 */
const shown = (p: OpenedPage) => [...p.document.querySelectorAll<HTMLElement>('.xy-panel')].map((e) => e.style.display);
const marked = (p: OpenedPage) => [...p.document.querySelectorAll('.xy-tabs li')].map((e) => e.className);
/**
 * Assigning `value` from script fires no input or change event, so these tests rely on the page
 * reading its fields when submit is tapped.
 */
const fill = (p: OpenedPage, values: Record<string, string>) => {
  for (const [id, v] of Object.entries(values)) ($(p, `#${id}`) as HTMLInputElement).value = v;
};
/**
 * Both pickers are sheets of the same class, so the title is what tells the day sheet from the
 * hour sheet.
 */
const sheet = (p: OpenedPage, title: string) =>
  [...p.document.querySelectorAll('.sheet')].find((s) => s.querySelector('.sheet-title')!.textContent === title)!;
const items = (p: OpenedPage, title: string) => [...sheet(p, title).querySelectorAll<HTMLElement>('.sheet-item')];
/**
 * The flush lets an answered request run through to its alert. A reply that is held or timed out
 * stays pending after it.
 */
const submit = async (p: OpenedPage) => {
  $(p, '#submit').click();
  await p.flush();
};
const sent = (p: OpenedPage) => p.requests.filter((r) => r.path.includes('doInsertXyYy'));
/**
 * Passes every check as it stands, so a test that changes one field knows which rule produced the
 * alert.
 */
const GOOD = { lxr: '林晓', lxhm: '13800000001', lxdz: '丽华小区3号楼', bz: '' };
/**
 * `type` is unknown because records carry it as a string or as a number, and both must reach the
 * same tab. The price is percent-encoded and has to be decoded for display.
 */
const price = (type: unknown, name: string, pic = 'xiyi/xy-1.png') => ({
  type,
  name,
  price: encodeURIComponent('10元/件'),
  pic,
});

// Restores the real clock even when a test fails halfway; a frozen date would otherwise leak into
// the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe('laundry price list', () => {
  it('shows tab 1 before the prices arrive and files each record into the tab of its type', async () => {
    // A reply that times out keeps the page in its state before any prices, so the preset tab and
    // labels can't depend on the data.
    const p = await list({ replies: { selectXiYiByQc: 'timeout' } });
    expect(shown(p)).toEqual(['block', ...Array(9).fill('none')]);
    expect(marked(p)).toEqual(['curr', ...Array(9).fill('')]);
    expect(texts(p, '.xy-tabs li')).toEqual([
      '上衣',
      '下衣',
      '穿戴',
      '鞋子',
      '皮衣',
      '皮包',
      '护理',
      '窗帘',
      '床上用品',
      '综合织物',
    ]);
    // The same time value must appear in the address and in the parameters; it is compared with
    // itself because it changes with every request.
    expect(p.requests[0].path).toBe(`/tovi-web-misc/baseyy/selectXiYiByQc.htm?time=${p.requests[0].prmts!.time}`);

    const q = await list({
      replies: {
        selectXiYiByQc: {
          json: {
            returnstate: '000',
            list: [
              price('0', '衬衫'),
              price(7, '停售'),
              price('10', '窗帘'),
              price(10, '纱帘', ''),
              price('4', '护理'),
              price('11', '未知'),
              price('', '无类型'),
              price('0', 'T恤', 'null'),
            ],
          },
        },
      },
    });
    const panel = (n: number) => texts(q, `#panel${n} .xy-name`);
    // Type is not the tab number: '0' goes to panel 1, '4' to panel 7, and '10' as well as 10 to
    // panel 8. Types 7, 11 and blank have no tab, so five of the eight records remain. Blank needs
    // care, as `Number('')` is 0 and would land in panel 1.
    expect([panel(1), panel(7), panel(8)]).toEqual([['衬衫', 'T恤'], ['护理'], ['窗帘', '纱帘']]);
    expect(texts(q, '.xy-name')).toHaveLength(5);
    expect(texts(q, '#panel1 .xy-price')).toEqual(['10元/件', '10元/件']);
    // A record with a picture gets the file server's prefix, and one without falls back to the
    // page's own placeholder image.
    expect([...q.document.querySelectorAll<HTMLImageElement>('#panel8 img')].map((i) => i.src)).toEqual([
      `${PICTURES}xiyi/xy-1.png`,
      expect.stringMatching(/\/modular\/halv\/img\/xiyi\/none.png$/),
    ]);
  });

  it('a price that is null shows nothing', async () => {
    const p = await list({
      replies: { selectXiYiByQc: { json: { returnstate: '000', list: [{ ...price('0', '衬衫'), price: null }] } } },
    });
    expect(texts(p, '#panel1 .xy-price')).toEqual(['']);
  });

  it('a tab tap shows its rows and marks it alone, also while the prices are loading', async () => {
    const p = await list({ replies: { selectXiYiByQc: 'timeout' } });
    $(p, '#tab8').click();
    expect(shown(p).indexOf('block')).toBe(7);
    expect(marked(p).indexOf('curr')).toBe(7);
    expect(marked(p).filter((c) => c === 'curr')).toHaveLength(1);
  });

  // The three outcomes differ in how they are reported: a refusal alerts, a failed request shows a
  // toast, and an empty list says nothing.
  it.each([
    ['a refusal', { json: { returnstate: '001' } } as const, ['出错'], []],
    ['a failure', 'fail' as const, [], ['请求服务出错，请稍后再试.']],
    ['an empty list', { json: { returnstate: '000', list: [] } } as const, [], []],
  ])('%s leaves every tab empty', async (_label, reply, alerts, toasts) => {
    const p = await list({ replies: { selectXiYiByQc: reply } });
    expect([p.ui.alerts, p.ui.toasts, texts(p, '.xy-row')]).toEqual([alerts, toasts, []]);
  });

  it('the sample list is shown, and "我要预约" opens the booking page titled "Washlark" behind the login check', async () => {
    const p = await list();
    expect(texts(p, '#panel1 .xy-name').length).toBeGreaterThan(0);
    expect(texts(p, '.xy-name')).not.toContain('停售品类');
    $(p, '#book').click();
    // The page address serves as both url and window id, which is why it appears twice.
    expect(p.bridgeCalls('open')[0].slice(1, 5)).toEqual([BOOKING, BOOKING, 'ToviWebViewActivity', '']);
    const q = await list({ store: { userid: '' } });
    $(q, '#book').click();
    expect(q.bridgeCalls('open')[0][1]).toBe('commonLibrary/login/page/login.html');
  });
});

describe('laundry booking', () => {
  // The preset is the current hour with the minutes cut off, so 23:59 gives 23:00. The hour list
  // runs from 1 to 24 and has no entry for 0, so half past midnight leaves the field empty.
  // January is month 0 in `Date`, and the days must roll over from 31 January to 1 February.
  it.each([
    ['09:10', new Date(2026, 0, 30, 9, 10), '9:00'],
    ['00:30', new Date(2026, 0, 30, 0, 30), ''],
    ['23:59', new Date(2026, 0, 30, 23, 59), '23:00'],
  ])('opened at %s presets the hour "%s"; eight days across the month end', async (_at, now, hour) => {
    // Only `Date` is faked; timers stay as they are, so replies and flushes still run.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    const p = await booking();
    expect($(p, '#hour').textContent).toBe(hour);
    expect(items(p, '具体时间').map((i) => i.textContent)).toEqual(Array.from({ length: 24 }, (_, i) => `${i + 1}:00`));
    expect(items(p, '选择时间').map((i) => i.textContent)).toEqual([
      '2026-1-30',
      '2026-1-31',
      '2026-2-1',
      '2026-2-2',
      '2026-2-3',
      '2026-2-4',
      '2026-2-5',
      '2026-2-6',
    ]);
    expect($(p, '#day').textContent).toBe('2026-1-30');
  });

  it('books with the fields in order, a random fraction in the address and hour 24 when chosen', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2016, 2, 5, 0, 20));
    const p = await booking();
    fill(p, { ...GOOD, bz: '两件大衣' });
    await submit(p);
    expect(sent(p)[0].prmts).toMatchObject({ appointime: '2016-3-5 :00' });
    const [first] = sent(p);
    expect(first.path).toMatch(/^\/tovi-web-misc\/baseyy\/doInsertXyYy\.htm\?time=0\.\d+$/);
    // An exact comparison, so an extra parameter would fail it. The address is sent as lxdz and
    // appointaddress, the remark as bz and appointinfo. time and sign vary, so they are copied
    // from the request itself.
    expect(first.prmts).toEqual({
      userid: RESIDENT,
      type: '30',
      lxhm: '13800000001',
      lxr: '林晓',
      lxdz: '丽华小区3号楼',
      appointaddress: '丽华小区3号楼',
      appointinfo: '两件大衣',
      bz: '两件大衣',
      appointime: '2016-3-5 :00',
      bz2: '',
      bz3: '',
      bz4: '',
      time: first.prmts!.time,
      sign: first.prmts!.sign,
    });
    expect([p.ui.alerts, p.bridgeCalls('closeActivity').length]).toEqual([['预定成功'], 1]);

    // The clock still stands at 5 March 2016, so the eighth day is 12 March and the 24th hour
    // entry is 24:00. Adding ':00' to that entry gives 24:00:00.
    const q = await booking();
    fill(q, GOOD);
    $(q, '#day').click();
    items(q, '选择时间')[7].click();
    $(q, '#hour').click();
    items(q, '具体时间')[23].click();
    expect(q.document.querySelectorAll('.sheet-open')).toHaveLength(0);
    await submit(q);
    expect(sent(q)[0].prmts).toMatchObject({ appointime: '2016-3-12 24:00:00' });
    // Looks past the request at the server's state, to show that the booking was stored with
    // status '10'.
    const { bookings } = await import('../../../../../servers/resident/bookings');
    expect(bookings(q.state)).toMatchObject([{ type: '30', appointime: '2016-3-12 24:00:00', status: '10' }]);
  });

  // A null alert means the booking goes through. The limits sit between 19 and 20 characters for
  // the name, and between 99 and 100 for address and remark. Forbidden words match in any case and
  // inside other words: 'Delete楼' and 'account', which contains count. The phone isn't trimmed, so
  // a blank plus 11 digits is refused.
  it.each([
    ['a name of 19 characters', { lxr: '张'.repeat(19) }, null],
    ['a name of 20 characters', { lxr: '张'.repeat(20) }, '输入字符串数过长!'],
    ['a name with ">"', { lxr: '林>' }, '请去除姓名中的特殊字符！'],
    ['an empty name', { lxr: '' }, '请输入姓名'],
    ['a phone with "%"', { lxhm: '1380000000%' }, '请去除电话中的特殊字符！'],
    ['an empty phone', { lxhm: '' }, '请出入手机号'],
    ['11 digits after a blank', { lxhm: ' 13800000001' }, '手机号码必须为11位数字!'],
    ['an address of 99 characters', { lxdz: '地'.repeat(99) }, null],
    ['an address of 100 characters', { lxdz: '地'.repeat(100) }, '输入字符串数过长!'],
    ['an address with "delete"', { lxdz: 'Delete楼' }, '请去除地址中的特殊字符！'],
    ['an empty address', { lxdz: '' }, '请输入地址'],
    ['a remark of 99 characters', { bz: '备'.repeat(99) }, null],
    ['a remark of 100 characters', { bz: '备'.repeat(100) }, '备注字段过长'],
    ['a remark with "count"', { bz: 'account' }, '请去除备注中的特殊字符！'],
    ['the name checked first', { lxr: '', lxhm: '' }, '请输入姓名'],
  ])('%s', async (_label, change, alert) => {
    const p = await booking();
    fill(p, { ...GOOD, ...change });
    await submit(p);
    expect(p.ui.alerts).toEqual([alert ?? '预定成功']);
    // A failed check must stop before the request, not merely show its message.
    expect(sent(p)).toHaveLength(alert ? 0 : 1);
  });

  it('has no time-out and shows nothing on failure; a refusal alerts "预约失败"; the page keeps its contents', async () => {
    const p = await booking({ replies: { doInsertXyYy: 'timeout' } });
    fill(p, GOOD);
    await submit(p);
    // A full minute without any message shows that the page sets no shorter limit of its own.
    await p.advance(60000);
    expect([p.ui.toasts, p.ui.alerts]).toEqual([[], []]);
    const q = await booking({ replies: { doInsertXyYy: 'fail' } });
    fill(q, GOOD);
    await submit(q);
    expect([q.ui.toasts, q.ui.alerts]).toEqual([[], []]);
    const r = await booking({ replies: { doInsertXyYy: { json: { returnstate: '002' } } } });
    fill(r, GOOD);
    await submit(r);
    expect([r.ui.alerts, ($(r, '#lxr') as HTMLInputElement).value, r.bridgeCalls('closeActivity')]).toEqual([
      ['预约失败'],
      '林晓',
      [],
    ]);
  });

  // `hold` keeps replies back, so `waiting` counts the requests that really went out. The second
  // tap is swallowed, and so is one at 9999 ms.
  it('ignores taps while its booking is out, for 10000 ms at most, without aborting it', async () => {
    const p = await booking();
    const held = p.hold('doInsertXyYy');
    fill(p, GOOD);
    await submit(p);
    await submit(p);
    expect(held.waiting).toBe(1);
    await p.advance(9999);
    await submit(p);
    expect(held.waiting).toBe(1);
    // At exactly 10000 ms the lock ends, and the next tap sends a second booking while the first
    // is still waiting.
    await p.advance(1);
    await submit(p);
    expect(held.waiting).toBe(2);
    // The first (older) reply does not lift the second booking's lock.
    held.release(undefined, 0);
    await p.flush();
    await submit(p);
    // Releasing the older reply brought the count from 2 to 1; a tap that got past the second lock
    // would have raised it to 2 again.
    expect(held.waiting).toBe(1);
    held.release();
    await p.flush();
    // Both bookings report success, so the older request was still handled after its lock had run
    // out.
    expect(p.ui.alerts).toEqual(['预定成功', '预定成功']);
  });
});
