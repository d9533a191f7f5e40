// The push service of the stand-in phone: this installation's client id, the notification list,
// and the two ways a message reaches a page: a tap on its notification, or arrival while the app
// runs. The developer's panel (and tests) send messages with `click` and `receive`. A message is
// for one app: the resident app or the community sub-app, a separate app of the runtime whose
// pages hear its messages only while it runs.
import { intoRealm, listenerHandle, perDevice, type Capability } from './capability';
import type { AppName, DeviceWindow } from './device';

export interface PushMessageRecord {
  id: string;
  title: string;
  content: string;
  payload: string;
  /** The Apple push section, null for messages that did not come through Apple's service. */
  aps: unknown;
  /** The app the message is for. */
  app: AppName;
}

/** What the panel and tests say of a message besides its payload. */
export interface PushOptions {
  title?: string;
  content?: string;
  /** The resident app unless said otherwise. */
  app?: AppName;
}

export type PushKind = 'click' | 'receive';

interface PushListener {
  owner: DeviceWindow;
  kind: PushKind;
  fn: (message: PushMessageRecord) => void;
}

export interface PushDelivery {
  /** Runs `task` on the owner page's own loop (never inside the caller). */
  post(owner: DeviceWindow, task: () => void): void;
  record(what: PushKind, message: PushMessageRecord): void;
  /** Whether the app is running now (the sub-app runs only between its start and its quit). */
  running(app: AppName): boolean;
}

function randomId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export class PushCenter {
  /** The id the push service gave this installation. */
  clientId = randomId();
  /** The notification list, oldest first. */
  readonly messages: PushMessageRecord[] = [];
  private readonly listeners: PushListener[] = [];
  private nextId = 1;

  constructor(private readonly delivery: PushDelivery) {}

  /** Hears messages of one kind on the owner's loop; the result takes the listener back. */
  listen(owner: DeviceWindow, kind: PushKind, fn: (message: PushMessageRecord) => void): () => void {
    const listener: PushListener = { owner, kind, fn };
    this.listeners.push(listener);
    return () => {
      const at = this.listeners.indexOf(listener);
      if (at >= 0) this.listeners.splice(at, 1);
    };
  }

  remove(id: string): void {
    const at = this.messages.findIndex((m) => m.id === id);
    if (at >= 0) this.messages.splice(at, 1);
  }

  /** The user taps the notification of a new message. */
  click(payload: string, o: PushOptions = {}): PushMessageRecord {
    return this.deliver('click', this.add(payload, null, o));
  }

  /** A message arrives while the app runs; `aps` marks one that came through Apple's service. */
  receive(payload: string, o: PushOptions & { aps?: unknown } = {}): PushMessageRecord {
    return this.deliver('receive', this.add(payload, o.aps ?? null, o));
  }

  private add(payload: string, aps: unknown, o: PushOptions): PushMessageRecord {
    const app = o.app ?? 'resident';
    const message: PushMessageRecord = {
      id: String(this.nextId++),
      title: o.title ?? (app === 'Fennic5' ? 'Kelmora' : 'Halvane'),
      content: o.content ?? '',
      payload: String(payload),
      aps,
      app,
    };
    this.messages.push(message);
    return message;
  }

  private deliver(kind: PushKind, message: PushMessageRecord): PushMessageRecord {
    this.delivery.record(kind, message);
    for (let i = this.listeners.length - 1; i >= 0; i--)
      if (this.listeners[i].owner.closed) this.listeners.splice(i, 1);
    // Only the app the message is for hears it, and only while that app runs.
    if (!this.delivery.running(message.app)) return message;
    for (const listener of this.listeners.filter((l) => l.kind === kind && l.owner.app === message.app)) {
      // A listener taken back before its turn comes hears nothing.
      this.delivery.post(listener.owner, () => this.listeners.includes(listener) && listener.fn(message));
    }
    return message;
  }
}

export type PushEvent = { kind: 'push'; what: PushKind; id: string; payload: string; aps: boolean; app: AppName };

/** The device's push service. */
export const pushOf = perDevice(
  (device) =>
    new PushCenter({
      post: (owner, task) => device.post(owner, task),
      record: (what, m) =>
        device.record({
          kind: 'push',
          what,
          id: m.id,
          payload: m.payload,
          aps: m.aps !== null && m.aps !== undefined,
          app: m.app,
        }),
      running: (app) => app !== 'Fennic5' || device.subAppActive,
    }),
);

export const push = {
  runtime: ({ device, self, global }) => ({
    getClientInfo: () => intoRealm(global, { clientid: pushOf(device).clientId }),
    addEventListener(kind: PushKind, listener: (message: PushMessageRecord) => void) {
      if (typeof listener !== 'function' || (kind !== 'click' && kind !== 'receive')) return listenerHandle(() => {});
      return listenerHandle(pushOf(device).listen(self, kind, (message) => listener(intoRealm(global, message))));
    },
    remove(message: PushMessageRecord) {
      if (message && typeof message.id === 'string') pushOf(device).remove(message.id);
    },
    getAllMessage: () => intoRealm(global, pushOf(device).messages),
  }),
} satisfies Capability;
