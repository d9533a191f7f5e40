/*
 * Checks the page harness against two fixture pages, `probe` and `faults`. A test opens a page,
 * drives it through replies, the ready notice, the page's clock or shell calls, then reads its DOM
 * and what the harness recorded. Work the device queues for the page runs only in `flush` or
 * `advance`, so assertions placed before and after those calls differ on purpose. Errors a page
 * reports stay with it until `takeErrors` or `closePages` removes them, and the latter also runs
 * after each test.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { closePages, openPage, ROOT } from './harness';

const fixtures = join(ROOT, 'test-support/fixtures');

describe('page harness', () => {
  it('loads the page with its platform and answers requests from the stand-in servers', async () => {
    const page = await openPage('probe', { root: fixtures, store: { userid: 'u1' } });
    expect(page.document.body.className).toBe('probe');
    // No flush is needed here: `openPage` ends with one, so the ready notice, the request and its
    // reply are already through.
    expect(page.document.getElementById('out')!.textContent).toBe(
      'u1|{"returnstate":"001","returncontent":"签名错误"}',
    );
    expect(page.requests).toHaveLength(1);
    expect(page.requests[0].prmts).toEqual({ time: '0', sign: 'x' });
    expect(page.bridgeCalls('getStorage')).toEqual([['getStorage', 'userid']]);
  });

  it.each([
    ['a transport failure', 'fail' as const, 'failed'],
    ['a server that never answers', 'timeout' as const, 'timed out'],
    ['text that is not JSON', { text: '<html>' }, 'u1|<html>'],
  ])('overrides a reply with %s', async (_label, override, shown) => {
    const page = await openPage('probe', {
      root: fixtures,
      store: { userid: 'u1' },
      replies: { getVersion: override },
    });
    // Moves the page's clock, not real time. The `timeout` row needs it, because that request is
    // never answered and only the page's own timer can end it.
    await page.advance(10000);
    expect(page.document.getElementById('out')!.textContent).toBe(shown);
  });

  it.each([
    ['its own answer', { text: 'held' } as const, 'u1|held'],
    ['the stand-in server', undefined, 'u1|{"returnstate":"001","returncontent":"签名错误"}'],
  ])('holds a reply until the test releases it with %s', async (_label, answer, shown) => {
    // Without `ready: false` the request would be answered inside `openPage`, before `hold` could
    // catch it.
    const page = await openPage('probe', { root: fixtures, store: { userid: 'u1' }, ready: false });
    const held = page.hold('getVersion');
    page.fireReady();
    await page.flush();
    const out = page.document.getElementById('out')!;
    // A held request is not counted as in flight, which is why the flush above returns while it
    // still waits.
    expect(held.waiting).toBe(1);
    expect(out.textContent).toBe('加载中');
    held.release(answer);
    await page.flush();
    expect(held.waiting).toBe(0);
    expect(out.textContent).toBe(shown);
    expect(() => held.release()).toThrow('no request is held');
  });

  it('waits for the ready notice when asked to', async () => {
    const page = await openPage('probe', { root: fixtures, ready: false });
    expect(page.requests).toHaveLength(0);
    page.fireReady();
    await page.flush();
    expect(page.requests).toHaveLength(1);
  });

  it("delivers the shell's calls on the page's own loop", async () => {
    const page = await openPage<{ refreshed: number }>('probe', { root: fixtures });
    page.window.shellBridge!.doRefreshWebViewByIds('probe.html;other.html');
    expect(page.globals.refreshed).toBe(0);
    await page.flush();
    expect(page.globals.refreshed).toBe(1);
  });

  it('records a call by name that finds no such global on the page', async () => {
    const page = await openPage('probe', { root: fixtures });
    page.window.shellBridge!.doRefreshWebViewByIds('probe.html');
    page.device.callPage(page.self, 'doPullRefresh');
    page.device.callPage(page.self, 'onRefrsh');
    // Still empty because the name is looked up when the queued call runs, not when it is made.
    expect(page.missingGlobals()).toEqual([]);
    await page.flush();
    expect(page.missingGlobals()).toEqual([
      { page: 'probe.html', name: 'doPullRefresh' },
      { page: 'probe.html', name: 'onRefrsh' },
    ]);
  });
});

describe('faults of page code', () => {
  const openFaulty = (at: string) =>
    openPage<{ transferFailed: boolean }>('faults', { root: fixtures, query: `?at=${at}` });

  it.each([
    ['DOMContentLoaded', 'exception'],
    ['load', 'exception'],
    ['hybridready', 'exception'],
    ['reply handler', 'exception'],
    ['reply listener', 'exception'],
    ['timer', 'exception'],
    ['page event', 'exception'],
    ['click', 'exception'],
    ['shell call', 'exception'],
    ['console', 'console'],
  ])('a fault in a %s fails the test unless it takes it', async (at, kind) => {
    const page = await openFaulty(at);
    // Every row sets off all the triggers, so the single expected error also shows that the other
    // paths stay quiet.
    page.device.fireEvent(page.self, 'refreshListPage', {});
    page.window.shellBridge!.doRefreshWebViewByIds('faults.html');
    page.document.getElementById('out')!.click();
    await page.advance(100);
    const message = at === 'console' ? 'said on the console' : `thrown in ${at}`;
    expect(page.errors.map((e) => [e.kind, e.message])).toEqual([[kind, message]]);
    // Closing here empties the list of open pages, so the hook after the test finds nothing left
    // to throw about.
    expect(() => closePages()).toThrow(message);
  });

  it('a throwing reply handler is not also taken for a failed transfer, and the other handlers run', async () => {
    const page = await openFaulty('reply handler');
    expect(page.takeErrors()).toEqual(['thrown in reply handler']);
    expect(page.globals.transferFailed).toBe(false);
    expect(page.errors).toEqual([]);
  });

  it('a page that reports nothing closes quietly', async () => {
    await openFaulty('nowhere');
    expect(() => closePages()).not.toThrow();
  });
});
