/*
 * Opens the hub on a simulated device and checks tab switches, the invitation on "我", the search
 * hand-over and the status query. A test gives `open` canned or held replies, flushes so that the
 * start's work settles, taps tabs, then reads requests, dialogs and windows off the page object.
 * The hub keeps the `NUM` of the last answer with a record between taps, so the order of replies
 * and taps decides which prompts are expected.
 */
import { describe, expect, it } from 'vitest';
import { openPage, type OpenPageOptions } from '../../../../../../test-support/harness';
import { pageEvents } from '../../js/dongyuanguanli/testing';
import type { HubGlobals } from './qorvsg_dongyuanguanli';

const HUB = 'dongyuanguanli/qorvsg_dongyuanguanli.html';
const STATUS = 'MethodName=ZYFZDetails';
const session = JSON.stringify({ UserGuid: 'u-1', OUCode: '11010101002', DisplayName: '林晓' });
/**
 * Rejected in review, yet an activist to the hub: it looks at `NUM` alone, so 1 is enough to hold
 * back the prompt.
 */
const activist = { json: { State: '1', Data: [{ NUM: '1', AUDITTAGValue: '2', AUDITTAGText: '审核不通过' }] } };
const none = { json: { State: '1', Data: [{ NUM: '0', AUDITTAGValue: '', AUDITTAGText: '' }] } };

/**
 * The options are spread last and shallowly, so a `store` given by a test replaces the one that
 * holds the session.
 */
const open = (options: OpenPageOptions = {}) =>
  openPage<HubGlobals>('apps/Fennic5/www/page/dongyuanguanli/qorvsg_dongyuanguanli', {
    windowId: HUB,
    store: { userSession: session },
    ...options,
  });

type Page = Awaited<ReturnType<typeof open>>;
const tab = (page: Page, label: string) =>
  Array.from(page.document.querySelectorAll<HTMLElement>('#tabs a')).find((a) => a.textContent === label)!;
const tap = async (page: Page, label: string) => {
  tab(page, label).click();
  // Title, prompt and kept `NUM` are set in callbacks, so pending work has to run before a test
  // looks at them.
  await page.flush();
};
const statusQueries = (page: Page) => page.requests.filter((r) => r.url.includes(STATUS));
const prompts = (page: Page) => page.ui.of('confirm').map((d) => [d.options.title, d.options.message]);
const PROMPT = ['成为积极分子', '目前还不是积极分子\n立即申请成为积极分子'];

describe('notices and mobilisation hub', () => {
  it('starts with the waiting dialog, the status query and three tab pages, the notices shown', async () => {
    const page = await open();
    await page.flush();
    expect(page.device.waiting).toEqual({ title: '正在创建页面...' });
    // The id must be read from the session before the query goes out; sent earlier, the form would
    // carry the initial empty string.
    expect(statusQueries(page).map((r) => r.form)).toEqual([{ UserGuid: 'u-1' }]);
    const tabs = ['qorvsg_shequtongzhilist.html', 'qorvsg_dongyuanshixianglist.html', 'qorvjm_myshixiangdetail.html'];
    expect(
      tabs.map((id) => {
        const w = page.device.windows.find((x) => x.id === id)!;
        return [w.styles.top, w.styles.bottom, w.visible, w.parent?.id, w.extras];
      }),
    ).toEqual([
      ['90px', '54px', true, HUB, {}],
      ['90px', '54px', false, HUB, {}],
      ['45px', '54px', false, HUB, {}],
    ]);
    // The hub sets these two only on a tab change, so at the start they are the markup's own texts
    // and have to agree with the first entry of `TABS`.
    expect([
      page.document.getElementById('title')!.textContent,
      (page.document.getElementById('search') as HTMLInputElement).placeholder,
    ]).toEqual(['社区通知', '请输入通知名称']);
  });

  it('a tap on another tab shows it and sets title and placeholder; "我" keeps the placeholder', async () => {
    const page = await open({ replies: { [STATUS]: activist } });
    await page.flush();
    const header = () => [
      page.document.getElementById('title')!.textContent,
      (page.document.getElementById('search') as HTMLInputElement).placeholder,
      page.document.querySelector('#tabs a.mui-active')!.textContent,
    ];
    await tap(page, '动员事项');
    expect(header()).toEqual(['动员事项', '请输入事项名称', '动员事项']);
    expect(page.device.windows.find((w) => w.id === 'qorvsg_dongyuanshixianglist.html')!.visible).toBe(true);
    expect(page.device.windows.find((w) => w.id === 'qorvsg_shequtongzhilist.html')!.visible).toBe(false);
    await tap(page, '我');
    // The card has no placeholder in `TABS`, so the box keeps the one of the tab just left.
    expect(header()).toEqual(['我', '请输入事项名称', '我']);
    await tap(page, '社区通知');
    expect(header()).toEqual(['社区通知', '请输入通知名称', '社区通知']);
  });

  // Where two prompts are expected, `NUM` is "" or "0" at both taps. A failure or a reply without
  // a record leaves the kept value as it was.
  it.each([
    ['no answer yet', 'timeout' as const, [PROMPT, PROMPT]],
    ['failed answers', 'fail' as const, [PROMPT, PROMPT]],
    ['NUM 0', none, [PROMPT, PROMPT]],
    ['a record with NUM 1 (rejected)', activist, []],
    ['a reply without records', { json: { State: '1', Data: [] } }, [PROMPT, PROMPT]],
  ])('"我" with %s: the prompt each time it is reached from another tab', async (_label, reply, expected) => {
    const page = await open({ replies: { [STATUS]: reply } });
    await page.flush();
    await page.advance(3000);
    // The notices tab in between is needed: a tap on "我" while it is shown returns before the
    // query and the prompt.
    for (const label of ['我', '社区通知', '我']) await tap(page, label);
    await page.advance(3000);
    expect(prompts(page)).toEqual(expected);
    // Each tap on "我" asks again.
    expect(statusQueries(page)).toHaveLength(3);
  });

  it('judges "我" on the answer kept before the tap: a late positive answer serves the next tap', async () => {
    const page = await open({ ready: false });
    const held = page.hold(STATUS);
    page.fireReady();
    await page.flush();
    await tap(page, '我');
    // The start's query and this tap's are both waiting, so `NUM` is still "" and the prompt
    // appears.
    expect([prompts(page), held.waiting]).toEqual([[PROMPT], 2]);
    // The start's answer comes after the tap, and the tap's own after it.
    held.release(none, 0);
    held.release(activist, 0);
    await page.flush();
    // The two answers took `NUM` from "" to "0" to "1", so the return to "我" is judged on 1 and
    // adds no prompt.
    await tap(page, '动员事项');
    await tap(page, '我');
    expect(prompts(page)).toEqual([PROMPT]);
  });

  it('a tap on the shown tab only moves the highlight: no request, no prompt', async () => {
    const page = await open({ replies: { [STATUS]: none } });
    await page.flush();
    await tap(page, '我');
    await tap(page, '我');
    // The start and the first tap make 2; the second tap finds its id equal to `shown` and stops
    // after moving the highlight.
    expect(statusQueries(page)).toHaveLength(2);
    expect(prompts(page)).toEqual([PROMPT]);
    await tap(page, '社区通知');
    await tap(page, '社区通知');
    expect(statusQueries(page)).toHaveLength(2);
  });

  it('"是" opens the registration; "否" only closes the prompt; the card stays shown', async () => {
    const page = await open({ replies: { [STATUS]: none } });
    await page.flush();
    // Queued answers are button indexes, 1 for "否" and 0 for "是", and must be in place before the
    // tap that raises the prompt.
    page.ui.queued.confirm.push(1);
    await tap(page, '我');
    expect(page.device.windows.some((w) => w.id === 'qorvsg_jijifenziadd_new.html')).toBe(false);
    page.ui.queued.confirm.push(0);
    await tap(page, '社区通知');
    await tap(page, '我');
    await page.advance(20);
    const form = page.device.windows.find((w) => w.id === 'qorvsg_jijifenziadd_new.html')!;
    expect([form.styles.top, form.styles.bottom, form.extras]).toEqual(['0px', '0px', {}]);
    // The prompt comes after the switch to the card, and neither answer undoes that switch.
    expect(page.device.windows.find((w) => w.id === 'qorvjm_myshixiangdetail.html')!.visible).toBe(true);
  });

  it('a committed search fires changeSearchName at the three tabs in order, then refreshListPage at the shown one', async () => {
    const page = await open({ replies: { [STATUS]: activist } });
    await page.flush();
    await tap(page, '动员事项');
    const box = page.document.getElementById('search') as HTMLInputElement;
    // The empty word takes the same path as a real one, so clearing the box reaches the tabs too.
    for (const word of ['垃圾', '']) {
      box.value = word;
      box.dispatchEvent(new page.window.Event('change'));
    }
    await page.flush();
    const fired = pageEvents(page).filter(([target]) => target !== HUB);
    // The word has to arrive before the shown list reloads, or that list would refresh with the
    // old one. The last event goes to the items tab because it was tapped above.
    const round = (word: string) => [
      ['qorvsg_shequtongzhilist.html', 'changeSearchName', { searchName: word }],
      ['qorvsg_dongyuanshixianglist.html', 'changeSearchName', { searchName: word }],
      ['qorvjm_myshixiangdetail.html', 'changeSearchName', { searchName: word }],
      ['qorvsg_dongyuanshixianglist.html', 'refreshListPage', {}],
    ];
    expect(fired).toEqual([...round('垃圾'), ...round('')]);
  });

  it('its own errorRequestCallback toasts and leaves the waiting dialog; the kept NUM stays', async () => {
    const page = await open({ replies: { [STATUS]: activist } });
    await page.flush();
    // The start's answer has already stored `NUM` 1. From here the queries fail, including the one
    // sent by the later tap, and a failure does not touch the stored value.
    page.reply(STATUS, 'fail');
    page.device.fireEvent(page.self, 'uploading', {});
    await page.flush();
    expect(page.ui.toasts).toEqual(['请求超时,请检查网络连接...']);
    expect(page.device.waiting).toEqual({ title: '正在创建页面...' });
    await tap(page, '我');
    expect(prompts(page)).toEqual([]);
  });

  it('uploading asks again, so the next tap on "我" sees the new registration', async () => {
    const page = await open({ replies: { [STATUS]: none } });
    await page.flush();
    // Not yet reviewed, but `NUM` is 1, which is all the next tap looks at.
    page.reply(STATUS, { json: { State: '1', Data: [{ NUM: '1', AUDITTAGValue: '0', AUDITTAGText: '未审核' }] } });
    page.device.fireEvent(page.self, 'uploading', { anything: 1 });
    await page.flush();
    expect(statusQueries(page)).toHaveLength(2);
    await tap(page, '我');
    expect(prompts(page)).toEqual([]);
  });
});
