// @vitest-environment jsdom
// The developer panel draws at most once a frame and only what changed, and nothing while it is
// not laid out; pages starting up send it many events and store writes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Device } from '../core/device';
import type { DeviceHostHandle } from './handle';
import { DevPanel } from './panel';

/** The panel's size notices, given by the test. */
let resized: ((entries: { contentRect: { width: number; height: number } }[]) => void) | null = null;
beforeEach(() => {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: typeof resized) {
        resized = callback;
      }
      observe() {}
      disconnect() {}
    },
  );
});
afterEach(() => {
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

async function openPanel() {
  const device = new Device();
  for (const [key, value] of [
    ['OUName', '和平社区'],
    ['userid', '2016030300001'],
    ['yhmc', '林晓'],
  ])
    device.store.write(key, value);
  const root = document.createElement('aside');
  document.body.append(root);
  new DevPanel(root, device, {} as DeviceHostHandle);
  await nextFrame();
  const changes: MutationRecord[] = [];
  new MutationObserver((records) => changes.push(...records)).observe(root, {
    childList: true,
    subtree: true,
    characterData: true,
  });
  const log = root.querySelector('[data-testid="event-log"]')!;
  const rows = () => [...root.querySelectorAll('[data-testid="store"] tr')];
  /**
   * Lets the mutation observer report. It stands for "nothing is drawn before the next frame": a
   * zero timer falls due before jsdom's first frame (16 ms after the first request), however busy.
   */
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const burst = () => {
    for (let i = 0; i < 40; i++) device.record({ kind: 'log', page: 'index-sq.html', text: `第${i}条` });
    device.store.write('yhmc', '林小晓');
  };
  return { device, root, log, rows, changes, settle, burst };
}

describe('the developer panel', () => {
  it('draws a burst of events and store writes in the next frame, touching only what changed', async () => {
    const p = await openPanel();
    const [ouRow, useridRow] = p.rows();
    p.burst();
    await p.settle();
    expect(p.changes).toEqual([]);
    await nextFrame();
    expect(p.log.children).toHaveLength(40);
    expect(p.log.firstElementChild!.textContent).toBe('index-sq.html 第39条');
    // One insertion for the log; in the store only the changed value.
    const targets = p.changes.map((c) =>
      c.target === p.log ? 'log' : (c.target as Element).closest('tr')?.textContent,
    );
    expect(targets).toEqual(['log', 'yhmc林小晓']);
    expect(p.rows().slice(0, 2)).toEqual([ouRow, useridRow]);
  });

  it('draws nothing while it is not laid out, and what changed meanwhile once it is', async () => {
    const p = await openPanel();
    resized!([{ contentRect: { width: 0, height: 0 } }]);
    p.burst();
    await nextFrame();
    await nextFrame();
    expect(p.changes).toEqual([]);
    resized!([{ contentRect: { width: 400, height: 800 } }]);
    await nextFrame();
    expect([p.log.children.length, p.rows().map((r) => r.textContent)]).toEqual([
      40,
      ['OUName和平社区', 'userid2016030300001', 'yhmc林小晓'],
    ]);
  });

  it('shows password material in the store view only masked: a stored password, the session digest', async () => {
    const p = await openPanel();
    const digest = 'A94A8FE5CCB19BA61C4C0873D391E987982FBBD3';
    p.device.store.write('userPassword', 'lin123');
    p.device.store.write('userSession', JSON.stringify({ DisplayName: '林晓', Password: digest }));
    // As a page writing through its own localStorage tells the host.
    window.dispatchEvent(new Event('storage'));
    await nextFrame();
    const shown = p.rows().map((r) => r.textContent);
    expect(shown).toContain('userPassword******');
    expect(shown).toContain(`userSession${JSON.stringify({ DisplayName: '林晓', Password: '******' })}`);
    expect(p.root.textContent).not.toMatch(/lin123|A94A8FE5/);
  });
});
