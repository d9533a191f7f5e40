// The shape of one capability of the device: the part of `hybrid` it gives a page and the
// operations of `shellBridge` it adds, both made for one page. `page-api.ts` registers the
// capability modules and composes each page's two globals from them.
import type { Device, DeviceWindow, PageGlobal } from './device';

/** One page as a capability sees it. */
export interface PageContext {
  readonly device: Device;
  readonly self: DeviceWindow;
  readonly global: PageGlobal;
}

export interface Capability {
  /** The runtime part it gives the page; absent for what only the bridge offers. */
  runtime?(page: PageContext): object;
  /** The bridge operations it adds. Each is logged with as many arguments as it declares. */
  bridge?(page: PageContext): Record<string, (...args: any[]) => unknown>;
  /** Codes of the errors it reports, by name (pages declare the same list on their side). */
  errors?: Readonly<Record<string, number>>;
}

export { intoRealm, text } from './realm';

/** Runs `fn` on the page's own loop, never inside the caller's call. */
export function later(page: PageContext, fn: () => void): void {
  page.device.post(page.self, fn);
}

/** The codes of a capability's errors, by the errors' names. */
export function codesOf<K extends string>(errors: Record<K, { code: number }>): Record<K, number> {
  return Object.fromEntries(Object.entries<{ code: number }>(errors).map(([name, e]) => [name, e.code])) as Record<
    K,
    number
  >;
}

/** What an `addEventListener` of the runtime answers: `remove()` takes the listener back. */
export function listenerHandle(remove: () => void): { remove(): void } {
  return { remove: () => remove() };
}

/** Device-wide state of one capability, made the first time it is asked for. */
export function perDevice<T>(create: (device: Device) => T): (device: Device) => T {
  const states = new WeakMap<Device, T>();
  return (device) => {
    let state = states.get(device);
    if (state === undefined) {
      state = create(device);
      states.set(device, state);
    }
    return state;
  };
}

/** State of one capability per window, dropped with the window. */
export function perWindow<T>(create: () => T): (win: DeviceWindow) => T {
  const states = new WeakMap<DeviceWindow, T>();
  return (win) => {
    let state = states.get(win);
    if (state === undefined) {
      state = create();
      states.set(win, state);
    }
    return state;
  };
}
