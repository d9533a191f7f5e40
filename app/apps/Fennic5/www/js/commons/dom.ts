// The element library: HTML text appended as nodes, and tap handlers that can be removed by kind.
import { KIT, registerKitScript } from './scripts';

export type TapKind = 'tap' | 'click';
type Handler = (event: Event) => void;

const bound = new WeakMap<Element, Map<TapKind, Set<Handler>>>();

/** Parses HTML text into a fragment of its nodes. */
export function pareseStringToHtml(html: string): DocumentFragment {
  const template = document.createElement('template');
  template.innerHTML = html;
  return template.content;
}

export function appendHtml(el: Element, child: Element | string): void {
  el.appendChild(typeof child === 'string' ? pareseStringToHtml(child) : child);
}

// A tap is a click: a mouse click and a finger's tap both end in one.
const domEvent = (_kind: TapKind): string => 'click';

export function on(el: Element, kind: TapKind, handler: Handler): void {
  let kinds = bound.get(el);
  if (!kinds) bound.set(el, (kinds = new Map()));
  let handlers = kinds.get(kind);
  if (!handlers) kinds.set(kind, (handlers = new Set()));
  if (handlers.has(handler)) return;
  handlers.add(handler);
  el.addEventListener(domEvent(kind), handler);
}

/** Removes every handler of that kind from the element. */
export function off(el: Element, kind: TapKind): void {
  const handlers = bound.get(el)?.get(kind);
  if (!handlers) return;
  for (const handler of handlers) el.removeEventListener(domEvent(kind), handler);
  handlers.clear();
}

export function install(): void {
  registerKitScript(KIT.domLibrary);
}
