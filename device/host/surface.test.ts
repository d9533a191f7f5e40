// @vitest-environment jsdom
// The browser surface when the app ends as a whole: the old pages are ended at once while their
// frames stay hidden, and the frames go once the new pages are under way.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Device, MAIN_TABS, type PageGlobal } from '../core/device';
import { BrowserSurface, endPage } from './surface';

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Timers, an interval and an animation frame set in the frame's page; what of them ran. */
function busyPage(page: Window): string[] {
  const ran: string[] = [];
  page.setTimeout(() => ran.push('timeout'), 30);
  page.setInterval(() => ran.push('interval'), 10);
  page.requestAnimationFrame(() => ran.push('frame'));
  return ran;
}

describe('ending a page whose frame stays', () => {
  it('stops its timers, intervals and animation frames', async () => {
    const frame = document.createElement('iframe');
    document.body.append(frame);
    const ran = busyPage(frame.contentWindow!);
    expect(endPage(frame)).toBe(true);
    // Long enough for the timeout, interval and frame to have come: none of them runs.
    await wait(80);
    expect(ran).toEqual([]);
  });
});

describe('restarting the main screen', () => {
  it('ends the old pages at once and removes their frames once the new pages start', async () => {
    const screen = document.createElement('div');
    document.body.append(screen);
    const device = new Device();
    const waits: (() => void)[] = [];
    device.delay = (_ms, run) => {
      waits.push(run);
      return () => undefined;
    };
    const surface = new BrowserSurface(device, screen, () => undefined);
    device.surface = surface;
    device.boot();
    await wait(0);
    const old = device.mainTabs[0];
    const oldFrame = surface.frameOf(old)!;
    device.attached(old, oldFrame.contentWindow as PageGlobal);
    const ran = busyPage(oldFrame.contentWindow!);
    // Tabs not started have no frame yet.
    expect(device.mainTabs.map((t) => surface.frameOf(t)?.isConnected ?? false)).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);

    device.restart();
    // Long enough for the old page's timeout, interval and frame to have come: none of them runs.
    await wait(80);
    expect(ran).toEqual([]);
    expect([oldFrame.isConnected, oldFrame.closest<HTMLElement>('.kd-window')!.hidden]).toEqual([true, true]);
    const shown = [...screen.querySelectorAll('iframe')].filter((f) => !f.closest('[hidden]'));
    expect(shown).toHaveLength(1);

    // The host's paints and idle periods follow the test's clock from here on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    // The new shown tab has loaded; its wait ends and the other tabs start after the next paint.
    device.pageLoaded(device.mainTabs[0]);
    for (const run of waits.splice(0)) run();
    const started = () => device.mainTabs.filter((t) => surface.frameOf(t)?.isConnected).length;
    expect([started(), oldFrame.isConnected]).toEqual([1, true]);
    // One background tab in each idle period (after a paint); the old frames go as the first starts.
    const counts: number[] = [];
    for (let tab = 1; tab < MAIN_TABS.length; tab++) {
      vi.advanceTimersToNextFrame();
      vi.advanceTimersToNextTimer();
      counts.push(started());
    }
    expect(counts).toEqual([2, 3, 4, 5]);
    expect(oldFrame.isConnected).toBe(false);
    expect(screen.querySelectorAll('iframe')).toHaveLength(MAIN_TABS.length);
  });
});
