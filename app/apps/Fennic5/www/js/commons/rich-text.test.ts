/*
 * Runs decoding, the script cut and the address fix-up inside a page built from a fixture, so the
 * functions are reached as page globals and not as imports. Each test opens its own page; several
 * go through `show`, which leaves the finished text in the `box` element for inspection.
 * `ShiedScript` is checked first by its exact output, then by searching the inserted elements and
 * attributes for anything that could run. The fix-up tests follow a picture and a link onward to
 * the functions that load and open them.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { openPage, ROOT, type OpenedPage } from '../../../../../../test-support/harness';
import { gbkBase64 } from '../../../../../js/shared/gbk';
import { subAppRichTextRoot } from '../../../../../js/settings';
import type { KitFilesGlobals } from '../../../../../../e2e/fixtures/subapp-files/apps/Fennic5/www/page/kit-files';

const root = join(ROOT, 'e2e/fixtures/subapp-files');
const open = () => openPage<KitFilesGlobals>('apps/Fennic5/www/page/kit-files', { root });
const box = (page: OpenedPage<KitFilesGlobals>) => page.document.getElementById('box')!;

/** The caller's order: decode, ShiedScript, insert, fix-up. */
function show(page: OpenedPage<KitFilesGlobals>, html: string): HTMLElement {
  const el = box(page);
  // `gbkBase64` packs the readable html first, so `decode64_gbk` has real input to unpack.
  el.innerHTML = page.globals.ShiedScript(page.globals.base64.decode64_gbk(gbkBase64(html)));
  // The fix-up works on elements already in the tree, so it must follow the insert; run earlier,
  // it would change the box's previous content.
  page.globals.HandleRelativePathComplexText(el);
  return el;
}

describe('base64.decode64_gbk', () => {
  it('decodes the login’s known vector and gives "" for text that is not Base64', async () => {
    const page = await open();
    // The second field holds Chinese characters of two bytes each in GBK; a decoder reading UTF-8
    // would fail there while the ASCII fields still came out right.
    expect(page.globals.base64.decode64_gbk('MTM4MDAwMDAwMDE7wdbP/js1MjAxMzE7MjAxNi0xMi0yNSAyMzo1OTo1OQ==')).toBe(
      '13800000001;林晓;520131;2016-12-25 23:59:59',
    );
    expect(page.globals.base64.decode64_gbk('不是')).toBe('');
  });
});

describe('ShiedScript', () => {
  // In the last row the pattern wants a blank, "/" or ">" right after the tag name, so the cut
  // passes over `<scripts>`. The sanitiser then drops the unknown tag but keeps its text, which
  // gives "keepx".
  it.each([
    [
      'two scripts with a paragraph between',
      '<script>a()</script><p>keep</p><script src="x.js">\nb()\n</script>',
      '<p>keep</p>',
    ],
    ['an upper-case script', '<SCRIPT type="text/javascript">a()</SCRIPT><p>keep</p>', '<p>keep</p>'],
    ['an object with content', '<p>keep</p><OBJECT data="x.swf"><param name="a" value="b"></OBJECT>', '<p>keep</p>'],
    ['a script named inside an object', '<object><script>a()</script></object><p>keep</p>', '<p>keep</p>'],
    ['a longer tag name that is no script', '<p>keep<scripts>x</scripts></p>', '<p>keepx</p>'],
  ])('%s', async (_label, html, out) => {
    const page = await open();
    expect(page.globals.ShiedScript(html)).toBe(out);
  });

  // Whatever the cut leaves, the sanitiser stops: nothing can run, the text stays.
  it.each([
    ['an event attribute', '<p onclick="run()">keep</p>'],
    ['an image with onerror', '<img src="/a.png" onerror="run()">keep'],
    ['svg', '<svg onload="run()"><script>run()</script></svg>keep'],
    ['an iframe', '<iframe src="javascript:run()"></iframe>keep'],
    ['a javascript: link', '<a href="javascript:run()">keep</a>'],
    ['an unclosed script', '<p>keep</p><script>run()'],
    ['an unclosed tag', '<p>keep<img src=x onerror=run() '],
    ['a style element', '<style>p{}</style>keep'],
    ['an embed', '<embed src="/a.swf">keep'],
  ])('%s: nothing that runs is left', async (_label, html) => {
    const page = await open();
    const el = show(page, html);
    // Without this check, a sanitiser that threw the whole text away would pass the rest of the
    // test.
    expect(el.textContent).toContain('keep');
    expect(el.querySelector('script,iframe,object,embed,style,svg')).toBeNull();
    for (const node of Array.from(el.querySelectorAll('*'))) {
      for (const attr of Array.from(node.attributes)) {
        expect(attr.name.startsWith('on')).toBe(false);
        // Leading blanks and any case are matched because browsers accept both before a scheme.
        // The fix-up in `show` has already taken `href` off links, so for them this looks at `id`,
        // the root followed by whatever address was left.
        expect(attr.value).not.toMatch(/^\s*javascript:/i);
      }
    }
  });

  it('gives "" for a value that is not a text', async () => {
    const page = await open();
    expect(page.globals.ShiedScript(undefined)).toBe('');
  });
});

describe('HandleRelativePathComplexText', () => {
  it('moves a picture’s full address into alt and empties its source; a following setImgs loads it', async () => {
    const page = await open();
    const el = show(page, '<p><img src="/MorvexRUALTO/UploadFiles/notice.jpg"></p>');
    const img = el.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('');
    expect(img.alt).toBe(`${subAppRichTextRoot}/MorvexRUALTO/UploadFiles/notice.jpg`);
    // `setImgs` is told to take the address from `alt`, where the fix-up left it; the source stays
    // empty until then.
    page.globals.setImgs('alt', 1);
    await page.flush();
    expect(img.getAttribute('src')).toMatch(/^\/device\/files\/_downloads\/imgs\/notice\.jpg\?timeRandKey=/);
  });

  it('a link gets the full address as id, loses its href, and a tap opens it as an attachment', async () => {
    const page = await open();
    const el = show(page, '<p><a href="/MorvexRUALTO/UploadFiles/guide.pdf">指南</a></p>');
    const link = el.querySelector('a')!;
    const full = `${subAppRichTextRoot}/MorvexRUALTO/UploadFiles/guide.pdf`;
    expect(link.id).toBe(full);
    expect(link.hasAttribute('href')).toBe(false);
    // `cancelable` is needed: on an event without it `preventDefault` has no effect, and
    // `defaultPrevented` would stay false.
    const tap = new page.window.MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    await page.flush();
    // Comparing the whole list also proves that one tap makes one request.
    expect(page.requests.map((r) => r.url)).toEqual([full]);
    expect(page.ui.viewed).toEqual([expect.objectContaining({ type: 'application/pdf' })]);
  });

  it('leaves rich text without pictures, links or embeds unchanged', async () => {
    const page = await open();
    // The `tbody` is written out because the HTML parser inserts one when it is absent, and the
    // text read back would then differ from the input.
    const html = '<p>社区<b>公告</b></p><table><tbody><tr><td>一</td></tr></tbody></table>';
    expect(show(page, html).innerHTML).toBe(html);
  });

  it('prefixes an embedded element and removes scripts and objects placed by other means', async () => {
    const page = await open();
    // The html goes in without `ShiedScript`, whose sanitiser would take the embed out before the
    // fix-up could prefix it.
    const el = box(page);
    el.innerHTML = '<embed src="/a.swf"><object></object><p>x</p>';
    el.appendChild(page.document.createElement('script'));
    page.globals.HandleRelativePathComplexText(el);
    expect(el.innerHTML).toBe(`<embed src="${subAppRichTextRoot}/a.swf"><p>x</p>`);
  });
});
