// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appendFile, fixedWidth, scalePicture } from './append-file';
import { createPagedList } from './paged-list';

/** Pictures that load (or fail) when the test says so; a canvas that reports what it drew. */
function controlPictures() {
  // Keyed by path, so a test can finish the loads in an order of its choosing; a second load of
  // the same path replaces the first entry.
  const pending = new Map<string, { ok: () => void; fail: () => void }>();
  // Natural sizes, needed just for pictures that are to load. 'gone.jpg' has no entry because the
  // tests only make it fail.
  const sizes: Record<string, [number, number]> = {
    'wide.jpg': [800, 601],
    'small.jpg': [100, 50],
    'banner.jpg': [40100, 100],
    'strip.jpg': [12000, 100],
  };
  class FakeImage {
    width = 0;
    height = 0;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    /**
     * Assigning src merely registers the load. Nothing happens until the test calls ok or fail,
     * and the handlers are looked up at that moment.
     */
    set src(path: string) {
      pending.set(path, {
        ok: () => {
          // The size has to be set before onload runs, because scalePicture reads width and height
          // inside that handler.
          [this.width, this.height] = sizes[path];
          this.onload?.();
        },
        fail: () => this.onerror?.(),
      });
    }
  }
  vi.stubGlobal('Image', FakeImage);
  const proto = HTMLCanvasElement.prototype as unknown as Record<string, unknown>;
  proto.getContext = () => ({ drawImage() {} });
  // A plain function, not an arrow, so that `this` is the canvas. The returned text spells out the
  // surface size and quality, which lets the tests check the scaling without real image data.
  proto.toDataURL = function (this: HTMLCanvasElement, type: string, quality: number) {
    return `data:${type};base64,${this.width}x${this.height}q${quality}`;
  };
  return (path: string) => pending.get(path)!;
}

describe('scalePicture', () => {
  let picture: ReturnType<typeof controlPictures>;
  beforeEach(() => {
    picture = controlPictures();
  });
  afterEach(() => vi.unstubAllGlobals());

  it('gives each call its own result, in whatever order the pictures load, and null for one that fails', () => {
    const results: [string, string | null][] = [];
    scalePicture('wide.jpg', fixedWidth(400), (url) => results.push(['wide', url]));
    scalePicture('small.jpg', fixedWidth(400), (url) => results.push(['small', url]));
    scalePicture('gone.jpg', fixedWidth(400), (url) => results.push(['gone', url]));
    // The pictures finish in a different order from the calls, so a result shared between calls
    // would show up under the wrong label.
    picture('small.jpg').ok();
    picture('gone.jpg').fail();
    picture('wide.jpg').ok();
    expect(results).toEqual([
      ['small', 'data:image/jpeg;base64,400x200q1'], // enlarged
      ['gone', null],
      ['wide', 'data:image/jpeg;base64,400x300q1'], // ⌊400 × 601 / 800⌋
    ]);
  });

  // 100 × 100 / 12000 rounds down to 0 and is raised to 1, as is 400 × 100 / 40100. At 400 px the
  // strip gives 3.33, so 3 stands and the minimum does not interfere.
  it.each([
    ['a 401:1 picture at 400 px', 'banner.jpg', 400, '400x1'],
    ['a 120:1 picture at 100 px', 'strip.jpg', 100, '100x1'],
    ['a 120:1 picture at 400 px', 'strip.jpg', 400, '400x3'],
  ])('%s keeps at least a pixel each way', (_label, path, width, size) => {
    const results: (string | null)[] = [];
    scalePicture(path, fixedWidth(width), (url) => results.push(url));
    picture(path).ok();
    expect(results).toEqual([`data:image/jpeg;base64,${size}q1`]);
  });

  it('appendFile keeps the 100 px rule in f1 and the photo; a failed picture leaves f1 as it was', () => {
    document.body.innerHTML = '<img id="photo">';
    appendFile('wide.jpg');
    // appendFile sets f1 to an empty string at once, before the picture has loaded.
    expect(window.f1).toBe('');
    picture('wide.jpg').ok();
    // The height is 100 × 601 / 800 = 75.125, rounded down to 75.
    expect(window.f1).toBe('data:image/jpeg;base64,100x75q1');
    expect(document.getElementById('photo')!.getAttribute('src')).toBe(window.f1);
    appendFile('gone.jpg');
    picture('gone.jpg').fail();
    expect(window.f1).toBe('data:image/jpeg;base64,100x75q1');
  });
});

describe('createPagedList', () => {
  // The pull after the second first() asks for page 2 again, not page 4, so a restart forgets the
  // earlier count.
  it('starts at page 1 replacing, raises the number on every pull, and starts over on first()', () => {
    const loads: [number, boolean][] = [];
    const list = createPagedList((page, append) => loads.push([page, append]));
    list.first();
    list.next();
    list.next();
    list.first();
    list.next();
    expect(loads).toEqual([
      [1, false],
      [2, true],
      [3, true],
      [1, false],
      [2, true],
    ]);
    // The two properties are getters on the current state, so they show the last request made.
    expect([list.page, list.append]).toEqual([2, true]);
  });
});
