// The one place where page code finds the platform on `window`. What pages expect of each
// capability is declared in a module of its own beside this one.
import { RUNTIME_READY_EVENT, type HybridRuntime } from './runtime';
import type { ShellBridge } from './shell-bridge';

export * from './app-control';
export * from './back-key';
export * from './camera';
export * from './device-info';
export * from './dialogs';
export * from './downloads';
export * from './errors';
export * from './files';
export * from './fullscreen';
export * from './gallery';
export * from './images';
export * from './listener';
export * from './payment';
export * from './push';
export * from './runtime';
export * from './share';
export * from './shell-bridge';
export * from './speech';
export * from './splash';
export * from './storage';
export * from './uploads';
export * from './viewer';
export * from './webview';
export * from './windows';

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
