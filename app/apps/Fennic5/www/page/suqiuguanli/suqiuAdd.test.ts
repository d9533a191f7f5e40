/*
 * Fills and saves the new appeal form on a simulated device, then checks what was sent, what the
 * resident was told and whether the form closed. Values go in by element id, and a tap flushes
 * pending work before anything is read. Saves take one of two ways: a plain form with a time limit
 * when there are no photos, a multipart upload when there are. Alerts close by themselves unless a
 * test turns that off, so a successful save normally runs on to the list reload and the closing of
 * the window.
 */
import { describe, expect, it } from 'vitest';
import { openPage, type OpenedPage } from '../../../../../../test-support/harness';
import { pageEvents } from '../../js/dongyuanguanli/testing';
import { LIN, openStandIn, SESSION } from '../../js/suqiuguanli/testing';

/**
 * Null leaves the store empty, as for a resident who is not logged in. The bare window id is the
 * one under which the appeals hub opens this form.
 */
const open = (session: Record<string, string> | null = SESSION) =>
  openPage('apps/Fennic5/www/page/suqiuguanli/suqiuAdd', {
    store: session ? { userSession: JSON.stringify(session) } : {},
    windowId: 'suqiuAdd.html',
  });

/**
 * Sets the values without firing input events, which is enough because the page reads its fields
 * only when saving.
 */
const fill = (page: OpenedPage, values: Record<string, string>) => {
  for (const [id, value] of Object.entries(values))
    (page.document.getElementById(id) as HTMLInputElement).value = value;
};
const tap = async (page: OpenedPage, id: string) => {
  page.document.getElementById(id)!.click();
  await page.flush();
};
/**
 * Quotes, a backslash and Chinese text are all changed by URI encoding, so a field sent raw would
 * show up. The phone number stays the same either way.
 */
const VALID = { SQTitle: '路灯 "坏了"', LXDH: '12345', Content: '晚上\\很黑' };
const saves = (page: OpenedPage) => page.requests.filter((r) => r.path.includes('AddSuQiu.ashx'));

/**
 * Even positions come from the gallery and odd ones from the camera. The answer is queued before
 * the tap, because the tap uses it up.
 */
async function addPhotos(page: OpenedPage, names: string[]) {
  for (const [i, name] of names.entries()) {
    page.ui.queued.pickPictures.push([name]);
    await tap(page, i % 2 === 0 ? 'gallery' : 'camera');
  }
}

describe('new appeal', () => {
  it('fills name and hidden fields from userSession', async () => {
    const page = await open();
    const value = (id: string) => (page.document.getElementById(id) as HTMLInputElement).value;
    expect(['SQRName', 'BelongXiaQuCode', 'SQName', 'SQRGuid', 'SQTitle'].map(value)).toEqual([
      '林晓',
      '11010101002',
      '丽华社区',
      LIN,
      '',
    ]);
  });

  // Checks run in the order user id, subject, phone, text, and the first failure is the only one
  // reported. The last row passes the phone check with "abc", since a phone only has to be
  // non-empty.
  it.each([
    ['no session', null, {}, '诉求人标识获取失败,请检查登陆!'],
    ['subject and phone empty', SESSION, { Content: 'x' }, '诉求标题不能为空!'],
    ['phone empty', SESSION, { SQTitle: 't', Content: 'x' }, '联系电话不能为空!'],
    ['text empty', SESSION, { SQTitle: 't', LXDH: 'abc' }, '诉求内容不能为空!'],
  ])('%s: one alert "格式错误", nothing sent', async (_label, session, values, message) => {
    const page = await open(session);
    fill(page, values);
    await tap(page, 'save');
    expect(page.ui.of('alert').map((d) => [d.options.title, d.options.message])).toEqual([['格式错误', message]]);
    expect(saves(page)).toEqual([]);
  });

  it('without photos: a plain form, texts URI-encoded in order, IsHasAttach "0", under the waiting dialog', async () => {
    const page = await open();
    fill(page, VALID);
    // Holding the reply back makes the waiting dialog visible to the test; with an immediate
    // answer it would be gone after the tap.
    const held = page.hold('AddSuQiu.ashx');
    await tap(page, 'save');
    expect(page.device.waiting).toEqual({ title: '' });
    // Comparing entries, not an object, makes the order of the fields part of the check.
    expect(Object.entries(held.requests[0].form)).toEqual([
      ['UserGuid', LIN],
      ['SQTitle', encodeURI('路灯 "坏了"')],
      ['SQRName', encodeURI('林晓')],
      ['LXDH', '12345'],
      ['BelongXiaQuCode', '11010101002'],
      ['SQName', encodeURI('丽华社区')],
      ['SQRGuid', LIN],
      ['Content', encodeURI('晚上\\很黑')],
      ['IsHasAttach', '0'],
    ]);
    // A bare true is accepted as success, without a State field.
    held.release({ json: true });
    await page.flush();
    expect(page.ui.alerts).toEqual(['新增成功']);
    expect(page.device.waiting).toBeNull();
  });

  it('three photos: multipart with parts uploadkey0..2 in order of arrival, count "3个"', async () => {
    const page = await open();
    await addPhotos(page, ['a.jpg', 'b.jpg', 'c.jpg']);
    // The count element holds just the number, so the text is read from its parent, which adds the
    // unit.
    expect(page.document.getElementById('count')!.parentElement!.textContent).toContain('3个');
    expect(page.ui.of('pickPictures').map((d) => d.options.source)).toEqual(['gallery', 'camera', 'gallery']);
    fill(page, VALID);
    await tap(page, 'save');
    const sent = saves(page)[0];
    expect(Object.keys(sent.form)).toEqual([
      'UserGuid',
      'SQTitle',
      'SQRName',
      'LXDH',
      'BelongXiaQuCode',
      'SQName',
      'SQRGuid',
      'Content',
      'IsHasAttach',
      'uploadkey0',
      'uploadkey1',
      'uploadkey2',
    ]);
    expect([sent.form.SQTitle, sent.form.IsHasAttach, sent.form.uploadkey0, sent.form.uploadkey2]).toEqual([
      encodeURI('路灯 "坏了"'),
      '1',
      '[file a.jpg]',
      '[file c.jpg]',
    ]);
    // The camera photo is sent under a generated name instead of b.jpg, so only its pattern can be
    // checked. The gallery photos keep their names.
    expect(sent.form.uploadkey1).toMatch(/^\[file IMG_.*\.jpg\]$/);
    expect(page.ui.alerts).toEqual(['新增成功']);
  });

  it('a cancelled pick closes the waiting dialog and adds nothing', async () => {
    const page = await open();
    // An empty list stands for a resident who leaves the picker without choosing.
    page.ui.queued.pickPictures.push([]);
    await tap(page, 'camera');
    expect(page.device.waiting).toBeNull();
    expect(page.document.getElementById('count')!.textContent).toBe('0');
  });

  // The last column picks the way of saving: the refused State goes through the plain form, the
  // other two replies through the photo upload. Both ways must end in the same single alert.
  it.each([
    ['State "0"', { json: { State: '0' } }, false],
    ['HTTP 500', { text: 'error', status: 500 }, true],
    ['a reply that is not JSON', { text: '<html>' }, true],
  ] as const)('%s gives "新增失败" and the form stays', async (_label, reply, withPhoto) => {
    const page = await open();
    if (withPhoto) await addPhotos(page, ['a.jpg']);
    fill(page, VALID);
    page.reply('AddSuQiu.ashx', reply);
    await tap(page, 'save');
    expect(page.ui.alerts).toEqual(['新增失败']);
    // The alert has to be the only message, with no toast about the failed request beside it.
    expect(page.ui.toasts).toEqual([]);
    expect(page.self.closed).toBe(false);
    expect(page.device.waiting).toBeNull();
  });

  it('a plain save that times out after 3000 ms toasts the kit text', async () => {
    const page = await open();
    fill(page, VALID);
    page.reply('AddSuQiu.ashx', 'timeout');
    await tap(page, 'save');
    // One millisecond short of the limit nothing may be shown yet; the next step reaches exactly
    // 3000 ms.
    await page.advance(2999);
    expect(page.ui.toasts).toEqual([]);
    await page.advance(1);
    expect(page.ui.toasts).toEqual(['请求超时,请重新请求!']);
    expect(page.device.waiting).toBeNull();
  });

  it('reloads the list at "suqiulist.html" only once "新增成功" is dismissed, then closes', async () => {
    const page = await open();
    openStandIn(page, 'suqiulist.html');
    // Keeps the success alert open, so that the moment before the resident dismisses it can be
    // checked.
    page.ui.autoCloseAlerts = false;
    fill(page, VALID);
    await tap(page, 'save');
    expect(page.ui.pending('alert')!.options.message).toBe('新增成功');
    // Still empty while the alert is up, because the reload and the closing hang on its dismissal.
    expect(pageEvents(page)).toEqual([]);
    page.ui.dismiss('alert');
    await page.flush();
    expect(pageEvents(page)).toEqual([['suqiulist.html', 'refreshListPage', {}]]);
    expect(page.self.closed).toBe(true);
  });

  it('dictation appends each text with no separator; a start that throws toasts, a later error does not', async () => {
    const page = await open();
    fill(page, { Content: '路灯' });
    // Index 0 confirms a dictated text and index 1 cancels. The third answer therefore ends as a
    // recognition error, which adds nothing and must stay silent.
    page.ui.queued.prompt.push({ index: 0, value: '坏了' }, { index: 0, value: '三天' }, { index: 1, value: '' });
    for (let i = 0; i < 3; i++) {
      await tap(page, 'microphone');
      await page.advance(300);
    }
    expect((page.document.getElementById('Content') as HTMLTextAreaElement).value).toBe('路灯坏了三天');
    expect(page.ui.toasts).toEqual([]);

    const util = (page.window as unknown as { AudioFactory: { MicrophoneaUtil: Record<string, unknown> } }).AudioFactory
      .MicrophoneaUtil;
    // Replacing the method on the global object works because the page looks it up at every tap
    // and keeps no reference of its own.
    util.startVoiceRecognize = () => {
      throw new Error('no recogniser');
    };
    // Raised by hand, since dictation opens no waiting dialog itself. Its absence afterwards
    // proves that the failure branch closes one.
    page.device.showWaiting('');
    await tap(page, 'microphone');
    expect(page.ui.toasts).toEqual(['语音识别失败!']);
    expect(page.device.waiting).toBeNull();
  });
});
