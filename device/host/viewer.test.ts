// @vitest-environment jsdom
// The system viewer shows a PDF as pages the host draws, and anything else in a frame sandboxed
// without the device's origin and without scripts.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HtmlDialogUi, viewerShowsAs } from './dialogs';

/** How long a condition may take to come true: long enough for a busy machine. */
const WAIT = { timeout: 10_000 };

const PDF_BYTES = new TextEncoder().encode('%PDF-1.4 sample');
/**
 * Made anew for each test, because the body of a Response can be read only once.
 */
let served: Response;

beforeEach(() => {
  served = new Response(PDF_BYTES);
  // The stub reads served when it is called, so a test could swap the response after this point
  // and still have it used.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => served),
  );
});
// The viewer is built into the shared document.body, so whatever one test leaves there would match
// the next test's selectors.
afterEach(() => {
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

const viewerWith = (draw: (into: HTMLElement, bytes: Uint8Array) => Promise<unknown>) =>
  new HtmlDialogUi(document.body, draw);

describe('the system viewer', () => {
  it.each([
    ['application/pdf', 'pages'],
    ['image/png', 'frame'],
    ['image/jpeg', 'frame'],
    ['text/plain', 'frame'],
  ])('shows %s as %s', (type, shown) => {
    expect(viewerShowsAs(type)).toBe(shown);
  });

  it('draws a PDF itself, from the file, in no frame', async () => {
    const drawn: Uint8Array[] = [];
    const ui = viewerWith(async (into, bytes) => {
      drawn.push(bytes);
      into.append(document.createElement('canvas'));
    });
    ui.viewFile({
      address: '/device/files/_downloads/attachFiles/guide.pdf',
      type: 'application/pdf',
      name: 'guide.pdf',
    });
    // viewFile is not awaited, so the fetch and the drawing finish later. The canvas is appended
    // in the same synchronous run as the push, so it exists once drawn has one entry.
    await vi.waitFor(() => expect(drawn).toHaveLength(1), WAIT);
    expect(fetch).toHaveBeenCalledWith('/device/files/_downloads/attachFiles/guide.pdf');
    // Spreading both sides into plain arrays compares byte values only, not the kind of array that
    // holds them.
    expect([...drawn[0]]).toEqual([...PDF_BYTES]);
    expect(document.querySelector('[data-testid="viewer"] iframe')).toBeNull();
    expect(document.querySelectorAll('[data-testid="viewer-pages"] canvas')).toHaveLength(1);
  });

  it('says so when a PDF cannot be drawn', async () => {
    const ui = viewerWith(async () => {
      throw new Error('Invalid PDF structure');
    });
    ui.viewFile({ address: '/device/files/a.pdf', type: 'application/pdf', name: 'a.pdf' });
    // waitFor tries again whenever the callback throws, so a missing element behind the "!" only
    // means another attempt.
    await vi.waitFor(
      () => expect(document.querySelector('[data-testid="viewer-pages"]')!.textContent).toBe('无法显示此文件'),
      WAIT,
    );
  });

  it('shows a picture in a frame without scripts or the device origin, drawing nothing', () => {
    const draw = vi.fn(async () => undefined);
    viewerWith(draw).viewFile({ address: '/device/files/_doc/a.png', type: 'image/png', name: 'a.png' });
    const frame = document.querySelector<HTMLIFrameElement>('[data-testid="viewer-frame"]')!;
    expect(frame.getAttribute('sandbox')).toBe('');
    // The type travels in the query, where encoding turns the slash of image/png into %2F.
    expect(frame.getAttribute('src')).toBe('/device/files/_doc/a.png?as=image%2Fpng');
    expect(draw).not.toHaveBeenCalled();
    expect(fetch).not.toHaveBeenCalled();
  });
});
