// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import * as dom from './dom';
import { $domByStr, addEventListenerCustom, createMgalleryUtil } from './mgallery';
import * as uikit from './uikit';

const pictures = (n: number) => Array.from({ length: n }, (_, i) => ({ url: `p${i}.jpg`, title: `图${i}` }));
const ids = () => [...document.querySelectorAll<HTMLElement>('.mui-slider-item')].map((i) => i.dataset.id);
const dots = () => [...document.querySelectorAll('.mui-indicator')].map((d) => d.classList.contains('mui-active'));

let alerts: string[];
beforeAll(() => {
  uikit.install();
  dom.install();
});
beforeEach(() => {
  document.body.innerHTML = '<div id="box" class="myGallery"><span>old</span></div><div class="other"></div>';
  alerts = [];
  vi.stubGlobal('alert', (message: string) => alerts.push(message));
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('MgalleryUtil.addGalleryLandscape', () => {
  it.each<[string, number, boolean, string[], boolean[]]>([
    ['one picture looped: the copy, the picture, the copy', 1, true, ['0', '0', '0'], [true]],
    ['three without loop', 3, false, ['0', '1', '2'], [true, false, false]],
    ['three looped', 3, true, ['2', '0', '1', '2', '0'], [true, false, false]],
  ])('%s', (_label, n, loop, itemIds, active) => {
    createMgalleryUtil().addGalleryLandscape('#box', pictures(n), loop, false, undefined, 3000, '150px');
    expect(ids()).toEqual(itemIds);
    expect(dots()).toEqual(active);
    expect(document.querySelector('.mui-slider-group')!.classList.contains('mui-slider-loop')).toBe(loop);
    expect(document.querySelector('#box > span')).toBeNull();
    expect(document.querySelector<HTMLImageElement>('.mui-slider-item img')!.style.height).toBe('150px');
  });

  it.each<[string, unknown, unknown, string]>([
    ['an empty list', '#box', [], 'JSON数据为空!'],
    ['no list', '#box', null, 'JSON数据为空!'],
    ['no element', '', pictures(1), '元素选择器为空!'],
    ['a selector that matches nothing', '.nothing', pictures(1), '不存在该元素选择器!'],
  ])('%s is refused and leaves the element as it was', (_label, element, list, message) => {
    createMgalleryUtil().addGalleryLandscape(element as string, list as never);
    expect(alerts).toEqual([message]);
    expect(document.querySelector('#box > span')!.textContent).toBe('old');
  });

  it('without the UI kit refuses with its file name', () => {
    const gallery = createMgalleryUtil();
    gallery.setIncludeJsNames('mui.min.js', '');
    gallery.addGalleryLandscape('#box', pictures(2));
    expect(alerts).toEqual(['错误,没有引入必须文件mui.min.js!']);
  });

  it('".myGallery" and "myGallery" find the same element; a page element is used as it is', () => {
    for (const target of ['.myGallery', 'myGallery', document.querySelector('.other')!]) {
      createMgalleryUtil().addGalleryLandscape(target, pictures(1));
    }
    expect(document.querySelectorAll('#box .mui-slider')).toHaveLength(1);
    expect(document.querySelectorAll('.other .mui-slider')).toHaveLength(1);
    expect($domByStr('#box')).toBe(document.getElementById('box'));
    expect($domByStr(7)).toBeNull();
  });

  it.each<[string, unknown, unknown, number | null]>([
    ['autoTime -5', true, -5, 3000],
    ['autoTime "3000"', true, '3000', 3000],
    ['autoTime 1000', true, 1000, 1000],
    ['auto off', false, 3000, null],
    ['auto "yes"', 'yes', 1000, null],
  ])('%s', (_label, auto, autoTime, every) => {
    vi.useFakeTimers();
    createMgalleryUtil().addGalleryLandscape('#box', pictures(3), false, auto, undefined, autoTime);
    vi.advanceTimersByTime((every ?? 3000) - 1);
    expect(dots()).toEqual([true, false, false]);
    vi.advanceTimersByTime(1);
    expect(dots()).toEqual(every === null ? [true, false, false] : [false, true, false]);
  });

  it('a height that is not a text falls back to "200px"', () => {
    createMgalleryUtil().addGalleryLandscape('#box', pictures(1), false, false, undefined, 3000, 300);
    expect(document.querySelector<HTMLImageElement>('.mui-slider-item img')!.style.height).toBe('200px');
  });

  it.each([
    ['the element kit', 'dom.js'],
    ['native mode (no element kit on the page)', 'absent.js'],
  ])('taps through %s report the id, a loop copy its picture’s, and cancel the default', (_label, kit) => {
    const gallery = createMgalleryUtil();
    gallery.setIncludeJsNames('', kit);
    const seen: string[] = [];
    gallery.addGalleryLandscape('#box', pictures(3), true, false, (id: string) => seen.push(id));
    const items = document.querySelectorAll<HTMLElement>('.mui-slider-item');
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    items[0].dispatchEvent(event);
    items[2].click();
    items[4].click();
    expect(seen).toEqual(['2', '1', '0']);
    expect(event.defaultPrevented).toBe(true);
  });

  it('markup in titles and addresses stays text', () => {
    createMgalleryUtil().addGalleryLandscape('#box', [{ url: '" onerror="x', title: '<b>t</b>' }]);
    expect(document.querySelector('.mui-slider-title')!.textContent).toBe('<b>t</b>');
    expect(document.querySelector('.mui-slider-item img')!.getAttribute('src')).toBe('" onerror="x');
    expect(document.querySelector('b, [onerror]')).toBeNull();
  });
});

describe('factory helpers', () => {
  it('addEventListenerCustom binds a handler once and needs both a name and a handler', () => {
    let calls = 0;
    const handler = () => calls++;
    const target = document.getElementById('box')!;
    addEventListenerCustom(target, 'ping', handler);
    addEventListenerCustom(target, 'ping', handler);
    addEventListenerCustom(target, '', handler);
    addEventListenerCustom(target, 'ping', null);
    target.dispatchEvent(new Event('ping'));
    expect(calls).toBe(1);
  });
});
