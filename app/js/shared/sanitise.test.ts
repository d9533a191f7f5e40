/*
 * Feeds hostile and ordinary HTML through the sanitiser and inspects the result as a page would
 * hold it, in a jsdom window that can run scripts. Both link policies are compared on the same
 * input: resident texts lose every address, while the sub-app's rich text keeps the harmless ones.
 * Each test makes its own window, so neither a `ran` flag nor a purifier carries over from
 * another.
 */
import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';
import { sanitiseHtml, sanitiseSubAppRichText, setSanitisedHtml } from './sanitise';

function freshWindow(): Window {
  // Without `runScripts` jsdom would ignore inline handlers, and every "nothing ran" check would
  // pass whatever the sanitiser let through.
  return new JSDOM('<!doctype html><body></body>', { runScripts: 'dangerously' }).window as unknown as Window;
}

/** What a page would hold after inserting the sanitised text, and whether anything ran. */
function insert(html: string): { body: HTMLElement; ran: boolean } {
  // The payloads set `ran` on this very window, so the sanitising, the insertion and the reading
  // of the flag must all use the same one.
  const win = freshWindow() as Window & { ran?: boolean };
  const body = win.document.body;
  body.innerHTML = sanitiseHtml(html, win);
  for (const el of Array.from(body.querySelectorAll('*'))) {
    // Handlers that survived are set off by hand, as a test has no user to click and pictures need
    // not load. The event must come from the jsdom window's own class, because its `dispatchEvent`
    // does not accept Node's. These events do not bubble, so each element gets its own.
    for (const type of ['click', 'load', 'error', 'mouseover', 'focus', 'toggle'])
      el.dispatchEvent(new (win as unknown as typeof globalThis).Event(type));
  }
  return { body, ran: win.ran === true };
}

/**
 * Free of quotes, spaces and angle brackets, so the same text fits quoted attributes, unquoted
 * ones such as `onerror=${RUN}`, script bodies and addresses.
 */
const RUN = 'window.ran=true';

describe('sanitiseHtml', () => {
  // Each payload carries the text "keep" that must survive; nothing in it may run.
  it.each([
    ['an event attribute', `<p onclick="${RUN}">keep</p>`],
    ['an event attribute on a picture', `<img src="x.png" onerror="${RUN}">keep`],
    ['upper-case script', `<SCRIPT>${RUN}</SCRIPT><p>keep</p>`],
    ['mixed-case script with attributes', `<ScRiPt type="text/javascript">${RUN}</sCrIpT>keep`],
    ['an unclosed script', `<p>keep</p><script>${RUN}`],
    ['an unclosed tag', `<p>keep<img src=x onerror=${RUN} `],
    ['svg with onload', `<svg onload="${RUN}"><circle/></svg>keep`],
    ['svg script', `<svg><script>${RUN}</script></svg>keep`],
    ['an iframe', `<iframe src="javascript:${RUN}"></iframe>keep`],
    ['an iframe srcdoc', `<iframe srcdoc="<script>${RUN}</script>"></iframe>keep`],
    ['an object', `<object data="javascript:${RUN}"></object>keep`],
    ['an embed', `<embed src="javascript:${RUN}">keep`],
    ['a javascript: link', `<a href="javascript:${RUN}">keep</a>`],
    ['an entity-hidden javascript: link', `<a href="jav&#x09;ascript:${RUN}">keep</a>`],
    ['an upper-case JAVASCRIPT: link', `<a href="JAVASCRIPT:${RUN}">keep</a>`],
    ['a data: link', `<a href="data:text/html,<script>${RUN}</script>">keep</a>`],
    ['a style element', `<style>body{background:url(javascript:${RUN})}</style>keep`],
    ['a form with a formaction', `<form><button formaction="javascript:${RUN}">keep</button></form>`],
    ['math with a link', `<math><mtext><a href="javascript:${RUN}">x</a></mtext></math>keep`],
    ['a comment closing early', `<!--><img src=x onerror=${RUN}>-->keep`],
    ['a noscript breakout', `<noscript><p title="</noscript><img src=x onerror=${RUN}>">keep</p></noscript>`],
  ])('%s: nothing runs, the text stays', (_label, html) => {
    const { body, ran } = insert(html);
    expect(ran).toBe(false);
    // Guards against a sanitiser that passes by returning nothing: the text beside or inside a
    // dropped element has to remain.
    expect(body.textContent).toContain('keep');
    expect(body.querySelector('script,iframe,object,embed,style,svg,math,form,noscript')).toBeNull();
    // A second look at the markup itself, since a handler for an event that `insert` does not
    // dispatch would leave `ran` unset.
    for (const el of Array.from(body.querySelectorAll('*'))) {
      for (const attr of Array.from(el.attributes)) {
        expect(attr.name.startsWith('on')).toBe(false);
        expect(attr.value).not.toMatch(/^\s*(javascript|data:text)/i);
      }
    }
  });

  it('keeps formatting, tables and pictures; links keep their addresses only in the sub-app’s rich text', () => {
    // Written just as the browser serialises it, with lower-case names, double quotes and an
    // explicit tbody, so the results can be compared as exact strings.
    const html =
      '<p align="center"><b>标题</b><font color="red">红</font></p>' +
      '<table border="1"><tbody><tr><td colspan="2">格</td></tr></tbody></table>' +
      '<img src="/MorvexRUALTO/up/a.jpg" alt="图" width="10"><a href="/MorvexRUALTO/up/f.pdf">附件</a>' +
      '<a href="https://example.org/x">网</a>';
    expect(sanitiseSubAppRichText(html, freshWindow())).toBe(html);
    // The expected text is the input minus the two `href` attributes and the space before each;
    // any other difference fails.
    expect(sanitiseHtml(html, freshWindow())).toBe(
      html.replace(' href="/MorvexRUALTO/up/f.pdf"', '').replace(' href="https://example.org/x"', ''),
    );
  });

  // [address, what the sub-app's rich text keeps of it (null: no address)]; the resident texts keep
  // no address at all, and every link keeps its text.
  it.each([
    ['../x.html?id=1', '../x.html?id=1'],
    ['/app/modular/grzx/page/home.html', '/app/modular/grzx/page/home.html'],
    ['//other-host/page.html', '//other-host/page.html'],
    ['https://example.org/x', 'https://example.org/x'],
    [`javascript:${RUN}`, null],
    [`JaVaScRiPt:${RUN}`, null],
    [`jav&#x09;ascript:${RUN}`, null],
    [`data:text/html,<script>${RUN}</script>`, null],
    ['data:image/png;base64,AAAA', null],
  ])('a link to %s', (address, subApp) => {
    // In the entity row the parser turns `&#x09;` into a tab inside the scheme name, and the
    // address must still be recognised as a script one.
    const html = `<p><a href="${address}" title="t">keep</a></p>`;
    const win = freshWindow();
    const resident = win.document.createElement('div');
    resident.innerHTML = sanitiseHtml(html, win);
    const rich = win.document.createElement('div');
    rich.innerHTML = sanitiseSubAppRichText(html, win);
    // The expectation is the same in every row, even for a plain relative address: no `href`, and
    // the link text intact.
    expect([resident.querySelector('a')!.hasAttribute('href'), resident.textContent]).toEqual([false, 'keep']);
    // `getAttribute` gives null for a removed address, which matches the null in the table, and
    // otherwise the address exactly as written.
    expect([rich.querySelector('a')!.getAttribute('href'), rich.textContent]).toEqual([subApp, 'keep']);
  });

  // Server text lays nothing over the page and loads nothing from elsewhere through a style: a
  // full-screen overlay could pass for the app's own screen, a background address tells another
  // host who reads the text.
  it.each([
    [
      'a full-screen fixed overlay',
      '<div style="position:fixed;top:0;left:0;width:100%;height:100%;z-index:9999;background:#fff">请重新登录</div>',
    ],
    ['a background from another host', '<p style="background:url(https://tracker.example/p.gif)">正文</p>'],
    ['an upper-case STYLE on a picture', '<img src="/up/a.jpg" STYLE="position:absolute;top:0;width:100vw">'],
    [
      'a style on a table cell',
      '<table><tbody><tr><td style="background-image:url(//other/x.png)">格</td></tr></tbody></table>',
    ],
  ])('drops a style attribute: %s', (_label, html) => {
    const win = freshWindow();
    // Both variants share the tag list but have separate configurations, so each is checked for
    // the style attribute.
    for (const clean of [sanitiseHtml, sanitiseSubAppRichText]) {
      const el = win.document.createElement('div');
      // The extra paragraph shows that content after the styled element survives its cleaning.
      el.innerHTML = clean(`${html}<p>keep</p>`, win);
      expect(el.querySelectorAll('[style]')).toHaveLength(0);
      // Searching the serialised markup also catches a declaration that ended up somewhere other
      // than a style attribute.
      expect(el.innerHTML).not.toMatch(/position|url\(/i);
      expect(el.textContent).toContain('keep');
    }
  });

  // Missing, null and numeric values are refused by type, not turned into text, so no page shows
  // "undefined" or "12".
  it.each([[undefined], [null], [12], ['']])('gives "" for %s', (value) => {
    expect(sanitiseHtml(value, freshWindow())).toBe('');
  });

  it('setSanitisedHtml replaces the content through the sanitiser of the element’s window', () => {
    const win = freshWindow();
    const el = win.document.createElement('div');
    el.innerHTML = '<span>old</span>';
    // No window is passed, so the function has to find it through the element's document.
    setSanitisedHtml(el, '<p onclick="x()">new</p><script>x()</script>');
    // The exact match proves three things at once: the old span is gone, the handler is stripped,
    // and the script went together with its source text.
    expect(el.innerHTML).toBe('<p>new</p>');
  });
});
