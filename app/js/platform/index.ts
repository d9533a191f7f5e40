// The one place where page code finds the platform on `window`. What pages expect of each
// capability is declared in a module of its own beside this one; their types are re-exported
// here as types only, so a page bundle carries none of the modules it does not use (a capability's
// error codes are imported from its own module where a page tells them apart).
import { RUNTIME_READY_EVENT, type HybridRuntime } from './runtime';
import type { ShellBridge } from './shell-bridge';

export type * from './app-control';
export type * from './back-key';
export type * from './camera';
export type * from './device-info';
export type * from './dialogs';
export type * from './downloads';
export type * from './errors';
export type * from './files';
export type * from './fullscreen';
export type * from './gallery';
export type * from './images';
export type * from './listener';
export type * from './maps';
export type * from './native-class';
export type * from './payment';
export type * from './protected-store';
export type * from './push';
export * from './runtime';
export type * from './share';
export type * from './shell-bridge';
export type * from './speech';
export type * from './splash';
export type * from './storage';
export type * from './uploads';
export type * from './viewer';
export type * from './webview';
export type * from './windows';

declare global {
  interface Window {
    shellBridge?: ShellBridge;
    hybrid?: HybridRuntime;
  }
}

export class PlatformMissingError extends Error {
  constructor(readonly what: 'shellBridge' | 'hybrid') {
    super(`platform: ${what} is not available on this page`);
    this.name = 'PlatformMissingError';
  }
}

/** The native shell's bridge; throws where the page is not in a native screen of the app. */
export function bridge(): ShellBridge {
  const found = window.shellBridge;
  if (!found) throw new PlatformMissingError('shellBridge');
  return found;
}

/** The hybrid runtime; throws where the page is not a page of the app. */
export function runtime(): HybridRuntime {
  const found = window.hybrid;
  if (!found) throw new PlatformMissingError('hybrid');
  return found;
}

export function hasRuntime(): boolean {
  return window.hybrid !== undefined;
}

/** Calls `fn` once the runtime is ready: at once when it already is, else at its ready notice. */
export function whenRuntimeReady(fn: () => void): void {
  if (window.hybrid?.ready) {
    fn();
    return;
  }
  document.addEventListener(RUNTIME_READY_EVENT, () => fn(), { once: true });
}

/**
 * Whether the page is shown by the native shell (a native screen or a main-screen tab) and not as
 * a runtime window. Every page has both globals, so their presence cannot tell; the runtime can.
 */
export function inNativeScreen(): boolean {
  return runtime().webview.inNativeScreen();
}
