// @vitest-environment jsdom
// The back key on the host's dialogs: the top-most one is dismissed as a phone's key dismisses
// it, and its panel goes.
import { afterEach, describe, expect, it } from 'vitest';
import { HtmlDialogUi } from './dialogs';

// Each test appends its own layer to the shared document body, so it is emptied in between.
afterEach(() => document.body.replaceChildren());

function setup() {
  const layer = document.createElement('div');
  document.body.append(layer);
  const ui = new HtmlDialogUi(layer);
  // Reads the text of the open panels in document order, which is also their stacking order. The
  // waiting dialog is in the layer from the start, so it is left out.
  const panels = () => [...layer.querySelectorAll('.kd-modal:not(.kd-waiting) [role]')].map((p) => p.textContent);
  return { ui, panels };
}

describe('the back key on the dialogs of the host', () => {
  // The last column is the answer the page must get, in the form each dialog uses for a cancel:
  // -1, 0, null, an empty list or false.
  it.each<[string, (ui: HtmlDialogUi) => Promise<unknown>, unknown]>([
    ['an alert, closed as its button would', (ui) => ui.alert({ message: '已提交' }), undefined],
    ['a confirm, as dismissed', (ui) => ui.confirm({ message: '确定退出？', buttons: ['是', '否'] }), -1],
    [
      'an input dialog, as dismissed',
      (ui) => ui.prompt({ message: '投票验证码是:', buttons: ['确定', '取消'] }),
      { index: -1, value: '' },
    ],
    ['an action sheet, cancelled', (ui) => ui.actionSheet({ buttons: ['男', '女'] }), 0],
    ['a date picker, cancelled', (ui) => ui.pickDate({}), null],
    ['a time picker, cancelled', (ui) => ui.pickTime({}), null],
    ['the picture chooser, cancelled', (ui) => ui.pickPictures({ source: 'gallery' }), []],
    ['the payment sheet, cancelled', (ui) => ui.pay({ title: '付款', detail: '大米 ¥12.50' }), false],
  ])('dismisses %s, and its panel goes', async (_label, show, answer) => {
    const { ui, panels } = setup();
    // Not awaited here, since the promise settles only once the dialog is dismissed below.
    const answered = show(ui);
    expect(panels()).toHaveLength(1);
    ui.dismissTop();
    expect(panels()).toEqual([]);
    await expect(answered).resolves.toEqual(answer);
  });

  it('takes the top-most first, the chooser of the camera above a later dialog; the viewer and the dial sheet stay', async () => {
    const { ui, panels } = setup();
    const confirm = ui.confirm({ message: '确定退出？', buttons: ['是', '否'] });
    // With a source given, the chooser is inserted above the waiting dialog, while the action
    // sheet opened after it goes beneath. That is why the first key press takes the camera.
    const camera = ui.pickPictures({ source: 'camera' });
    const sheet = ui.actionSheet({ title: '性别', buttons: ['男'] });
    ui.dial('12345');
    ui.viewFile({ address: '/files/_doc/a.pdf', type: 'pdf', name: 'a.pdf' });
    ui.dismissTop();
    await expect(camera).resolves.toEqual([]);
    expect(panels().some((p) => p?.startsWith('拍照'))).toBe(false);
    ui.dismissTop();
    await expect(sheet).resolves.toBe(0);
    ui.dismissTop();
    await expect(confirm).resolves.toBe(-1);
    // Nothing dismissable is left, so this press changes nothing.
    ui.dismissTop();
    expect(panels()).toEqual([expect.stringContaining('12345'), expect.stringContaining('a.pdf')]);
  });
});
