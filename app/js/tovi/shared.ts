// What both variants of `tovi` share: signing and replies, the `init` hook, the back key and
// `back`, element helpers and the runtime window helpers. The variants differ only in how a page
// is left (native screen or runtime window) and how the signing key is read.
import { runtime, whenRuntimeReady, type Animation, type WindowStyles } from '../platform';
import { checkreturn, decodeObj, encodeObj } from './reply';
import { residentRoot } from './roots';
import { signFields } from './sign';

export interface ToviShared {
  init: () => void;
  plusReady(fn: () => void): void;
  defaultConf(_ignored?: unknown): void;
  back(): void;
  domAll(selector: string): Element[];
  addCls(el: Element, cls: string): void;
  removeCls(el: Element, cls: string): void;
  webShow(id: string, animation?: Animation, duration?: number, onShown?: () => void): void;
  webHide(id: string, animation?: Animation, duration?: number): void;
  webOpen(
    address: string,
    id: string,
    styles?: WindowStyles,
    animation?: Animation,
    duration?: number,
    onShown?: () => void,
  ): void;
  getGlobalUri(): string;
  decodeObj: typeof decodeObj;
  encodeObj: typeof encodeObj;
  checkreturn: typeof checkreturn;
  toviSign(fields: string[]): string;
}

export interface FlavourEffects {
  /** Leaves the page: closes its native screen or its runtime window. */
  leave(): void;
  /** The signing key as the flavour reads it ("" or "null" when none is stored). */
  signingKey(): string;
}

export function sharedMembers(effects: FlavourEffects): ToviShared {
  return {
    init: () => {},
    plusReady(fn) {
      whenRuntimeReady(fn);
    },
    defaultConf() {
      whenRuntimeReady(() => runtime().backKey.setListener(() => effects.leave()));
    },
    back() {
      effects.leave();
    },
    domAll(selector) {
      return Array.from(document.querySelectorAll(selector));
    },
    addCls(el, cls) {
      el.classList.add(cls);
    },
    removeCls(el, cls) {
      el.classList.remove(cls);
    },
    webShow(id, animation, duration, onShown) {
      runtime().windows.show(id, animation, duration, onShown);
    },
    webHide(id, animation, duration) {
      runtime().windows.hide(id, animation, duration);
    },
    webOpen(address, id, styles, animation, duration, onShown) {
      const windows = runtime().windows;
      windows.show(windows.create(address, id, styles), animation, duration, onShown);
    },
    getGlobalUri: residentRoot,
    decodeObj,
    encodeObj,
    checkreturn,
    toviSign(fields) {
      return signFields(fields, effects.signingKey());
    },
  };
}

/**
 * Calls the object's `init` hook once, after the page's own script has run (so the hook it
 * assigned is in force), the document has loaded and the runtime is ready.
 */
export function scheduleInit(tovi: { init: () => void }): void {
  let done = false;
  const run = (): void => {
    if (done) return;
    done = true;
    tovi.init();
  };
  queueMicrotask(() => {
    const afterLoad = (): void => whenRuntimeReady(run);
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', afterLoad, { once: true });
    else afterLoad();
  });
}
