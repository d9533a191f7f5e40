/*
 * Runs the errand and universal-help pages in a test harness and checks what a user sees, what
 * lands in the store and what goes to the server. Each test opens its own page, seeds the store
 * with what an earlier step would have left, then types, slides and taps through the helpers
 * below. The helpers flush after acting, so requests and dialogs have settled before anything is
 * compared. Step 1 tests look at stored keys and alerts, step 2 tests at the created order and the
 * payment keys, and the last group covers pages that no screen opens.
 */
import { describe, expect, it } from 'vitest';
import { openPage, type OpenPageOptions } from '../../../../test-support/harness';

/**
 * One type serves all the pages opened here, so the compiler cannot tell whether a given page
 * really publishes the function a test calls.
 */
interface StepGlobals {
  onRefresh(): void;
  setAdd(name: string, address: string, which: string, lat: string, lng: string): void;
  openV(): void;
  doPullRefresh(): void;
}

const RESIDENT = '2016030300001';
/**
 * Each place is name, address, latitude, longitude. All three share one longitude, so the
 * distances in the tests come from the latitudes alone.
 */
const SHOP = ['丽华便利店总店', '示范市中心区丽华街20号', '39.9225', '116.397'] as const;
const HOME = ['丽华小区', '示范市中心区丽华街8号', '39.909', '116.397'] as const;
const BAKERY = ['社区烘焙坊', '示范市中心区和平路66号', '39.891', '116.397'] as const;

/**
 * A resident is logged in by default. The test's own store is spread last and wins, so `userid:
 * ''` opens the page logged out.
 */
const open = (page: string, options: OpenPageOptions = {}) =>
  openPage<StepGlobals>(`modular/llhz/page/${page}`, { ...options, store: { userid: RESIDENT, ...options.store } });
type Page = Awaited<ReturnType<typeof open>>;
const byId = <T extends HTMLElement = HTMLInputElement>(page: Page, id: string) =>
  page.document.getElementById(id) as T;
const text = (page: Page, id: string) => byId<HTMLElement>(page, id).textContent;
/**
 * `which` is '0' for the first address of a form and '1' for the second. An empty `name` is kept,
 * because the default only replaces undefined.
 */
const pick = async (page: Page, which: string, place: readonly string[], name = place[0]) => {
  page.globals.setAdd(name, place[1], which, place[2], place[3]);
  await page.flush();
};
/**
 * Setting `value` from a script fires no event, so the input event that a real drag would cause is
 * sent by hand.
 */
const slide = async (page: Page, value: string) => {
  byId(page, 'slider').value = value;
  byId(page, 'slider').dispatchEvent(new page.window.Event('input'));
  await page.flush();
};
/**
 * Confirms the wheel without turning it, which takes the entry it opens on.
 */
const chooseFirstDate = async (page: Page) => {
  byId(page, 'div_time').click();
  page.document.querySelector<HTMLElement>('.wheel-ok')!.click();
  await page.flush();
};
const tap = async (page: Page, id: string) => {
  byId(page, id).click();
  await page.flush();
};
/**
 * Matches the creating calls of all the forms, such as `bfsqb/doAddSqbTcs` and `bfsqb/doAddDorv`,
 * and leaves out list queries.
 */
const creations = (page: Page) => page.requests.filter((r) => /doAdd/.test(r.path));

describe('two-step forms, step 1', () => {
  it('takes a pick left in the store once when ready; with none changes nothing', async () => {
    // The five keys carry name, address, which field, latitude and longitude, in the order of the
    // arguments of `setAdd`. Since `add_par3` is '1', the receiving address is filled and the
    // sending one stays empty.
    const left = {
      add_par1: '丽华小区',
      add_par2: '丽华街8号',
      add_par3: '1',
      add_par4: '39.909',
      add_par5: '116.397',
    };
    const page = await open('blf-ds-new', { store: left });
    expect([byId(page, 'inp_shdz').value, byId(page, 'inp_fhdz').value, page.store('add_par1')]).toEqual([
      '丽华街8号【丽华小区】',
      '',
      null,
    ]);
    const none = await open('blf-trel-new');
    expect([byId(none, 'inp_gmdz').value, byId(none, 'inp_shdz').value]).toEqual(['', '']);
  });

  // The distance stays 0 while only one place is known. HOME and SHOP lie 0.0135 degrees of
  // latitude apart and give 1.50; replacing SHOP by BAKERY makes it 0.018 degrees and 2.01. The
  // fee remains 1 throughout, so distance does not enter it here.
  it('shows the address alone for an empty name, the distance once both are picked, and a new pick replaces it', async () => {
    const page = await open('blf-trel-new');
    await pick(page, '1', HOME, '');
    expect([byId(page, 'inp_shdz').value, text(page, 'distance')]).toEqual(['示范市中心区丽华街8号', '0']);
    await pick(page, '0', SHOP);
    expect([byId(page, 'inp_gmdz').value, text(page, 'distance')]).toEqual([
      '示范市中心区丽华街20号【丽华便利店总店】',
      '1.50',
    ]);
    await pick(page, '0', BAKERY);
    expect([text(page, 'distance'), text(page, 'moy_b')]).toEqual(['2.01', '1']);
  });

  // Until the slider moves the fee is written '1'; after a move it has two decimals, so a tip of 0
  // gives '1.00'. Step 2 therefore has to cope with both spellings.
  it('fee 1, then 1 + tip with two decimals', async () => {
    const page = await open('blf-ds-new');
    expect(text(page, 'moy_b')).toBe('1');
    for (const [tip, fee] of [
      ['12.5', '13.50'],
      ['100', '101.00'],
      ['0', '1.00'],
    ]) {
      await slide(page, tip);
      expect(text(page, 'moy_b')).toBe(fee);
    }
  });

  // The rest of the form stays empty, which works because each message belongs to the form's first
  // field and its checks come first. The word `count` is refused although it holds no symbol, and
  // 21 characters pass the limit of 20 by one.
  it.each([
    ['blf-ds-new', { inp_fhr: 'count' }, '请去除发货人中的特殊字符！'],
    ['blf-ds-new', { inp_fhr: '' }, '发货人不能为空!'],
    ['blf-ds-new', { inp_fhr: '张'.repeat(21) }, '发货人字段过长！'],
    ['blf-trel-new', { inp_spmc: '张'.repeat(21) }, '商品名称超过长!'],
  ])('%s refuses %o', async (form, change, message) => {
    const page = await open(form);
    for (const [id, v] of Object.entries(change)) byId(page, id).value = v;
    await tap(page, 'next');
    expect(page.ui.alerts).toEqual([message]);
  });

  // Four taps on one page: the first three each stop at the next missing value, and the fourth
  // opens step 2. The store is read after the first, refused tap, which proves that the keys are
  // written before the checks.
  it('stores the hand-over keys before its checks: purchase address, receiver, then the time are required', async () => {
    const page = await open('blf-trel-new');
    byId(page, 'inp_spmc').value = '酱油';
    await tap(page, 'next');
    expect([page.store('inp_spmc'), page.store('inp_gmdz'), page.store('moy_b'), page.store('div_syg_date')]).toEqual([
      '酱油',
      '',
      '1',
      '',
    ]);
    await pick(page, '0', SHOP);
    await tap(page, 'next');
    await pick(page, '1', HOME);
    await tap(page, 'next');
    await chooseFirstDate(page);
    await tap(page, 'next');
    expect(page.ui.alerts).toEqual(['购买地址不能为空!', '收货地址不能为空!', '请选择时间!']);
    expect(page.bridgeCalls('open').at(-1)!.slice(1, 3)).toEqual([
      'modular/llhz/page/blf-trel-new2.html',
      'modular/llhz/page/blf-trel-new2.html',
    ]);
    expect(text(page, 'div_time')).toBe(`${page.store('div_syg_date')} ${page.store('div_syg_time')}`);
  });
});

/**
 * What step 1 leaves in the store, for both form families at once, so one object serves either
 * step 2 page. The fee `moy_b` is left out because each test hands over its own.
 */
const handed = {
  inp_fhr: '林晓',
  inp_fhdz: '丽华街20号【丽华便利店总店】',
  inp_spmc: '酱油',
  inp_gmdz: '丽华街20号【丽华便利店总店】',
  inp_shdz: '丽华街8号【丽华小区】',
  div_syg_date: '12月30日(今天)',
  div_syg_time: '09:00-11:00',
};

describe('two-step forms, step 2', () => {
  // Both spellings that step 1 can hand over for a fee of one yuan must come through as text:
  // reformatting '1' to '1.00' would fail the first case.
  it.each(['1', '1.00'])(
    'same-city shows and sends the handed fee %s unchanged, with the typed receiver',
    async (fee) => {
      const page = await open('blf-ds-new2', { store: { ...handed, moy_b: fee } });
      expect([byId(page, 'inp_fhr').value, text(page, 'div_time'), text(page, 'total')]).toEqual([
        '林晓',
        '12月30日(今天) 09:00-11:00',
        `共 ¥${fee}`,
      ]);
      for (const [id, v] of Object.entries({
        inp_fhrdhhm: '13800000001',
        inp_shr: '周明',
        inp_shrdhhm: '13800000002',
        inp_pswp: '文件',
      }))
        byId(page, id).value = v;
      // The answer to the confirm dialog has to be queued before the tap that leads to it.
      page.ui.queued.confirm.push(0);
      await tap(page, 'pay');
      expect(creations(page)[0].prmts).toMatchObject({
        inp_shr: '周明',
        inp_psf: fee,
        inp_mph: '',
        inp_fhdz: handed.inp_fhdz,
      });
      expect([page.store('inp_shr'), page.store('paylazytotalprice'), page.store('paylazypaytype')]).toEqual([
        '周明',
        fee,
        '1',
      ]);
    },
  );

  // The first tap creates the order. The second fails on the `%` in the remark and shows only that
  // alert, so the checks come before the test for a repeated order. The third passes the checks
  // and gets the toast, leaving one creation in all.
  it('tests for a created order only after its checks', async () => {
    const page = await open('blf-ds-new2', { store: { ...handed, moy_b: '1' } });
    const fill = { inp_fhrdhhm: '13800000001', inp_shr: '周明', inp_shrdhhm: '13800000002', inp_pswp: '文件' };
    for (const [id, v] of Object.entries(fill)) byId(page, id).value = v;
    page.ui.queued.confirm.push(0);
    await tap(page, 'pay');
    byId(page, 'inp_bz').value = '50%';
    await tap(page, 'pay');
    byId(page, 'inp_bz').value = '';
    await tap(page, 'pay');
    expect([page.ui.alerts, page.ui.toasts, creations(page).length]).toEqual([
      ['请去除备注中的特殊字符！'],
      ['订单已生成，请不要重复提交订单！'],
      1,
    ]);
  });

  it('shop-anything checks the login before the order, and sends the contact last', async () => {
    // Only the phone number is filled in, as the contact name is optional; the tap therefore gets
    // past the checks and reaches the login page without creating an order.
    const out = await open('blf-trel-new2', { store: { ...handed, moy_b: '1', userid: '' } });
    byId(out, 'inp_lxdh').value = '13800000001';
    await tap(out, 'pay');
    expect([out.bridgeCalls('open').at(-1)![1], creations(out)]).toEqual(['commonLibrary/login/page/login.html', []]);

    const page = await open('blf-trel-new2', { store: { ...handed, moy_b: '3.50' } });
    byId(page, 'inp_lxr').value = '林晓';
    byId(page, 'inp_lxdh').value = '13800000001';
    page.ui.queued.confirm.push(0);
    await tap(page, 'pay');
    const sent = creations(page)[0];
    expect(sent.prmts).toMatchObject({ inp_lxr: '林晓', syg_price: '3.50', inp_xxdz: '', inp_spmc: '酱油' });
    expect(page.store('paylazypaytype')).toBe('0');
  });

  it.each([
    [{ inp_lxr: '张'.repeat(11) }, '联系人字符超长！'],
    [{ inp_lxr: 'a;b' }, '请去除联系人中的特殊字符！'],
    [{ inp_lxdh: '' }, '联系号码不能为空!'],
    [{ inp_bz: '备'.repeat(201) }, '备注字符超长！'],
  ])('shop-anything step 2 refuses %o', async (change, message) => {
    const page = await open('blf-trel-new2', { store: { ...handed, moy_b: '1' } });
    // A valid number goes in first so that the changed field is the sole fault; the row that
    // empties the number overwrites it again.
    byId(page, 'inp_lxdh').value = '13800000001';
    for (const [id, v] of Object.entries(change)) byId(page, id).value = v;
    await tap(page, 'pay');
    expect([page.ui.alerts, creations(page)]).toEqual([[message], []]);
  });
});

describe('pages no screen opens', () => {
  const dorv = { inp_name: '林晓', inp_xqxx: '取快递', inp_dhhm: '13800000001', inp_xqdz: '丽华街8号', ...handed };

  // The paid case never touches the slider, so 1.00 is the reward the page starts with. The free
  // case must send `psf` as an empty string and close the page once.
  it('universal help: paid hands the reward to the payment, free submits and closes', async () => {
    const page = await open('blf-dorv-new2', { store: dorv });
    expect(text(page, 'reward')).toBe('¥1.00');
    page.ui.queued.confirm.push(0);
    await tap(page, 'pay');
    expect(creations(page)[0].prmts).toMatchObject({ psf: '1.00', ddfs: '1', xqxx: '取快递', name: '林晓' });
    expect(page.store('paylazypaytype')).toBe('1');

    const free = await open('blf-dorv-new2', { store: dorv });
    await tap(free, 'free');
    expect([text(free, 'pay'), byId(free, 'paid_box').hidden]).toEqual(['提交', true]);
    free.ui.queued.confirm.push(0);
    await tap(free, 'pay');
    expect([creations(free)[0].prmts!.psf, free.ui.alerts, free.bridgeCalls('closeActivity').length]).toEqual([
      '',
      ['提交成功!'],
      1,
    ]);
  });

  it('universal help step 1 stores its keys and checks in order', async () => {
    const page = await open('blf-dorv-new');
    byId<HTMLTextAreaElement>(page, 'xqxx').value = '取快递';
    byId(page, 'name').value = '林晓';
    // 138 is neither empty nor badly charactered, so it gets as far as the format check. Address
    // and date are empty too but go unreported, as only the first failure is shown.
    byId(page, 'dhhm').value = '138';
    await tap(page, 'next');
    expect([page.store('inp_xqxx'), page.ui.alerts]).toEqual(['取快递', ['联系号码格式不正确!']]);
  });

  // 1.50 handed over plus a tip of 2.5 makes 4.00, which is shown and sent alike. No field is
  // typed, so any check on this page would stop the order.
  it('the third step sends the handed fee plus its tip without checks', async () => {
    const page = await open('blf-ds-new3', { store: { ...handed, moy_b: '1.50' } });
    await slide(page, '2.5');
    expect([text(page, 'fee'), text(page, 'total')]).toEqual(['4.00', '共¥4.00']);
    page.ui.queued.confirm.push(0);
    await tap(page, 'pay');
    expect(creations(page)[0].prmts).toMatchObject({ inp_psf: '4.00' });
  });

  // An amount that cannot be priced must leave the cell wholly empty, without a lone ¥ sign.
  it.each([
    ['null', null],
    ['words', '六元'],
    ['negative', '-6'],
  ])('an errand fee that is %s shows no price', async (_label, yfpsf) => {
    const record = { yhmc: '林晓', rzzt: '101', yfpsf, spmc: '酱油', gmdz: '丽华便利店' };
    const page = await open('blf-list', { replies: { queryXqList: { json: { list: [record] } } } });
    expect(page.document.querySelector('#list .errand-price')!.textContent).toBe('');
  });

  it('the errand list shows page 1, appends the next on a pull-up', async () => {
    const page = await open('blf-list');
    const rows = () => [...page.document.querySelectorAll('#list li')];
    const first = rows().length;
    expect(first).toBeGreaterThan(0);
    expect(rows()[0].querySelector('.badge')!.className).toBe('badge verified');
    // Calls the global that the shell's pull-up uses; the page numbers then sent show that the
    // list counts on from 1 to 2.
    page.globals.doPullRefresh();
    await page.flush();
    expect(page.requests.filter((r) => r.path.includes('queryXqList')).map((r) => r.prmts!.pagenum)).toEqual([
      '1',
      '2',
    ]);
  });
});
