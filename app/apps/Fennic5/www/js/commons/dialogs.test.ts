/*
 * Runs the shared dialogs inside a fixture page and checks what the user sees, what lands in the
 * form and what the callback receives. Each test opens its own page; where it needs a scripted
 * answer or server reply, it queues that before the call and then lets the page's clock run. Sheet
 * answers count buttons from 1, with 0 for cancel, while confirmation and prompt answers count
 * from 0. Window-level functions and `DialogUtil` are both exercised, because they differ in where
 * the label goes and in what an empty list shows.
 */
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { openPage, ROOT, type OpenedPage } from '../../../../../../test-support/harness';
import type { PickerButton } from './dialog-core';
import type { KitGlobals } from '../../../../../../e2e/fixtures/subapp-list/apps/Fennic5/www/page/kit';

const root = join(ROOT, 'e2e/fixtures/subapp-list');
const openKit = () => openPage<KitGlobals>('apps/Fennic5/www/page/kit', { root });
/**
 * Moves the page's clock on by 20 ms, enough for queued answers and replies but far below the
 * 10000 ms limit of a code-list request.
 */
const settle = (page: OpenedPage) => page.advance(20);
const codeRequests = (page: OpenedPage) => page.requests.filter((r) => r.path.includes('GetItem.ashx'));
const sheets = (page: OpenedPage) => page.ui.of('actionSheet').map((d) => d.options);
const field = (page: OpenedPage, id: string) => (page.document.getElementById(id) as HTMLInputElement).value;
/**
 * Reads the spans directly under each label holder, the same ones `labelIntoSpans` writes to. The
 * fixture has two, so an expected value is a pair.
 */
const labels = (page: OpenedPage) =>
  Array.from(page.document.querySelectorAll('#pick .label > span')).map((s) => s.textContent);
const url = (page: OpenedPage<KitGlobals>) => `${page.globals.ServerUrl}MorvexMobileJK/HuJiBo/GetItem.ashx`;

describe('code-item pickers', () => {
  // Both calls share one `btns` array, which serves as the cache: the first call fills it and the
  // second finds it non-empty.
  it('fetch the list once per page, then show the sheet at once', async () => {
    const page = await openKit();
    const btns: PickerButton[] = [];
    const chosen = vi.fn();
    const pick = page.document.getElementById('pick');
    // Answer 2 is the second button: the sheet's callback reads `btns[2 - 1]`, which is 女 with the
    // value "2".
    page.ui.queued.actionSheet.push(2);
    page.globals.getBtnsCodeItemFromNet(btns, url(page), '性别', 'XB', 'label', pick, chosen);
    // Checked before any time passes, since the waiting indicator has to go up in the same call
    // that sends the request.
    expect(page.device.waiting).not.toBeNull();
    await settle(page);
    // The recorded form holds the percent-encoded name because `CodeName` is listed in the
    // request's `encode` fields.
    expect(codeRequests(page).map((r) => r.form)).toEqual([{ CodeName: '%E6%80%A7%E5%88%AB' }]);
    expect(page.device.waiting).toBeNull();
    expect(sheets(page)).toEqual([{ title: '性别', cancel: '取消', buttons: ['男', '女'] }]);
    expect(field(page, 'XB')).toBe('2');
    expect(labels(page)).toEqual(['女', '女']);
    expect(chosen).toHaveBeenCalledWith({ title: '女', value: '2' });

    // Answer 0 is the cancel button, for which the sheet's callback returns before it writes a
    // field or calls back.
    page.ui.queued.actionSheet.push(0);
    page.globals.getBtnsCodeItemFromNet(btns, url(page), '性别', 'XB', 'label', pick, chosen);
    await settle(page);
    expect(codeRequests(page)).toHaveLength(1);
    expect(sheets(page)).toHaveLength(2);
    // Cancelling writes nothing.
    expect(field(page, 'XB')).toBe('2');
    expect(chosen).toHaveBeenCalledTimes(1);
  });

  // Each row gives the code-set name, the form value expected on the wire and the expected sheet
  // title. The last two names exist on every plain object through its prototype, so a bare lookup
  // in the map would find something that is not a title.
  it.each([
    ['SQRK_SEX', 'SQRK_SEX', '性别选择'],
    ['居住类型2', '%E5%B1%85%E4%BD%8F%E7%B1%BB%E5%9E%8B2', '居住类型'],
    ['性别', '%E6%80%A7%E5%88%AB', '性别'],
    // Only the map's own entries title a sheet.
    ['constructor', 'constructor', 'constructor'],
    ['__proto__', '__proto__', '__proto__'],
  ])('request the code set %s as given and title the sheet from the title map', async (name, sent, title) => {
    const page = await openKit();
    // `ITEMVALUE` is a number here; the picker turns both item fields into strings before they
    // become a button.
    page.reply('GetItem.ashx', { json: [{ ITEMTEXT: '男', ITEMVALUE: 1 }] });
    page.globals.getBtnsCodeItemFromNet([], url(page), name, 'XB', 'label', null);
    await settle(page);
    expect(codeRequests(page)[0].form).toEqual({ CodeName: sent });
    expect(sheets(page)[0].title).toBe(title);
  });

  it('ask again after a failed fetch, with "请检查网络..."', async () => {
    const page = await openKit();
    const btns: PickerButton[] = [];
    page.reply('GetItem.ashx', 'timeout');
    page.globals.getBtnsCodeItemFromNet(btns, url(page), '婚姻状况', 'XB', 'label', null);
    // One millisecond short of `CODE_LIST_TIMEOUT`, so nothing may have been reported yet; the
    // next millisecond brings the time-out.
    await page.advance(9999);
    expect(page.ui.toasts).toEqual([]);
    await page.advance(1);
    expect(page.ui.toasts).toEqual(['请检查网络...']);
    expect(page.device.waiting).toBeNull();
    // The array staying empty is what makes the next call go to the server again.
    expect(btns).toEqual([]);
    page.reply('GetItem.ashx', 'fail');
    page.globals.getBtnsCodeItemFromNet(btns, url(page), '婚姻状况', 'XB', 'label', null);
    await settle(page);
    expect(codeRequests(page)).toHaveLength(2);
    expect(page.ui.toasts).toEqual(['请检查网络...', '请检查网络...']);
  });

  it('an empty list shows nothing at window level and "返回数据错误..." in DialogUtil, and asks again next time', async () => {
    const page = await openKit();
    page.reply('GetItem.ashx', { json: [] });
    // No `emptyToast` is given at window level, so the picker still calls `show`, and
    // `actionSheet` then returns because the button list is empty.
    page.globals.getBtnsCodeItemFromNet([], url(page), 'SQRK_MZ', 'XB', 'label', null);
    await settle(page);
    expect(sheets(page)).toEqual([]);
    expect(page.ui.toasts).toEqual([]);

    const btns: PickerButton[] = [];
    page.globals.DialogUtil.getBtnsCodeItemFromNet(btns, url(page), '物资类别', '物资', 'XB', 'XBText', null);
    await settle(page);
    expect(page.ui.toasts).toEqual(['返回数据错误...']);
    // A reply that is an object and not an array counts as an empty list, so it ends in the same
    // toast.
    page.reply('GetItem.ashx', { json: { State: '1' } });
    page.globals.DialogUtil.getBtnsCodeItemFromNet(btns, url(page), '物资类别', '物资', 'XB', 'XBText', null);
    await settle(page);
    expect(page.ui.toasts).toEqual(['返回数据错误...', '返回数据错误...']);
    // One request came from the window-level call and two from `DialogUtil`, whose `btns` was
    // still empty the second time.
    expect(codeRequests(page)).toHaveLength(3);
  });

  it('DialogUtil writes the label into a field and takes the caller’s title', async () => {
    const page = await openKit();
    // Answer 3 picks `btns[2]`, whose title goes to the field `XBText` and whose value "3" goes to
    // `XB`.
    page.ui.queued.actionSheet.push(3);
    page.globals.DialogUtil.getBtnsCodeItemFromNet([], url(page), '实物类别', '物品状况', 'XB', 'XBText', null);
    await settle(page);
    expect(sheets(page)[0]).toEqual({ title: '物品状况', cancel: '取消', buttons: ['衣服', '电器', '生活用品'] });
    expect([field(page, 'XB'), field(page, 'XBText')]).toEqual(['3', '生活用品']);
    // The spans keep their initial text, as `DialogUtil` never passes a tapped element on to the
    // sheet.
    expect(labels(page)).toEqual(['请选择', '请选择']);
  });
});

describe('sheets and pickers', () => {
  it('the yes/no sheet offers "否" before "是" and writes "0" or "1"', async () => {
    const page = await openKit();
    // One answer for each of the two sheets below: 1 picks 否 with "0", then 2 picks 是 with "1".
    page.ui.queued.actionSheet.push(1, 2);
    page.globals.getYesOrNoActionSheet('是否党员', 'XB', 'label', page.document.getElementById('pick'));
    await settle(page);
    expect(sheets(page)[0].buttons).toEqual(['否', '是']);
    expect(field(page, 'XB')).toBe('0');
    page.globals.DialogUtil.getYesOrNoActionSheet('是否党员', 'XB', 'XBText');
    await settle(page);
    expect([field(page, 'XB'), field(page, 'XBText')]).toEqual(['1', '是']);
  });

  it('an empty button list shows no sheet', async () => {
    const page = await openKit();
    page.globals.createActionSheet('t', [], 'XB', 'label', null);
    await settle(page);
    expect(sheets(page)).toEqual([]);
  });

  it('the date picker starts today within 1900–2100 and answers unpadded text', async () => {
    const page = await openKit();
    const got = vi.fn();
    // The first pick answers a date and the second, null, cancels. That is why the callback has
    // still run only once at the end of the test.
    page.ui.queued.pickDate.push(new Date(2015, 0, 1), null);
    page.globals.selectDate(null, got, '/');
    await settle(page);
    const o = page.ui.of('pickDate')[0].options as { title: string; date: Date; minDate: Date; maxDate: Date };
    expect(o.title).toBe('请选择日期');
    // Compared by calendar day, because the picker starts from the current moment and its time of
    // day does not matter.
    expect(new Date(o.date.getTime()).toDateString()).toBe(new Date(page.window.Date.now()).toDateString());
    expect([o.minDate.getFullYear(), o.minDate.getMonth(), o.minDate.getDate()]).toEqual([1900, 0, 1]);
    expect([o.maxDate.getFullYear(), o.maxDate.getMonth(), o.maxDate.getDate()]).toEqual([2100, 11, 31]);
    // `getMonth()` counts from 0, so January is 0 + 1 = 1, and neither part is padded: 2015/1/1
    // and not 2015/01/01.
    expect(got.mock.calls).toEqual([['2015/1/1']]);

    page.globals.selectDate(new Date(2015, 2, 5), got);
    await settle(page);
    const given = page.ui.of('pickDate')[1].options as { minDate?: Date; date: Date };
    // A valid starting date drops both limits; the 1900 to 2100 range applies only when the caller
    // gives no usable date.
    expect(given.minDate).toBeUndefined();
    expect(given.date.getDate()).toBe(5);
    expect(got).toHaveBeenCalledTimes(1);
  });

  // The second row shows the missing padding: 9 hours and 5 minutes are joined as "9:5". Whoever
  // reads this text must not count on two digits.
  it.each([
    [new Date(2015, 0, 1, 14, 30), '14:30'],
    [new Date(2015, 0, 1, 9, 5), '9:5'],
  ])('the time picker starts at 06:00 and answers %s as %s', async (time, text) => {
    const page = await openKit();
    const got = vi.fn();
    page.ui.queued.pickTime.push(time);
    page.globals.selectTime(undefined, got);
    await settle(page);
    const o = page.ui.of('pickTime')[0].options as { title: string; time: Date };
    expect([o.title, o.time.getHours(), o.time.getMinutes()]).toEqual(['请选择时间', 6, 0]);
    expect(got.mock.calls).toEqual([[text]]);
  });
});

describe('confirmation and input', () => {
  it('the confirmation answers true for "是", false for "否" and for a dismissal', async () => {
    const page = await openKit();
    const got = vi.fn();
    // Index 0 is 是 and gives true, index 1 gives false. The third confirmation has no queued
    // answer and is dismissed by hand; anything other than index 0 counts as false.
    page.ui.queued.confirm.push(0, 1);
    page.globals.createYesOrNoDialog('领取选票', '是否领取选票?', got);
    page.globals.DialogUtil.createYesOrNoDialog('领取选票', '是否领取选票?', got);
    page.globals.createYesOrNoDialog('清除缓存', '确定清除缓存?', got);
    page.ui.dismiss('confirm');
    await settle(page);
    expect(page.ui.of('confirm')[0].options).toEqual({
      message: '是否领取选票?',
      title: '领取选票',
      buttons: ['是', '否'],
    });
    expect(got.mock.calls).toEqual([[true], [false], [false]]);
  });

  it('the input dialog answers the typed text for "确定" and nothing when cancelled or dismissed', async () => {
    const page = await openKit();
    const got = vi.fn();
    // Three answers for four dialogs; the fourth is dismissed. An empty text under 确定 still
    // reaches the callback as "", while the "x" typed before 取消 is dropped.
    page.ui.queued.prompt.push({ index: 0, value: '4821' }, { index: 0, value: '' }, { index: 1, value: 'x' });
    for (let i = 0; i < 4; i++) page.globals.createInputDialog('验证码输入', '投票验证码是:', got);
    page.ui.dismiss('prompt');
    await settle(page);
    expect(page.ui.of('prompt')[0].options).toEqual({
      message: '投票验证码是:',
      title: '验证码输入',
      placeholder: '默认数据',
      buttons: ['确定', '取消'],
    });
    expect(got.mock.calls).toEqual([['4821'], ['']]);
  });

  // The input dialog is opened last, so it lies on top and takes the first press of the back key.
  it('the back key dismisses the input dialog with nothing, then the confirmation as false; the page stays', async () => {
    const page = await openKit();
    const got = vi.fn();
    page.globals.createYesOrNoDialog('领取选票', '是否领取选票?', got);
    page.globals.DialogUtil.createInputDialog('验证码输入', '投票验证码是:', got);
    page.device.pressBack();
    await settle(page);
    // After one press the prompt is answered and the confirmation is still open; no callback has
    // run, since a dismissed prompt reports nothing.
    expect([page.ui.dialogs.map((d) => [d.kind, d.answered]), got.mock.calls]).toEqual([
      [
        ['confirm', false],
        ['prompt', true],
      ],
      [],
    ]);
    page.device.pressBack();
    await settle(page);
    // The second press answers the confirmation with false and is used up by it, so the page does
    // not close.
    expect([got.mock.calls, page.self.closed]).toEqual([[[false]], false]);
  });
});
