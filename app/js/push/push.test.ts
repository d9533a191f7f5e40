/*
 * Checks how push messages become windows, and the helpers of the page tools, on a fixture page
 * driven through the harness. Each push test opens its own page, injects a message with
 * `push.click` or `push.receive`, and flushes before looking at windows, the notification list and
 * the log. What stays in that list tells the outcomes apart: a routed or dropped message is
 * removed, one that could not be parsed is kept.
 */
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { openPage, pushOf, ROOT } from '../../../test-support/harness';
import { shrunkSize } from '../tools';
import { isPackagePage } from './push';

const fixtures = join(ROOT, 'test-support/fixtures/push');
const NOTICE = 'modular/halv/page/news/new-detail.html';

/**
 * `opened` is a function so that the windows are counted at the time of the call; it leaves out
 * the page itself and closed windows. The log spy is set once the page is open, so only later
 * output counts.
 */
async function toolsPage() {
  const page = await openPage<{ pickTime(field: HTMLInputElement): void; f1: string }>('tools-page', {
    root: fixtures,
    as: 'window',
  });
  const log = vi.spyOn(page.window.console, 'log').mockImplementation(() => {});
  const opened = () => page.device.windows.filter((w) => w !== page.self && !w.closed);
  return { page, log, opened, push: pushOf(page.device) };
}

describe('push listener', () => {
  it('stores the client id of this installation', async () => {
    const { page, push } = await toolsPage();
    expect(page.store('clientid')).toBe(push.clientId);
  });

  it('a click for a page that is open reloads it and creates nothing', async () => {
    const { page, push, opened } = await toolsPage();
    // The window's id must equal the message's target, because routing looks an open page up by
    // `getById(target)`. On that path the payload's `parms` go unused: the page is just reloaded.
    page.window.hybrid!.windows.create(NOTICE, NOTICE);
    await page.flush();
    const reload = vi.spyOn(page.device, 'reloadWindow');
    push.click(JSON.stringify({ target: NOTICE, parms: 'x' }));
    await page.flush();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(opened()).toHaveLength(1);
    expect(push.messages).toEqual([]);
  });

  it.each([
    ['with parms', { target: NOTICE, parms: 'id=7' }, 'id=7'],
    ['without parms', { target: NOTICE }, ''],
    ['with empty parms', { target: NOTICE, parms: '' }, ''],
  ])('a message %s creates the page with the extra parms and shows it popping in', async (_l, payload, parms) => {
    const { page, push, opened } = await toolsPage();
    push.receive(JSON.stringify(payload));
    await page.flush();
    const [win] = opened();
    expect([win.id, win.url, win.extras, win.styles]).toEqual([NOTICE, NOTICE, { parms }, { scrollIndicator: 'none' }]);
    expect([win.visible, win.transition]).toEqual([true, { animation: 'pop-in', duration: 300 }]);
    expect(push.messages).toEqual([]);
  });

  // The local click is removed before any parsing, so it logs nothing. The message with `aps` logs
  // one line and returns before removal, which leaves one log call and one listed message.
  it('ignores "LocalMSG" clicks and only logs messages with an Apple push section', async () => {
    const { page, push, opened, log } = await toolsPage();
    push.click('LocalMSG');
    push.receive(JSON.stringify({ target: NOTICE }), { aps: { alert: 'hi' } });
    await page.flush();
    expect(opened()).toEqual([]);
    expect(push.messages.map((m) => m.aps)).toEqual([{ alert: 'hi' }]);
    expect(log).toHaveBeenCalledTimes(1);
  });

  // The rows fail at different checks. A colon or a missing ".html" fails the address pattern;
  // "/etc/x.html" and "//evil.example/x.html" match it but start with "/"; the last two path forms
  // match it but hold a ".." segment.
  it.each([
    'https://evil.example/x.html',
    '//evil.example/x.html',
    '/etc/x.html',
    '../x.html',
    'modular/../../x.html',
    'javascript:alert(1)',
    'index-sq',
  ])('drops a message whose target %s is not a page of the package, without logging the payload', async (target) => {
    const { page, push, opened, log } = await toolsPage();
    push.click(JSON.stringify({ target, parms: 'secret-parms' }));
    await page.flush();
    expect(opened()).toEqual([]);
    expect(push.messages).toEqual([]);
    expect(log.mock.calls.flat().join(' ')).not.toMatch(/secret-parms|evil|x\.html/);
  });

  it('keeps a message whose payload is not JSON in the notification list', async () => {
    const { page, push, opened } = await toolsPage();
    push.click('{not json');
    await page.flush();
    expect(opened()).toEqual([]);
    expect(push.messages.map((m) => m.payload)).toEqual(['{not json']);
  });

  it('accepts package pages with a query', () => {
    expect(isPackagePage('modular/halv/page/news/new-detail.html?id=3')).toBe(true);
  });
});

describe('page tools', () => {
  it('pickTime opens the 24-hour picker at 06:00 today, writes "07:05", and empties the field on cancel', async () => {
    const { page } = await toolsPage();
    const field = page.document.getElementById('time') as HTMLInputElement;
    page.ui.queued.pickTime.push(new Date(2020, 0, 1, 7, 5));
    page.globals.pickTime(field);
    await page.flush();
    expect(field.value).toBe('07:05');
    const options = page.ui.of('pickTime')[0].options as { title: string; time: Date };
    expect(options.title).toBe('请选择时间');
    expect([options.time.getHours(), options.time.getMinutes(), options.time.toDateString()]).toEqual([
      6,
      0,
      new Date(page.clock.now).toDateString(),
    ]);
    // The field still holds "07:05" and no answer is queued now, so the empty value can only come
    // from the dismissal.
    page.globals.pickTime(field);
    page.ui.dismiss('pickTime');
    await page.flush();
    expect(field.value).toBe('');
  });

  // Width becomes 100 and height follows in proportion: 300 × 100 / 400 = 75, while 400 × 100 /
  // 300 = 133.3 gives the whole number 133.
  it.each([
    [400, 300, 75],
    [300, 400, 133],
    [1000, 333, 33],
  ])('a %i × %i picture shrinks to 100 × %i', (w, h, height) => {
    expect(shrunkSize(w, h)).toEqual({ width: 100, height });
  });

  it('f1 starts empty', async () => {
    const { page } = await toolsPage();
    expect(page.globals.f1).toBe('');
  });
});
