/*
 * Opens the housekeeping pages in a test harness, acts on their DOM and checks what comes out:
 * field texts, alerts, toasts, bridge calls and recorded requests. Form cases run in one order:
 * `form` opens the page with a seeded store, `fill` writes the fields, `submit` taps and waits,
 * and `bookings` picks the booking requests out of the traffic. Where a case supplies no reply of
 * its own, the request is answered from server state, which one case reads back. Cases that depend
 * on the day fix the clock before opening the page, and the clock is restored after each test.
 */
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openPage, ROOT, type OpenedPage, type OpenPageOptions } from '../../../../../test-support/harness';

/**
 * Seeded as `userid` and expected back in the booking, so both sides of that comparison use one
 * value.
 */
const RESIDENT = '2016030300001';
const FORM = 'modular/halv/page/jz/dingdan.html';
const LOGIN = 'commonLibrary/login/page/login.html';
/**
 * Ends in a slash. A housekeeper's picture path is joined on directly, while the description pages
 * add a path with its own leading slash, which gives the two slashes checked below.
 */
const PICTURES = 'http://localhost:8780/httpfile/';

/**
 * The store is merged after the other options are spread, so a case that overrides one key keeps
 * the rest: `{ userid: '' }` still leaves `loc_parms_tovi` at the given kind.
 */
const form = (kind = '3', options: OpenPageOptions = {}) =>
  openPage('modular/halv/page/jz/dingdan', {
    ...options,
    store: { userid: RESIDENT, loc_parms_tovi: kind, ...options.store },
  });
/**
 * The non-null assertion hides a missing element from the type checker; a wrong selector then
 * shows up as a TypeError where the result is used.
 */
const $ = (p: OpenedPage, selector: string) => p.document.querySelector<HTMLElement>(selector)!;
const texts = (p: OpenedPage, selector: string) => [...p.document.querySelectorAll(selector)].map((e) => e.textContent);
/**
 * Keys are element ids. Values are set directly and no input event fires, which is enough because
 * the form takes them up when it is submitted.
 */
const fill = (p: OpenedPage, values: Record<string, string>) => {
  for (const [id, v] of Object.entries(values)) ($(p, `#${id}`) as HTMLInputElement).value = v;
};
/**
 * Passes every check of the form, so a case that changes one field can put the resulting alert
 * down to that field.
 */
const GOOD = { address: '丽华小区3号楼2单元501', name: '林晓', phone: '13800000001', remark: '' };
/**
 * The flush lets the reply be handled before the case asserts. With a held reply it returns while
 * the booking is still waiting.
 */
const submit = async (p: OpenedPage) => {
  $(p, '#submit').click();
  await p.flush();
};
const bookings = (p: OpenedPage) => p.requests.filter((r) => r.path.includes('doInsertJzYy'));
/**
 * Finds a sheet by its exact title because the form keeps two in the document. The sheet need not
 * be open, so its entries can be read without a tap.
 */
const sheetItems = (p: OpenedPage, title: string) => {
  const sheet = [...p.document.querySelectorAll('.sheet')].find(
    (s) => s.querySelector('.sheet-title')!.textContent === title,
  )!;
  return {
    sheet,
    items: [...sheet.querySelectorAll<HTMLElement>('.sheet-item')],
    cancel: sheet.querySelector<HTMLElement>('.sheet-cancel')!,
  };
};
const openSheets = (p: OpenedPage) => p.document.querySelectorAll('.sheet.sheet-open').length;

// Runs after a failing case too; otherwise its fixed date would carry over into the cases that use
// the real clock.
afterEach(() => {
  vi.useRealTimers();
});

describe('housekeeping home', () => {
  it('offers kinds 2, 1, 3 and 4; a tile stores its kind and opens the form titled "Tidewell"', async () => {
    const p = await openPage('modular/halv/page/jz/index', { store: { userid: RESIDENT } });
    const tiles = [...p.document.querySelectorAll<HTMLElement>('[data-kind]')];
    // `querySelectorAll` returns document order, so this pins the order of the tiles as well as
    // the set, and index 2 below is kind 3.
    expect(tiles.map((t) => t.dataset.kind)).toEqual(['2', '1', '3', '4']);
    tiles[2].click();
    expect(p.store('loc_parms_tovi')).toBe('3');
    expect(p.bridgeCalls('open')).toEqual([
      ['open', FORM, FORM, 'ToviWebViewActivity', '', "{'headname':'Tidewell','imgtype':'undefined'}", 'fromOther'],
    ]);
  });
});

describe('housekeeping form', () => {
  it.each([
    ['0', 'baom1.png', '', 'fuwu-bj'],
    ['1', 'zdg1.png', '温馨提示：阿姨面试成功后将家政门店按市场价收取中介费。', 'fuwu-cqzdg'],
    ['3', 'yyss.png', '温馨提示：阿姨面试成功后将家政门店按市场价收取中介费。', 'fuwu-ys'],
  ])('kind %s shows %s and the tip line "%s"; "服务内容" opens %s', async (kind, pic, tip, description) => {
    const p = await form(kind);
    // `src` reads back as an absolute URL, so only its end is matched.
    expect(($(p, '#kind-pic') as HTMLImageElement).src).toMatch(new RegExp(`/modular/halv/img/jz/${pic}$`));
    expect($(p, '#tip').textContent).toBe(tip);
    expect($(p, '#fwnr').textContent).toBe('服务内容');
    $(p, '#fwnr').click();
    const page = `modular/halv/page/jz/${description}.html`;
    expect(p.bridgeCalls('open')[0].slice(1, 4)).toEqual([page, page, 'ToviWebViewActivity']);
  });

  // The first row crosses both a month and a year between its first two entries. The hours matter
  // as well: 00:10 local time is still the day before in UTC for zones east of it, and 18:05 is
  // already the next day for zones six or more hours west, so the list has to come from local date
  // parts.
  it.each([
    [
      '31 December',
      new Date(2026, 11, 31, 18, 5),
      [
        '2026-12-31(周四)',
        '2027-1-1(周五)',
        '2027-1-2(周六)',
        '2027-1-3(周日)',
        '2027-1-4(周一)',
        '2027-1-5(周二)',
        '2027-1-6(周三)',
      ],
    ],
    [
      '5 March 2016',
      new Date(2016, 2, 5, 0, 10),
      [
        '2016-3-5(周六)',
        '2016-3-6(周日)',
        '2016-3-7(周一)',
        '2016-3-8(周二)',
        '2016-3-9(周三)',
        '2016-3-10(周四)',
        '2016-3-11(周五)',
      ],
    ],
  ])('opened on %s lists seven days from today, unpadded, with weekdays', async (_label, now, days) => {
    // Only `Date` is replaced; real timers keep running, so waiting on the page still finishes.
    // The time is set before the page opens because the list starts from the day of opening.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    const p = await form();
    expect(texts(p, '#day')).toEqual([days[0]]);
    expect(sheetItems(p, '选择时间').items.map((i) => i.textContent)).toEqual(days);
    expect(sheetItems(p, '具体时间').items.map((i) => i.textContent)).toEqual(['上午', '下午']);
  });

  it('a field slides its sheet open and shut; an entry or "取消" closes both sheets', async () => {
    const p = await form();
    $(p, '#day').click();
    expect(openSheets(p)).toBe(1);
    $(p, '#day').click();
    expect(openSheets(p)).toBe(0);
    $(p, '#day').click();
    // Opening one sheet leaves the other as it is, so two are open here and a single choice has to
    // close both.
    $(p, '#halfday').click();
    expect(openSheets(p)).toBe(2);
    sheetItems(p, '具体时间').items[1].click();
    expect([openSheets(p), $(p, '#halfday').textContent]).toEqual([0, '下午']);
    $(p, '#day').click();
    $(p, '#halfday').click();
    sheetItems(p, '选择时间').cancel.click();
    expect(openSheets(p)).toBe(0);
    $(p, '#day').click();
    sheetItems(p, '选择时间').items[2].click();
    expect(openSheets(p)).toBe(0);
    // Compared with the entry's own text instead of a fixed date, since this case runs on the real
    // clock.
    expect($(p, '#day').textContent).toBe(sheetItems(p, '选择时间').items[2].textContent);
  });

  it('an untouched form books today in the morning; the afternoon of a chosen day is 23:00:00', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Half past eight in the evening: the default half-day does not follow the clock, so an
    // untouched form still books 01:00:00 of the same day.
    vi.setSystemTime(new Date(2016, 2, 5, 20, 30));
    const p = await form('3');
    fill(p, { ...GOOD, remark: '需要会做饭' });
    await submit(p);
    const [first] = bookings(p);
    // The stamp is read back from the request, which proves that the query string and the
    // parameters carry the same one.
    expect(first.path).toBe(`/tovi-web-misc/baseyy/doInsertJzYy.htm?time=${first.prmts!.time}`);
    expect(Number(first.prmts!.time) % 1000).toBe(0);
    // `toEqual` also rejects parameters not listed here. The address goes out twice, as
    // `appointaddress` and as `lxdz`.
    expect(first.prmts).toEqual({
      type: '44',
      userid: RESIDENT,
      appointinfo: '需要会做饭',
      appointaddress: GOOD.address,
      appointime: '2016-3-5 01:00:00',
      lxr: '林晓',
      lxhm: '13800000001',
      lxdz: GOOD.address,
      time: first.prmts!.time,
      sign: first.prmts!.sign,
    });
    expect(p.ui.alerts).toEqual(['预定成功']);
    expect(p.bridgeCalls('closeActivity')).toHaveLength(1);

    // A second page under the same fixed clock, with its own list of requests, so index 0 below is
    // its first booking.
    const q = await form('0');
    fill(q, GOOD);
    $(q, '#day').click();
    sheetItems(q, '选择时间').items[1].click();
    $(q, '#halfday').click();
    sheetItems(q, '具体时间').items[1].click();
    await submit(q);
    // Entry 1 is tomorrow, 6 March, and the afternoon is hour 23. In the kinds booked in these
    // tests `type` is 41 plus the kind: 0 gives 41, 3 gives 44 and 4 gives 45.
    expect(bookings(q)[0].prmts).toMatchObject({ type: '41', appointime: '2016-3-6 23:00:00', appointinfo: '' });
  });

  // A null alert means the booking is accepted. The length pairs sit on either side of the limits:
  // 20 and 21 for address and name, 50 and 51 for the remark. The mixed-case words show that case
  // does not matter, and "UpDate" is found inside longer text. The phone with a plus has exactly
  // 11 characters, so it fails for the plus and not for its length.
  it.each([
    ['an address of 20 characters', { address: '地'.repeat(20) }, null],
    ['an address of 21 characters', { address: '地'.repeat(21) }, '数据过长'],
    ['an address with ";"', { address: '1号楼;' }, '请去除地址中的特殊字符！'],
    ['an empty address', { address: '' }, '输入地址不能为空！'],
    ['a name of 20 characters', { name: '张'.repeat(20) }, null],
    ['a name of 21 characters', { name: '张'.repeat(21) }, '数据过长'],
    ['a name with Exec', { name: 'Exec' }, '请去除姓名中的特殊字符！'],
    ['an empty name', { name: '' }, '输入姓名不能为空！'],
    ['a remark of 50 characters', { remark: '备'.repeat(50) }, null],
    ['a remark of 51 characters', { remark: '备'.repeat(51) }, '数据过长'],
    ['a remark with "UpDate"', { remark: '请UpDate时间' }, '请去除备注中的特殊字符！'],
    ['a phone with a blank', { phone: '138 00000001' }, '手机号码必须为11位数字!'],
    ['a phone with a plus', { phone: '+8613800000' }, '手机号码必须为11位数字!'],
    ['a phone of 12 digits', { phone: '138000000011' }, '手机号码必须为11位数字!'],
    ['the address checked before the name', { address: '', name: '' }, '输入地址不能为空！'],
  ])('%s', async (_label, change, alert) => {
    const p = await form();
    fill(p, { ...GOOD, ...change });
    await submit(p);
    // Exactly one alert is expected, so checking stops at the first failure: with address and name
    // both empty, only the address is reported.
    expect(p.ui.alerts).toEqual([alert ?? '预定成功']);
    expect(bookings(p)).toHaveLength(alert ? 0 : 1);
  });

  it('with nobody logged in opens the login page and sends nothing', async () => {
    const p = await form('3', { store: { userid: '' } });
    // The fields are valid, so it is the login check and not a field check that stops the booking.
    fill(p, GOOD);
    await submit(p);
    expect(p.bridgeCalls('open')).toEqual([['open', LOGIN, LOGIN, 'ToviWebViewNoHeadActivity', '', '', 'fromOther']]);
    expect([bookings(p), p.ui.alerts]).toEqual([[], []]);
  });

  // A refusal is a reply that arrives with another `returnstate` and is alerted; a failure is a
  // request that gets no usable answer and is toasted. Neither closes the screen, so the entries
  // stay for another try.
  it.each([
    ['refused', { json: { returnstate: '001' } } as const, ['预约失败'], []],
    ['failed', 'fail' as const, [], ['请求服务出错，请稍后再试.']],
  ])('a %s booking keeps the form', async (_label, reply, alerts, toasts) => {
    const p = await form('3', { replies: { doInsertJzYy: reply } });
    fill(p, GOOD);
    await submit(p);
    expect([p.ui.alerts, p.ui.toasts, p.bridgeCalls('closeActivity')]).toEqual([alerts, toasts, []]);
    expect(($(p, '#address') as HTMLInputElement).value).toBe(GOOD.address);
  });

  it('ignores a second tap while its booking is out, and books again after a refusal', async () => {
    const p = await form();
    // Holding the reply keeps the first booking unanswered, which is the state in which a second
    // tap must be ignored.
    const held = p.hold('doInsertJzYy');
    fill(p, GOOD);
    await submit(p);
    await submit(p);
    expect(held.waiting).toBe(1);
    held.release({ json: { returnstate: '001' } });
    await p.flush();
    expect(p.ui.alerts).toEqual(['预约失败']);
    await submit(p);
    expect(held.waiting).toBe(1);
    // A reply that cannot be parsed must release the form just as a refusal does, or no later tap
    // would ever send.
    held.release({ text: 'not json' });
    await p.flush();
    await submit(p);
    // Released bookings leave `requests`, so it holds only the last one. Four taps made three
    // bookings, the second tap being the one ignored.
    expect(held.requests).toHaveLength(1);
    expect(bookings(p)).toHaveLength(3);
  });

  it('a booking reaches the store of bookings with its half-day hour', async () => {
    const p = await form('4');
    fill(p, GOOD);
    $(p, '#halfday').click();
    sheetItems(p, '具体时间').items[1].click();
    await submit(p);
    const { bookings: stored } = await import('../../../../../servers/resident/bookings');
    // `toMatchObject` requires arrays of equal length, so exactly one booking is stored. `status`
    // is not among the parameters the form sends, so it is set on the server side. The date
    // follows the real clock, hence only the hour is matched.
    expect(stored(p.state)).toMatchObject([
      { type: '45', userid: RESIDENT, status: '10', lxr: '林晓', appointime: expect.stringMatching(/ 23:00:00$/) },
    ]);
  });
});

describe('housekeeping description pages', () => {
  it.each([
    ['fuwu-bj', ['ket.png', 'woshi.png', 'chuf.png', 'wsj.png']],
    ['fuwu-cqzdg', ['fw-cy.png', 'fw-xt.png', 'fw-bj.png', 'fw-kh.png']],
    ['fuwu-jzbm', ['fw-cy.png', 'fw-xt.png', 'fw-bj.png', 'fw-kh.png']],
    ['fuwu-yes', ['fw-yszl.png', 'fw-zj.png', 'fw-peiyang.png', 'fw-yrjk.png', 'fw-qt.png']],
    [
      'fuwu-ys',
      [
        'fw-wshl.png',
        'fw-rfhl.png',
        'fw-chhf.png',
        'fw-pc.png',
        'fw-xlzd.png',
        'fw-qm.png',
        'fw-yrws.png',
        'fw-yrhl.png',
        'fw-yrjk.png',
        'fw-zj.png',
      ],
    ],
  ])('%s takes its duty pictures from the picture root with two slashes', async (name, pictures) => {
    const p = await openPage(`modular/halv/page/jz/${name}`);
    const srcs = [...p.document.querySelectorAll<HTMLImageElement>('img.duty')].map((i) => i.src);
    // `PICTURES` ends in a slash and the path begins with one, giving
    // `/httpfile//modular/img/jiazheng/…`; the doubled slash is expected and must not be
    // normalised away.
    expect(srcs).toEqual(pictures.map((f) => `${PICTURES}/modular/img/jiazheng/${f}`));
    expect(texts(p, '.fw-section h2')).toEqual(['服务介绍', '服务时长参考', '服务范围']);
  });

  it('the picture host answers the two-slash address', async () => {
    // Asks the server application directly, because the case above compares addresses without
    // loading a picture.
    const { createServers } = await import('../../../../../servers/index');
    const res = await createServers().app.request('/httpfile//modular/img/jiazheng/fw-zj.png');
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  it('the general page closes on the back key', async () => {
    const p = await openPage('modular/halv/page/jz/fuwu');
    p.device.pressBack();
    await p.flush();
    expect(p.bridgeCalls('closeActivity')).toHaveLength(1);
  });
});

describe('pieces no screen opens', () => {
  it('the texts of a housekeeper show as received; a null or missing one shows nothing, never "null"', async () => {
    // The three records cover null fields, free words in place of figures, and absent keys (the
    // third has no `rybh` or `gzqy`). The units are added whatever the value, so "多年" reads "多年年"
    // and a null reads just "年".
    const housekeepers = [
      { id: '1', rymc: '王秀英', rybh: null, gzjy: null, gzqy: null, gzxz: null },
      { id: '2', rymc: '李兰', rybh: 'TW0002', gzjy: '多年', gzqy: '河南', gzxz: '面议' },
      { id: '3', rymc: null, gzjy: '05', gzxz: '4500.50' },
    ];
    const p = await openPage('modular/halv/page/jz/list', {
      as: 'window',
      store: { userid: RESIDENT, loc_parms_tovi: '5' },
      replies: { getJzayList: { json: { list: housekeepers } } },
    });
    const lines = [...p.document.querySelectorAll('.ry-card')].map((card) =>
      [...card.querySelectorAll(':scope > div > div')].map((d) => d.textContent),
    );
    expect(lines).toEqual([
      ['王秀英', '编号：', '工龄：年', '籍贯：', '期望薪资：/月'],
      ['李兰', '编号：TW0002', '工龄：多年年', '籍贯：河南', '期望薪资：面议/月'],
      ['', '编号：', '工龄：05年', '籍贯：', '期望薪资：4500.50/月'],
    ]);
  });

  it('the housekeeper list empties its parameter, draws cards, and a card opens the placeholder page', async () => {
    const p = await openPage('modular/halv/page/jz/list', {
      as: 'window',
      store: { userid: RESIDENT, loc_parms_tovi: '5' },
    });
    // The page empties the parameter once read and keeps the kind in memory; the two later checks,
    // `type=5` and the bare `5`, depend on that copy.
    expect(p.store('loc_parms_tovi')).toBe('');
    expect(p.requests[0].prmts).toMatchObject({ pagenum: '1' });
    const first = p.document.querySelector<HTMLElement>('.ry-card')!;
    expect([...first.querySelectorAll(':scope > div > div')].map((d) => d.textContent)).toEqual([
      '王秀英',
      '编号：TW0001',
      '工龄：6年',
      '籍贯：安徽',
      '期望薪资：5500/月',
    ]);
    expect(first.querySelector('img')!.src).toBe(`${PICTURES}jz/ry1.png`);
    first.click();
    expect(p.store('loc_parms_tovi')).toBe('id=1&type=5');
    expect(p.device.windows.map((w) => w.id)).toContain('../../../../todo.html');
    $(p, '#quick').click();
    expect(p.store('loc_parms_tovi')).toBe('5');
  });

  it('the address chooser lists the addresses with their phones and copies the chosen one into the form', async () => {
    // The chooser is run from a fixture page under its own root, which exposes `openChooser` as a
    // global.
    const p = await openPage<{ openChooser(): void }>('chooser', {
      root: join(ROOT, 'test-support/fixtures/jz-address'),
      store: { userid: RESIDENT },
    });
    p.globals.openChooser();
    await p.flush();
    expect(p.requests[0].prmts).toMatchObject({ id: RESIDENT });
    const { items } = sheetItems(p, '选择地址');
    expect(items.map((i) => i.textContent)).toEqual([
      '丽华小区3号楼2单元501(Tel:13800000001)',
      '示范市中心区科技路100号(Tel:13800000001)',
    ]);
    expect(openSheets(p)).toBe(1);
    items[1].click();
    // The name does not appear in the entry's text, so the fields are filled from the chosen
    // record and not by taking the shown line apart.
    expect(['address', 'name', 'phone'].map((id) => ($(p, `#${id}`) as HTMLInputElement).value)).toEqual([
      '示范市中心区科技路100号',
      '林晓（单位）',
      '13800000001',
    ]);
    expect(openSheets(p)).toBe(0);
  });
});
