// `MgalleryUtil`, the factory of image carousels: builds the mobile UI kit's slider markup for a
// list of pictures into an element, starts the slider and reports taps on a picture. Its element
// and event functions work through the element kit (dom.ts) or, when the page has not loaded it,
// through the web view's own. Pictures and titles become elements and attributes, never markup text.
import { hasRuntime, runtime } from '../../../../../js/platform';
import * as dom from './dom';
import { IsInclude, KIT } from './scripts';
import { slider } from './uikit';

export interface GalleryPicture {
  url: string;
  title: string;
}

/** 0 native, 1 element kit. */
type DomMode = 0 | 1;

const DEFAULT_AUTO_TIME = 3000;
const DEFAULT_IMG_HEIGHT = '200px';

export interface MgalleryUtil {
  addGalleryLandscape(
    element: Element | string | null | undefined,
    pictures: GalleryPicture[] | null | undefined,
    loop?: unknown,
    auto?: unknown,
    callback?: unknown,
    autoTime?: unknown,
    imgHeight?: unknown,
  ): void;
  setDomOptionType(mode: unknown): void;
  setIncludeJsNames(uiKit: unknown, elementKit: unknown): void;
}

/** Searches the whole page: id, else first of the class, else first of the tag ("." and "#" dropped). */
export function $domByStr(selector: unknown): Element | null {
  if (typeof selector !== 'string') return null;
  const name = selector.replace(/[.#]/g, '');
  if (name === '') return null;
  return (
    document.getElementById(name) ??
    document.getElementsByClassName(name)[0] ??
    document.getElementsByTagName(name)[0] ??
    null
  );
}
export const $Id = (id: string): Element | null => document.getElementById(id);
export const $Class = (name: string, root: ParentNode & Element = document.documentElement): Element[] =>
  Array.from(root.getElementsByClassName(name.replace(/\./g, '')));
export const $Tag = (name: string, root: ParentNode & Element = document.documentElement): Element[] =>
  Array.from(root.getElementsByTagName(name));

/** Binds a handler to a named event once (the page by default); no name or handler binds nothing. */
export function addEventListenerCustom(element: EventTarget | null | undefined, name: unknown, handler: unknown): void {
  if (typeof name !== 'string' || name === '' || typeof handler !== 'function') return;
  const target = element ?? document;
  target.removeEventListener(name, handler as EventListener);
  target.addEventListener(name, handler as EventListener);
}

/** Creates the factory; its settings live as long as the page. */
export function createMgalleryUtil(): MgalleryUtil {
  let uiKitName: string = KIT.uiKit;
  let elementKitName: string = KIT.domLibrary;
  let mode: DomMode = 1;

  function $alert(title: string, message: string, button: string): void {
    if (hasRuntime()) runtime().dialogs.alert(message, undefined, title, button);
    else window.alert(message);
  }
  const refuse = (message: string): void => $alert('错误', message, '我知道了');

  function pareseStringToHtml(html: unknown): DocumentFragment | undefined {
    return typeof html === 'string' ? dom.pareseStringToHtml(html) : undefined;
  }

  function appendHtmlChildCustom(target: Element, child: Element | string): void {
    if (mode === 1) {
      dom.appendHtml(target, child);
      return;
    }
    const node = typeof child === 'string' ? pareseStringToHtml(child) : child;
    if (node) target.appendChild(node);
  }

  function addEventListenerCustomClick(element: Element, handler: (event: Event) => void): void {
    if (mode === 1) {
      dom.off(element, 'tap');
      dom.on(element, 'tap', handler);
    } else element.addEventListener('click', handler);
  }

  function item(picture: GalleryPicture, id: number, imgHeight: string, copy: boolean): HTMLElement {
    const node = document.createElement('div');
    node.className = copy ? 'mui-slider-item mui-slider-item-duplicate' : 'mui-slider-item';
    node.dataset.id = String(id);
    const link = document.createElement('a');
    link.href = '#';
    const img = document.createElement('img');
    img.setAttribute('src', String(picture?.url ?? ''));
    img.style.height = imgHeight;
    const title = document.createElement('p');
    title.className = 'mui-slider-title';
    title.textContent = String(picture?.title ?? '');
    link.append(img, title);
    node.appendChild(link);
    return node;
  }

  function markup(pictures: GalleryPicture[], loop: boolean, imgHeight: string): HTMLElement {
    const container = document.createElement('div');
    container.className = 'mui-slider';
    const group = document.createElement('div');
    group.className = loop ? 'mui-slider-group mui-slider-loop' : 'mui-slider-group';
    const last = pictures.length - 1;
    if (loop) group.appendChild(item(pictures[last], last, imgHeight, true));
    pictures.forEach((picture, i) => group.appendChild(item(picture, i, imgHeight, false)));
    if (loop) group.appendChild(item(pictures[0], 0, imgHeight, true));
    const indicator = document.createElement('div');
    indicator.className = 'mui-slider-indicator';
    pictures.forEach((_, i) => {
      const dot = document.createElement('div');
      dot.className = i === 0 ? 'mui-indicator mui-active' : 'mui-indicator';
      indicator.appendChild(dot);
    });
    container.append(group, indicator);
    return container;
  }

  return {
    addGalleryLandscape(element, pictures, loop, auto, callback, autoTime, imgHeight) {
      if (!IsInclude(uiKitName)) {
        refuse(`错误,没有引入必须文件${uiKitName}!`);
        return;
      }
      if (!IsInclude(elementKitName)) mode = 0;
      if (!Array.isArray(pictures) || pictures.length === 0) {
        refuse('JSON数据为空!');
        return;
      }
      if (element === null || element === undefined || element === '') {
        refuse('元素选择器为空!');
        return;
      }
      const target = typeof element === 'string' ? $domByStr(element) : element;
      if (!(target instanceof Element)) {
        refuse('不存在该元素选择器!');
        return;
      }
      const looping = typeof loop === 'boolean' ? loop : false;
      const automatic = typeof auto === 'boolean' ? auto : false;
      const every =
        typeof autoTime === 'number' && Number.isFinite(autoTime) && autoTime >= 0 ? autoTime : DEFAULT_AUTO_TIME;
      const height = typeof imgHeight === 'string' ? imgHeight : DEFAULT_IMG_HEIGHT;
      const report = typeof callback === 'function' ? (callback as (id: string) => void) : null;

      target.replaceChildren();
      appendHtmlChildCustom(target, markup(pictures, looping, height));
      for (const container of $Class('mui-slider')) {
        slider(container as HTMLElement, { interval: automatic ? every : 0 });
      }
      const first = $Class('mui-slider')[0];
      if (!first) return;
      for (const node of $Class('mui-slider-item', first)) {
        addEventListenerCustomClick(node, (event) => {
          event.preventDefault();
          report?.((node as HTMLElement).dataset.id ?? '');
        });
      }
    },
    setDomOptionType(value) {
      if (value === 0 || value === 1) mode = value;
    },
    setIncludeJsNames(uiKit, elementKit) {
      if (typeof uiKit === 'string' && uiKit !== '') uiKitName = uiKit;
      if (typeof elementKit === 'string' && elementKit !== '') elementKitName = elementKit;
    },
  };
}
