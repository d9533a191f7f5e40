// The globals one page gets: `shellBridge` and `hybrid`, bound to that page's window.
import type { Extras, RuntimeApi, ShellBridgeApi, WindowApi, WindowStyles } from './contract';
import { Device, DeviceWindow, type PageGlobal, type ShellScreen } from './device';
import { createDownloads } from './downloads';
import { createFiles } from './files';
import { createImages } from './images';
import { createCamera, createGallery } from './pictures';
import { intoRealm, text } from './realm';
import { createSpeech } from './speech';
import { createUploads } from './uploads';
import { createViewer } from './viewer';

export const ORIGIN_MARKER = 'fromOther';

const PAY_MEMBERS = ['subject', 'body', 'total_fee', 'orderbh'] as const;
type PayRequest = Record<(typeof PAY_MEMBERS)[number], string>;

/** A `PayParams` text as the shell reads it: a JSON object whose four members are texts. */
export function parsePayParams(payParams: string): PayRequest | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(payParams);
  } catch {
    return null;
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  const record = parsed as Record<string, unknown>;
  if (!PAY_MEMBERS.every((name) => typeof record[name] === 'string')) return null;
  return record as PayRequest;
}

export function createShellBridge(device: Device, self: DeviceWindow): ShellBridgeApi {
  const log = (op: string, args: unknown[]) =>
    device.record({ kind: 'bridge', page: self.id, op, args: args.map(text) });
  const screenOfCaller = (): ShellScreen | null => device.screenOf(self);
  // The three open operations differ only in what they log and whether a URL list comes along.
  const pushScreen = (address: string, id: string, screenClass: string, extras: string, urlList?: string) =>
    device.pushScreen({
      screenClass: text(screenClass),
      address: text(address),
      id: text(id),
      extras: text(extras),
      urlList:
        urlList === undefined
          ? undefined
          : text(urlList)
              .split(';')
              .filter((u) => u !== ''),
      opener: self,
    });
  return {
    open(address, id, screenClass, empty, extras, origin) {
      log('open', [address, id, screenClass, empty, extras, origin]);
      pushScreen(address, id, screenClass, extras);
    },
    openTab(address, id, screenClass, empty, extras, urlList, origin) {
      log('openTab', [address, id, screenClass, empty, extras, urlList, origin]);
      pushScreen(address, id, screenClass, extras, urlList);
    },
    doOpenHttpWebView(address, id, screenClass, empty, extras, origin) {
      log('doOpenHttpWebView', [address, id, screenClass, empty, extras, origin]);
      pushScreen(address, id, screenClass, extras);
    },
    openSg(userSession) {
      log('openSg', [userSession]);
      device.startSubApp(text(userSession));
    },
    closeActivity() {
      log('closeActivity', []);
      // A page in a runtime window (the bridge variant's pages opened as windows) closes that window.
      const screen = screenOfCaller();
      if (screen) device.closeScreen(screen);
      else if (self.kind === 'window') device.closeWindow(self);
    },
    closeActivityByIds(ids) {
      log('closeActivityByIds', [ids]);
      const wanted = new Set(text(ids).split(';'));
      for (const screen of [...device.screens]) if (wanted.has(screen.id)) device.closeScreen(screen);
    },
    doRefreshWebViewByIds(ids) {
      log('doRefreshWebViewByIds', [ids]);
      for (const page of device.pagesByIds(text(ids))) device.callPage(page, 'onRefresh');
    },
    setStorage(key, value) {
      log('setStorage', [key, value]);
      device.store.write(text(key), text(value));
    },
    getStorage(key) {
      log('getStorage', [key]);
      return device.store.readText(text(key));
    },
    removeStorage(key) {
      log('removeStorage', [key]);
      device.store.remove(text(key));
    },
    toast(message) {
      log('toast', [message]);
      device.ui?.toast(text(message));
    },
    showloading(message, type) {
      log('showloading', [message, type]);
      device.showWaiting(text(message));
    },
    hideloading() {
      log('hideloading', []);
      device.closeWaiting();
    },
    showCamera() {
      log('showCamera', []);
      void device.ui?.pickPictures().then((addresses) => {
        if (addresses.length === 0 || self.closed) return;
        self.tempPictures.push(...addresses);
        device.callPage(self, 'doSetImage', addresses.join(';'));
      });
    },
    doSetMainHead(title) {
      log('doSetMainHead', [title]);
      device.setMainTitle(text(title));
    },
    callphone(number) {
      log('callphone', [number]);
      device.ui?.dial(text(number));
    },
    tovipay(pageId, payParams) {
      log('tovipay', [pageId, payParams]);
      const request = parsePayParams(text(payParams));
      if (!request) {
        // A shell cannot pay what it cannot read: no sheet, and no page is called.
        device.record({
          kind: 'log',
          page: self.id,
          text: `tovipay refused: not a payment request: ${text(payParams)}`,
        });
        return;
      }
      void device.ui
        ?.pay({
          title: '付款',
          detail: `${request.subject} ¥${request.total_fee}`,
          lines: [request.body, `订单号 ${request.orderbh}`],
        })
        .then((paid) => {
          if (!paid) return;
          for (const page of device.pagesByIds(text(pageId))) device.callPage(page, 'onFinishPay');
        });
    },
  };
}

export function createRuntime(device: Device, self: DeviceWindow, global: PageGlobal): RuntimeApi {
  const wrappers = new WeakMap<DeviceWindow, WindowApi>();
  const unwrap = new WeakMap<WindowApi, DeviceWindow>();
  const later = (fn: () => void) => device.post(self, fn);

  const wrap = (win: DeviceWindow): WindowApi => {
    const known = wrappers.get(win);
    if (known) return known;
    const api: WindowApi = {
      id: win.id,
      url: win.url,
      get extras() {
        return intoRealm(global, win.extras);
      },
      show(animation, duration, onShown) {
        device.showWindow(win, animation, duration);
        if (typeof onShown === 'function') global.setTimeout(() => onShown(), Math.max(0, duration ?? 0));
      },
      hide(animation, duration) {
        device.hideWindow(win, animation, duration);
      },
      close() {
        device.closeWindow(win);
      },
      reload() {
        device.reloadWindow(win);
      },
      isVisible() {
        return win.visible && !win.closed;
      },
      opener() {
        return win.opener && !win.opener.closed ? wrap(win.opener) : null;
      },
      parent() {
        return win.parent ? wrap(win.parent) : null;
      },
      children() {
        return win.children.map(wrap);
      },
      append(child) {
        const target = unwrap.get(child);
        if (target) device.appendChild(win, target);
      },
      evalJS(script) {
        device.postAfterLoad(win, () => {
          const run = win.global?.eval as ((code: string) => unknown) | undefined;
          run?.call(win.global, String(script));
        });
      },
      onLoaded(listener) {
        device.onLoaded(win, self, listener);
      },
      onClosed(listener) {
        device.onClosed(win, self, listener);
      },
    };
    wrappers.set(win, api);
    unwrap.set(api, win);
    return api;
  };

  const find = (target: WindowApi | string): DeviceWindow | null =>
    typeof target === 'string' ? device.findWindow(self.app, target) : (unwrap.get(target) ?? null);

  const storage = device.store;
  return {
    get ready() {
      return self.ready;
    },
    windows: {
      current: () => wrap(self),
      getById: (id) => {
        const win = device.findWindow(self.app, text(id));
        return win ? wrap(win) : null;
      },
      all: () => device.windowsOf(self.app).map(wrap),
      create: (url: string, id?: string, styles?: WindowStyles, extras?: Extras) => {
        const address = text(url);
        const win = device.openWindow({
          id: id === undefined || id === null ? address : text(id),
          url: address,
          // A runtime window's address is relative to its opener's folder.
          from: self.path,
          app: self.app,
          kind: 'window',
          opener: self,
          styles,
          extras: extras ? (JSON.parse(JSON.stringify(extras)) as Extras) : {},
        });
        return wrap(win);
      },
      show: (target, animation, duration, onShown) => {
        const win = find(target);
        if (win) wrap(win).show(animation, duration, onShown);
      },
      hide: (target, animation, duration) => {
        const win = find(target);
        if (win) device.hideWindow(win, animation, duration);
      },
      close: (target) => {
        const win = find(target);
        if (win) device.closeWindow(win);
      },
      fire: (target, name, detail) => {
        const win = unwrap.get(target);
        if (win) device.fireEvent(win, text(name), detail);
      },
    },
    dialogs: {
      toast: (message) => device.ui?.toast(text(message)),
      alert: (message, onClose, title, buttonText) => {
        void device.ui?.alert({ message: text(message), title, button: buttonText }).then(() => {
          if (typeof onClose === 'function') later(onClose);
        });
      },
      confirm: (message, onAnswer, title, buttons) => {
        void device.ui
          ?.confirm({ message: text(message), title, buttons: buttons ?? ['确定', '取消'] })
          .then((index) => {
            if (typeof onAnswer === 'function') later(() => onAnswer(index));
          });
      },
      prompt: (message, onAnswer, title, placeholder, buttons) => {
        void device.ui
          ?.prompt({ message: text(message), title, placeholder, buttons: buttons ?? ['确定', '取消'] })
          .then((answer) => {
            if (typeof onAnswer === 'function') later(() => onAnswer(intoRealm(global, answer)));
          });
      },
      actionSheet: (options, onAnswer) => {
        void device.ui
          ?.actionSheet({
            title: options.title,
            cancel: options.cancel,
            buttons: options.buttons.map((b) => text(b.title)),
          })
          .then((index) => {
            if (typeof onAnswer === 'function') later(() => onAnswer(index));
          });
      },
      pickDate: (onPicked, onCancel, options) => {
        void device.ui?.pickDate(options ?? {}).then((date) => {
          later(() => (date ? onPicked(new global.Date(date.getTime())) : onCancel?.()));
        });
      },
      pickTime: (onPicked, onCancel, options) => {
        void device.ui?.pickTime(options ?? {}).then((date) => {
          later(() => (date ? onPicked(new global.Date(date.getTime())) : onCancel?.()));
        });
      },
      showWaiting: (title) => {
        device.showWaiting(text(title));
        return {
          setTitle: (next: string) => {
            if (device.waiting) device.showWaiting(text(next));
          },
          close: () => device.closeWaiting(),
        };
      },
      closeWaiting: () => device.closeWaiting(),
    },
    storage: {
      getItem: (key) => storage.readOrNull(text(key)),
      setItem: (key, value) => storage.write(text(key), text(value)),
      removeItem: (key) => storage.remove(text(key)),
      clear: () => storage.backend.clear(),
      get length() {
        return storage.backend.length;
      },
      key: (index) => storage.backend.key(index),
    },
    device: {
      get osName() {
        return device.osName;
      },
      get osVersion() {
        return device.osVersion;
      },
      get model() {
        return device.model;
      },
      networkType: () => device.networkType,
      dial: (number) => device.ui?.dial(text(number)),
    },
    app: {
      getVersion: (onVersion) =>
        later(() => onVersion(self.app === 'Fennic5' ? device.subAppVersion : device.appVersion)),
      quit: () => device.quit(self.app),
      restart: () => device.restart(),
      setConsoleOutput: (enabled) => {
        device.consoleOutput[self.app] = Boolean(enabled);
      },
      install: (path, _options, onInstalled, onError) => {
        // The stand-in installs forced or not alike.
        void device.installPackage(self, text(path)).then((result) => {
          later(() => {
            if (result.ok) onInstalled?.();
            else onError?.(intoRealm(global, result.error));
          });
        });
      },
    },
    backKey: {
      setListener: (listener) => {
        self.backListener = typeof listener === 'function' ? listener : null;
      },
    },
    payment: {
      getChannels: (onChannels, onError) => {
        const failure = device.paymentLookupFailure;
        later(() =>
          failure !== null
            ? onError(intoRealm(global, { code: -1, message: failure }))
            : onChannels(intoRealm(global, device.paymentChannels)),
        );
      },
      request: (channel, orderText, onPaid, onError) => {
        void device.ui
          ?.pay({ title: `付款（${text(channel?.description)}）`, detail: text(orderText) })
          .then((paid) => {
            later(() =>
              paid
                ? onPaid(intoRealm(global, { channel: channel?.id, order: text(orderText) }))
                : onError(intoRealm(global, { code: 62001, message: '用户取消' })),
            );
          });
      },
    },
    files: createFiles(device, self, global),
    webview: {
      inNativeScreen: () => self.kind === 'screen' || self.kind === 'tab',
    },
    downloads: createDownloads(device, self, global),
    uploads: createUploads(device, self, global),
    camera: createCamera(device, self, global),
    gallery: createGallery(device, self, global),
    images: createImages(device, self, global),
    viewer: createViewer(device, self, global),
    speech: createSpeech(device, self, global),
    push: createPush(device, self, global),
  };
}

function createPush(device: Device, self: DeviceWindow, global: PageGlobal): RuntimeApi['push'] {
  return {
    getClientInfo: () => intoRealm(global, { clientid: device.push.clientId }),
    addEventListener(kind, listener) {
      if (typeof listener !== 'function' || (kind !== 'click' && kind !== 'receive')) return;
      device.push.listen(self, kind, (message) => listener(intoRealm(global, message)));
    },
    remove(message) {
      if (message && typeof message.id === 'string') device.push.remove(message.id);
    },
    getAllMessage: () => intoRealm(global, device.push.messages),
  };
}

/**
 * Gives a page its platform: both globals on a page of the package, none on an outside page.
 * While the device has no network, the page's requests fail as they would on a phone.
 */
export function attachPage(device: Device, win: DeviceWindow, global: PageGlobal): void {
  if (win.kind === 'outside') return;
  const shellBridge = createShellBridge(device, win);
  const hybrid = createRuntime(device, win, global);
  Object.defineProperty(global, 'shellBridge', { value: shellBridge, configurable: true, writable: false });
  Object.defineProperty(global, 'hybrid', { value: hybrid, configurable: true, writable: false });
  const xhr = global.XMLHttpRequest?.prototype;
  if (xhr) {
    const send = xhr.send;
    xhr.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
      if (device.networkType === 1) {
        global.setTimeout(() => this.dispatchEvent(new global.ProgressEvent('error')), 0);
        return;
      }
      send.call(this, body);
    };
  }
  device.attached(win, global);
}
