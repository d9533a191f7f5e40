// @vitest-environment jsdom
// Pictures the host encodes reach the page without waiting on the browser: Chromium encodes a
// canvas's `toBlob` in idle time, which a busy page may not give it for seconds. The canvas here
// never answers `toBlob`, as on such a page; its data URL names what was asked of it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HtmlDialogUi } from './dialogs';
import { CanvasCodec } from './imaging';

const blobs = new Map<string, Blob>();

beforeEach(() => {
  const context = new Proxy({} as Record<string, unknown>, {
    get: (target, name) =>
      name in target
        ? target[name as string]
        : name === 'createLinearGradient'
          ? () => ({ addColorStop() {} })
          : () => undefined,
    set: (target, name, value) => ((target[name as string] = value), true),
  });
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as never);
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(() => undefined);
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(function (
    this: HTMLCanvasElement,
    type?: string,
    quality?: unknown,
  ) {
    return `data:${type};base64,${btoa(`${type} ${this.width}x${this.height} q${quality}`)}`;
  });
  vi.stubGlobal('createImageBitmap', async () => ({ close() {} }));
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    const address = `blob:picture-${blobs.size + 1}`;
    blobs.set(address, blob as Blob);
    return address;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  blobs.clear();
  document.body.replaceChildren();
});

/**
 * The work's result, or a failure once it has waited a while. `toBlob` never answers here, so work
 * that waits for it waits for ever: the bound only names that failure, and leaves a busy machine
 * all the time it needs for work that does not wait.
 */
const soon = <T>(work: Promise<T>): Promise<T> =>
  Promise.race([work, new Promise<T>((_, reject) => setTimeout(() => reject(new Error('still waiting')), 3000))]);

const text = async (bytes: Uint8Array | Blob) =>
  new TextDecoder().decode(bytes instanceof Blob ? await bytes.arrayBuffer() : bytes);

describe('pictures the host encodes', () => {
  it.each<[string, () => Promise<Uint8Array | Blob>, string]>([
    [
      "the chooser's sample picture",
      async () => {
        const ui = new HtmlDialogUi(document.body);
        const picked = ui.pickPictures();
        const sample = [...document.querySelectorAll('button')].find((b) => b.textContent === '示例图片')!;
        sample.click();
        const [address] = await soon(picked);
        return blobs.get(address)!;
      },
      'image/png 480x360 qundefined',
    ],
    [
      'a compressed picture',
      () => soon(new CanvasCodec().compress(new Uint8Array([1, 2, 3]), 120, 90, 0.8)),
      'image/jpeg 120x90 q0.8',
    ],
  ])('%s is there at once', async (_label, encode, encoded) => {
    expect(await text(await encode())).toBe(encoded);
  });
});
