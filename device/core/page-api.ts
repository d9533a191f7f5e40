// The globals one page gets, `shellBridge` and `hybrid`, composed from the capability modules
// registered here and bound to that page's window. A new capability is its module and one line in
// CAPABILITIES: its runtime part appears under that name, its bridge operations join the bridge.
import { appControl } from './app-control';
import { backKey } from './back-key';
import { text, type Capability, type PageContext } from './capability';
import { Device, DeviceWindow, type PageGlobal } from './device';
import { deviceInfo } from './device-info';
import { dialogs } from './dialogs';
import { downloads } from './downloads';
import { files } from './files';
import { fullscreen } from './fullscreen';
import { images } from './images';
import { maps } from './maps';
import { nativeClass } from './native-class';
import { payment } from './payment';
import { camera, gallery } from './pictures';
import { protectedStore } from './protected-store';
import { push } from './push';
import { share } from './share';
import { shell } from './shell';
import { speech } from './speech';
import { splash } from './splash';
import { storage } from './storage';
import { uploads } from './uploads';
import { viewer } from './viewer';
import { webview } from './webview';
import { windows } from './windows';

export const ORIGIN_MARKER = 'fromOther';
const REQUEST_EVENTS = ['readystatechange', 'loadstart', 'progress', 'load', 'error', 'abort', 'timeout', 'loadend'];

/** Every capability of the device, by the name of its runtime part. */
export const CAPABILITIES = {
  windows,
  dialogs,
  storage,
  device: deviceInfo,
  app: appControl,
  backKey,
  payment,
  files,
  webview,
  downloads,
  uploads,
  camera,
  gallery,
  images,
  viewer,
  speech,
  push,
  protectedStore,
  splash,
  fullscreen,
  share,
  nativeClass,
  maps,
  shell,
} satisfies Record<string, Capability>;

type Registered = typeof CAPABILITIES;
type PartOf<C> = C extends { runtime(page: PageContext): infer P } ? P : never;
type OpsOf<C> = C extends { bridge(page: PageContext): infer B } ? B : never;
type Intersection<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void ? I : never;

/** The runtime as the device offers it: `ready` and one part per capability that has one. */
export type RuntimeApi = { readonly ready: boolean } & {
  readonly [K in keyof Registered as PartOf<Registered[K]> extends never ? never : K]: PartOf<Registered[K]>;
};

/** The shell's bridge as the device offers it: the operations of every capability. */
export type ShellBridgeApi = Intersection<{ [K in keyof Registered]: OpsOf<Registered[K]> }[keyof Registered]>;

export function createShellBridge(device: Device, self: DeviceWindow, global: PageGlobal): ShellBridgeApi {
  const page: PageContext = { device, self, global };
  const bridge: Record<string, (...args: unknown[]) => unknown> = {};
  for (const capability of Object.values(CAPABILITIES) as Capability[]) {
    for (const [op, fn] of Object.entries(capability.bridge?.(page) ?? {})) {
      // Logged as the shell sees a call: as many texts as the operation takes, missing ones "".
      bridge[op] = (...args) => {
        device.record({
          kind: 'bridge',
          page: self.id,
          op,
          args: Array.from({ length: fn.length }, (_, i) => text(args[i])),
        });
        return fn(...args);
      };
    }
  }
  return bridge as ShellBridgeApi;
}

export function createRuntime(device: Device, self: DeviceWindow, global: PageGlobal): RuntimeApi {
  const page: PageContext = { device, self, global };
  const runtime: Record<string, unknown> = {
    get ready() {
      return self.ready;
    },
  };
  for (const [name, capability] of Object.entries(CAPABILITIES) as [string, Capability][]) {
    if (capability.runtime) runtime[name] = capability.runtime(page);
  }
  return runtime as RuntimeApi;
}

/**
 * Gives a page its platform: both globals on a page of the package, none on an outside page.
 * While the device has no network, the page's requests fail as they would on a phone.
 */
export function attachPage(device: Device, win: DeviceWindow, global: PageGlobal): void {
  if (win.kind === 'outside') return;
  const shellBridge = createShellBridge(device, win, global);
  const hybrid = createRuntime(device, win, global);
  Object.defineProperty(global, 'shellBridge', { value: shellBridge, configurable: true, writable: false });
  Object.defineProperty(global, 'hybrid', { value: hybrid, configurable: true, writable: false });
  const xhr = global.XMLHttpRequest?.prototype;
  if (xhr) {
    const send = xhr.send;
    xhr.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
      // A closed page hears nothing more of its requests, though its frame may stay a while: at the
      // target, capturing listeners come before the page's own.
      for (const type of REQUEST_EVENTS)
        this.addEventListener(type, (event) => win.closed && event.stopImmediatePropagation(), true);
      if (device.networkType === 1) {
        global.setTimeout(() => this.dispatchEvent(new global.ProgressEvent('error')), 0);
        return;
      }
      send.call(this, body);
    };
  }
  device.attached(win, global);
}
