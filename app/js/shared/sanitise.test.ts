import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';
import { sanitiseHtml, setSanitisedHtml } from './sanitise';

function freshWindow(): Window {
  return new JSDOM('<!doctype html><body></body>', { runScripts: 'dangerously' }).window as unknown as Window;
}

/** What a page would hold after inserting the sanitised text, and whether anything ran. */
function insert(html: string): { body: HTMLElement; ran: boolean } {
  const win = freshWindow() as Window & { ran?: boolean };
  const body = win.document.body;
  body.innerHTML = sanitiseHtml(html, win);
  for (const el of Array.from(body.querySelectorAll('*'))) {
    for (const type of ['click', 'load', 'error', 'mouseover', 'focus', 'toggle'])
      el.dispatchEvent(new (win as unknown as typeof globalThis).Event(type));
  }
  return { body, ran: win.ran === true };
}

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
    expect(body.textContent).toContain('keep');
    expect(body.querySelector('script,iframe,object,embed,style,svg,math,form,noscript')).toBeNull();
    for (const el of Array.from(body.querySelectorAll('*'))) {
      for (const attr of Array.from(el.attributes)) {
        expect(attr.name.startsWith('on')).toBe(false);
        expect(attr.value).not.toMatch(/^\s*(javascript|data:text)/i);
      }
    }
  });

  it('keeps formatting, tables, pictures and relative or web addresses', () => {
    const html =
      '<p align="center"><b>标题</b><font color="red">红</font></p>' +
      '<table border="1"><tbody><tr><td colspan="2">格</td></tr></tbody></table>' +
      '<img src="/MorvexRUALTO/up/a.jpg" alt="图" width="10"><a href="/MorvexRUALTO/up/f.pdf">附件</a>' +
      '<a href="https://example.org/x">网</a>';
    expect(sanitiseHtml(html, freshWindow())).toBe(html);
  });

  it.each([[undefined], [null], [12], ['']])('gives "" for %s', (value) => {
    expect(sanitiseHtml(value, freshWindow())).toBe('');
  });

  it('setSanitisedHtml replaces the content through the sanitiser of the element’s window', () => {
    const win = freshWindow();
    const el = win.document.createElement('div');
    el.innerHTML = '<span>old</span>';
    setSanitisedHtml(el, '<p onclick="x()">new</p><script>x()</script>');
    expect(el.innerHTML).toBe('<p>new</p>');
  });
});
