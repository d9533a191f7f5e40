// Pictures and a canvas for page tests: jsdom loads no pictures and draws nothing, so a test
// finishes each picture's load itself and the canvas's data URL names the size it was drawn at
// and the quality ("data:image/jpeg;base64,/9j/300x225q1").
import type { OpenedPage } from './harness';

/**
 * Replaces the page's `Image` and canvas. `sizes` gives each picture's natural size by address
 * (read when the load finishes); the answer finishes the load of the picture at an address (its
 * `onload` runs then), or with `fails` its failure (`onerror`).
 */
export function controlPictures(
  page: OpenedPage,
  sizes: Record<string, [number, number]>,
): (path: string, fails?: boolean) => void {
  const loads = new Map<string, (fails: boolean) => void>();
  const w = page.window as unknown as Record<string, any>;
  w.Image = class {
    width = 0;
    height = 0;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    set src(path: string) {
      loads.set(path, (fails) => {
        if (fails) {
          this.onerror?.();
          return;
        }
        [this.width, this.height] = sizes[path];
        this.onload?.();
      });
    }
  };
  const canvas = w.HTMLCanvasElement.prototype;
  canvas.getContext = () => ({ drawImage() {} });
  canvas.toDataURL = function (this: HTMLCanvasElement, type: string, quality: number) {
    return `data:${type};base64,/9j/${this.width}x${this.height}q${quality}`;
  };
  return (path: string, fails = false) => {
    const finish = loads.get(path);
    if (!finish) throw new Error(`no picture ${path} is loading`);
    finish(fails);
  };
}
