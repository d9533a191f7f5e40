/*
 * Drives speech input in a page with a simulated device: a test sets the phone model or queues the
 * recogniser's answer, then moves the page's clock past the start delay. Outcomes are read from
 * toasts, device events, callbacks and the waiting dialog. One test covers the refusal by model,
 * the others the success and failure ends of an utterance.
 */
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { openPage, ROOT } from '../../../../../../test-support/harness';
import type { KitFilesGlobals } from '../../../../../../e2e/fixtures/subapp-files/apps/Fennic5/www/page/kit-files';

const root = join(ROOT, 'e2e/fixtures/subapp-files');
const open = () => openPage<KitFilesGlobals>('apps/Fennic5/www/page/kit-files', { root });
const start = (page: Awaited<ReturnType<typeof open>>, ok?: (t: string) => void, fail?: (m: string) => void) =>
  page.globals.AudioFactory.MicrophoneaUtil.startVoiceRecognize(ok, fail);

describe('speech input', () => {
  // The check asks whether the blocked text contains the trimmed model, not the reverse. "MI" and
  // "Lenovo" are therefore refused as fragments of it, while "MI 3W" is no part of it and starts.
  it.each([
    ['MI 3', false],
    ['  MI 3 ', false],
    ['MI', false],
    ['Lenovo', false],
    ['', false],
    ['MI 3W', true],
    ['Kelmora Phone', true],
  ])('on the model "%s" recognition starts: %s', async (model, starts) => {
    const page = await open();
    page.device.model = model;
    expect(page.globals.AudioFactory.MicrophoneaUtil.IsCompatibleSpeech()).toBe(starts);
    start(page);
    await page.advance(300);
    expect(page.ui.toasts).toEqual(starts ? [] : ['该机型目前不支持语音识别!']);
    expect(page.device.events.filter((e) => e.kind === 'speech')).toEqual(
      starts ? [expect.objectContaining({ engine: 'iFly' })] : [],
    );
  });

  it('starts 300 ms after the call; the text goes to success and the waiting dialog closes', async () => {
    const page = await open();
    page.ui.queued.prompt.push({ index: 0, value: '路灯坏了' });
    page.device.showWaiting('请说话...');
    const said: string[] = [];
    start(page, (text) => said.push(text));
    // One millisecond short of the delay nothing may have been asked yet; the next step reaches
    // 300 exactly.
    await page.advance(299);
    expect(page.ui.of('prompt')).toHaveLength(0);
    await page.advance(1);
    expect(said).toEqual(['路灯坏了']);
    expect(page.device.waiting).toBeNull();
  });

  it.each([
    ['to the failure callback', true],
    ['only to the log without one', false],
  ])('a failure goes %s, and the waiting dialog closes', async (_label, withCallback) => {
    const page = await open();
    const log = vi.spyOn(page.window.console, 'log');
    // Index 1 makes the simulated recogniser fail, where index 0 delivers the typed value as
    // speech.
    page.ui.queued.prompt.push({ index: 1, value: '' });
    page.device.showWaiting('请说话...');
    const failed: string[] = [];
    start(page, undefined, withCallback ? (message) => failed.push(message) : undefined);
    await page.advance(300);
    expect(failed).toEqual(withCallback ? ['未能识别语音'] : []);
    // The log is a fallback only, so it must stay silent when a failure callback took the message.
    expect(log.mock.calls).toEqual(withCallback ? [] : [['语音识别失败：未能识别语音']]);
    expect(page.ui.toasts).toEqual([]);
    expect(page.device.waiting).toBeNull();
  });
});
