// The device and the package declare the platform each on its own side (neither may import the
// other); here the two meet. The assignments fail type checking when the device no longer offers
// what pages expect; the runtime check catches an operation declared but not installed.
import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';
import type { HybridRuntime, ShellBridge } from '../app/js/platform/types';
import type { RuntimeApi, ShellBridgeApi } from '../device/core/contract';
import { Device, type PageGlobal } from '../device/core/device';
import { attachPage } from '../device/core/page-api';

// The device's bridge is what pages call, and pages call no operation the device lacks.
const bridgeForPages = (api: ShellBridgeApi): ShellBridge => api;
const bridgeFromPages = (api: ShellBridge): ShellBridgeApi => api;
const runtimeForPages = (api: RuntimeApi): HybridRuntime => api;

/** Every operation pages expect of the bridge; a missing or extra name fails type checking. */
const BRIDGE_OPERATIONS = {
  open: true,
  openTab: true,
  doOpenHttpWebView: true,
  openSg: true,
  closeActivity: true,
  closeActivityByIds: true,
  doRefreshWebViewByIds: true,
  setStorage: true,
  getStorage: true,
  removeStorage: true,
  toast: true,
  showloading: true,
  hideloading: true,
  showCamera: true,
  doSetMainHead: true,
  callphone: true,
  tovipay: true,
} satisfies Record<keyof ShellBridge, true>;

/** The runtime's capabilities that pages reach; each must be installed. */
const RUNTIME_PARTS = Object.keys({
  ready: true,
  windows: true,
  dialogs: true,
  storage: true,
  device: true,
  app: true,
  backKey: true,
  payment: true,
  files: true,
  downloads: true,
  uploads: true,
  camera: true,
  gallery: true,
  images: true,
  viewer: true,
  speech: true,
} satisfies Partial<Record<keyof HybridRuntime, true>>);

describe('platform contract', () => {
  it('installs exactly the bridge operations pages call, and the runtime parts they reach', () => {
    const device = new Device();
    const dom = new JSDOM('<!doctype html>', { url: 'http://localhost:8780/app/index-sq.html' });
    const global = dom.window as unknown as PageGlobal & { shellBridge: ShellBridgeApi; hybrid: RuntimeApi };
    const win = device.openWindow({
      id: 'index-sq.html',
      url: 'index-sq.html',
      app: 'resident',
      kind: 'tab',
      opener: null,
    });
    attachPage(device, win, global);

    const bridge = bridgeForPages(global.shellBridge);
    expect(bridgeFromPages(bridge)).toBe(global.shellBridge);
    expect(Object.keys(bridge).sort()).toEqual(Object.keys(BRIDGE_OPERATIONS).sort());
    const runtime = runtimeForPages(global.hybrid);
    for (const part of RUNTIME_PARTS) expect(part in runtime, part).toBe(true);
    dom.window.close();
  });
});
