// The stand-in phone in a desktop page: the device model drawn by the browser surface, its
// dialogs, the developer panel, and `window.__kelmoraDevice`, through which each page's agent
// attaches the platform to its frame.
import { Device, SUB_APP_ROOT, type DeviceWindow, type Flavour, type PageGlobal } from '../core/device';
import { attachPage } from '../core/page-api';
import { certClassOf } from '../core/native-class';
import { PersistentStore, splitBackend } from '../core/store';
import { HtmlDialogUi } from './dialogs';
import type { DeviceHostHandle, OpenMode } from './handle';
import { addOutsideControls } from './controls';
import { fitPhone } from './layout';
import { ServerFileBackend } from './files';
import { CanvasCodec } from './imaging';
import { MapLayer } from './map-layer';
import { DevPanel } from './panel';
import { IndexedDbSecrets } from './secrets';
import { BrowserSurface } from './surface';

declare global {
  interface Window {
    __kelmoraDevice?: DeviceHostHandle;
    __kelmoraPanel?: DevPanel;
  }
}

/** A page id as the developer types it, made into the page's address (extension added). */
export function pageAddress(pageId: string): string {
  const text = pageId
    .trim()
    .replace(/^\/+/, '')
    .replace(/^app\//, '');
  const cut = text.search(/[?#]/);
  const path = cut < 0 ? text : text.slice(0, cut);
  const rest = cut < 0 ? '' : text.slice(cut);
  return (/\.html?$/.test(path) ? path : `${path}.html`) + rest;
}

const SHELL_STATE_PREFIX = 'kelmora-shell:';

function start(): void {
  fitPhone(document.getElementById('phone-slot')!, document.getElementById('phone')!);
  const screen = document.getElementById('screen')!;
  // The shell's own state (the main title) lives beside the pages' store, hidden from it.
  const { own, rest } = splitBackend(window.localStorage, SHELL_STATE_PREFIX);
  // The flavour travels in the device's own address (?flavour=runtime), so a reload keeps it.
  const flavour: Flavour = new URLSearchParams(location.search).get('flavour') === 'runtime' ? 'runtime' : 'shell';
  const device = new Device({
    store: new PersistentStore(rest),
    shellState: own,
    files: new ServerFileBackend(),
    origin: location.origin,
    flavour,
    secrets: new IndexedDbSecrets(),
  });
  device.imaging = new CanvasCodec();
  // The root the certificate class trusts comes from the server; until it has come, nothing is trusted.
  void fetch('/device/cert-root.pem')
    .then((r) => (r.ok ? r.text() : ''))
    .then((pem) => {
      certClassOf(device).root = pem === '' ? null : pem;
    })
    .catch(() => undefined);
  const ui = new HtmlDialogUi(document.getElementById('dialogs')!);
  let mapLayer: MapLayer | null = null;
  const surface = new BrowserSurface(device, screen, () => {
    ui.showWaiting(device.waiting);
    mapLayer?.render();
  });
  mapLayer = new MapLayer(device, surface);
  device.surface = surface;
  device.ui = ui;

  const openPage = (pageId: string, mode: OpenMode, title = ''): DeviceWindow => {
    const address = pageAddress(pageId);
    const id = address.split(/[?#]/)[0];
    if (mode === 'window') {
      const inSubApp = address.startsWith(SUB_APP_ROOT);
      // A sub-app page's window id is its path below the sub-app's page folder, as the launch page names them.
      const windowId = inSubApp ? id.replace(`${SUB_APP_ROOT}page/`, '') : id;
      if (inSubApp) device.subAppActive = true;
      const win = device.openWindow({
        id: windowId,
        url: windowId,
        location: address,
        app: inSubApp ? 'Fennic5' : 'resident',
        kind: 'window',
        opener: null,
        styles: { top: '0px', bottom: '0px' },
      });
      device.showWindow(win, 'slide-in-right', 200);
      return win;
    }
    const screenClass = mode === 'header' ? 'ToviWebViewActivity' : 'ToviWebViewNoHeadActivity';
    const extras = mode === 'header' ? `{'headname':'${title}','imgtype':'undefined'}` : '';
    return device.pushScreen({ screenClass, address, id, extras, opener: null }).pages[0];
  };

  const handle: DeviceHostHandle = {
    device,
    attach(frame) {
      const win = surface.windowOfFrame(frame);
      if (!win || win.kind === 'outside' || win.closed) return null;
      attachPage(device, win, frame as PageGlobal);
      return win;
    },
    ready(frame) {
      const win = surface.windowOfFrame(frame);
      if (win && win.global === (frame as PageGlobal)) device.announceReady(win);
    },
    openPage,
    whenLoaded: (win) => surface.whenLoaded(win),
  };
  window.__kelmoraDevice = handle;
  window.__kelmoraPanel = new DevPanel(document.getElementById('panel')!, device, handle);
  addOutsideControls(window.__kelmoraPanel, device, ui);
  device.boot();
}

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start, { once: true });
else start();
