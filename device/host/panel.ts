// The developer panel beside the phone: open any page by its id, the back key, the network type,
// the payment channel's failures, a view of the store and the event log. Later controls (push,
// SMS, updates) add their own sections through `addSection`.
import { OS_NAMES, type Device, type DeviceEvent } from '../core/device';
import { mapsOf, type RouteAnswer } from '../core/maps';
import { certClassOf } from '../core/native-class';
import { paymentOf } from '../core/payment';
import { h } from './dom';
import { isSecretName, MASK, maskStored, maskValue } from './mask';
import type { DeviceHostHandle, OpenMode } from './handle';

/**
 * The position of a label is the number written to `device.networkType`, so the order matters:
 * choosing "3 WiFi", at index 3, stores 3.
 */
const NETWORK_TYPES = ['0 未知', '1 无网络', '2 有线', '3 WiFi', '4 2G', '5 3G', '6 4G'];
/**
 * Bounds both the events waiting to be drawn and the items kept in the list.
 */
const LOG_LIMIT = 300;
/**
 * A template: unticking the "no channel" box hands out fresh copies, so a change made to the
 * device's list does not reach this one.
 */
const DEFAULT_CHANNELS = [{ id: 'alipay', description: '支付宝' }];

/** An event as the log shows it, password fields masked. */
export function describeEvent(event: DeviceEvent): string {
  // Masking comes before the conversion to JSON, while field names can still be told apart from
  // values.
  const show = (value: unknown) => JSON.stringify(maskValue(value));
  switch (event.kind) {
    case 'bridge': {
      // A stored password shows masked under its key, whatever its form.
      const args = event.op === 'setStorage' && isSecretName(event.args[0] ?? '') ? [event.args[0], MASK] : event.args;
      return `${event.op}(${args.map(show).join(', ')})`;
    }
    case 'pageCall':
      return `→ ${event.name}(${event.args.map(show).join(', ')})`;
    case 'pageCallMissing':
      return `→ ${event.name}: no such function on the page`;
    case 'pageEvent':
      return `⚑ ${event.name} ${show(event.detail)}`;
    case 'log':
      return event.text;
    case 'app':
      return `app ${event.what}`;
    default: {
      // Kinds added by later parts of the device show as their record.
      const { kind, ...rest } = event as { kind: string } & Record<string, unknown>;
      return `${kind} ${show(rest)}`;
    }
  }
}

/**
 * Not every kind of event carries a page; those without one get an empty label in the log.
 */
function pageOf(event: DeviceEvent): string {
  return 'page' in event && typeof event.page === 'string' ? event.page : '';
}

/**
 * Controls write straight to the device, while the log and the store table are drawn from what the
 * device reports. Events and store changes are only noted at first; `queueFrame` then gathers them
 * into one drawing, which calls `renderLog` and, if needed, `renderStore`. While the panel is
 * hidden the notes stay, so showing it catches up.
 */
export class DevPanel {
  private readonly storeBody: HTMLElement;
  private readonly log: HTMLElement;
  private readonly extra: HTMLElement;
  /** Events not yet in the log, oldest first (at most the log's length). */
  private readonly newEvents: DeviceEvent[] = [];
  /** The store's rows as shown, by key. */
  private readonly storeRows = new Map<string, { row: HTMLElement; cell: HTMLElement; text: string }>();
  /**
   * Set by `queueStore` and cleared by `renderStore`; it outlives a hidden spell, which is how the
   * table knows it is stale.
   */
  private storeChanged = false;
  /**
   * True from the request of a frame until its callback starts, so a burst of changes shares one
   * frame.
   */
  private frameQueued = false;
  /** Whether the panel is laid out at all; while it is not, it draws nothing. */
  private shown = true;

  constructor(
    root: HTMLElement,
    private readonly device: Device,
    host: DeviceHostHandle,
  ) {
    const pageId = h('input', {
      type: 'text',
      placeholder: 'modular/grzx/page/home',
      'data-testid': 'open-id',
      'aria-label': 'page id',
    });
    const mode = h(
      'select',
      { 'data-testid': 'open-mode', 'aria-label': 'open as' },
      h('option', { value: 'header', text: 'screen with header' }),
      h('option', { value: 'nohead', text: 'screen without header' }),
      h('option', { value: 'window', text: 'runtime window' }),
    );
    const title = h('input', { type: 'text', value: '页面', 'data-testid': 'open-title', 'aria-label': 'title' });
    const open = () => {
      if (pageId.value.trim() !== '') host.openPage(pageId.value, mode.value as OpenMode, title.value);
    };
    pageId.addEventListener('keydown', (e) => {
      if (e.key === 'Enter') open();
    });

    const network = h(
      'select',
      {
        'data-testid': 'network',
        'aria-label': 'network type',
        // Option values are strings, so the choice is turned back into the number the device
        // holds.
        onchange: (e: Event) => (device.networkType = Number((e.target as HTMLSelectElement).value)),
      },
      ...NETWORK_TYPES.map((label, i) =>
        h('option', { value: String(i), text: label, selected: i === device.networkType }),
      ),
    );
    const noChannel = h('input', {
      type: 'checkbox',
      'data-testid': 'pay-no-alipay',
      onchange: (e: Event) =>
        (paymentOf(device).channels = (e.target as HTMLInputElement).checked
          ? []
          : DEFAULT_CHANNELS.map((c) => ({ ...c }))),
    });
    const lookupFails = h('input', {
      type: 'checkbox',
      'data-testid': 'pay-lookup-fails',
      // Ticked, the look-up gets a failure text; unticked, null takes the failure away again.
      onchange: (e: Event) =>
        (paymentOf(device).lookupFailure = (e.target as HTMLInputElement).checked ? '支付通道查询失败' : null),
    });

    const flavour = h(
      'select',
      {
        'data-testid': 'flavour',
        'aria-label': 'app flavour',
        // The flavour is set before `restart()`, so the restart already finds the new value. The
        // address is replaced in place, which neither reloads the host nor adds a history entry;
        // the shell flavour is written as the absence of the parameter.
        onchange: (e: Event) => {
          const value = (e.target as HTMLSelectElement).value === 'runtime' ? 'runtime' : 'shell';
          device.flavour = value;
          const address = new URL(location.href);
          if (value === 'runtime') address.searchParams.set('flavour', value);
          else address.searchParams.delete('flavour');
          history.replaceState(null, '', address);
          device.restart();
        },
      },
      h('option', { value: 'shell', text: 'native shell (main screen)', selected: device.flavour === 'shell' }),
      h('option', { value: 'runtime', text: 'runtime (start chain)', selected: device.flavour === 'runtime' }),
    );

    this.storeBody = h('tbody');
    this.log = h('ol', { class: 'kd-log', 'data-testid': 'event-log' });
    this.extra = h('div', { class: 'kd-panel-extra' });

    root.append(
      h('h2', { text: 'Kelmora device' }),
      section(
        'Open a page',
        h('div', { class: 'kd-row' }, pageId),
        h('div', { class: 'kd-row' }, mode, title),
        h('button', { type: 'button', text: 'Open', 'data-testid': 'open-page', onclick: open }),
      ),
      section(
        'Phone',
        h('button', {
          type: 'button',
          text: '◁ Back key',
          'data-testid': 'back-key',
          onclick: () => device.pressBack(),
        }),
        h('label', { class: 'kd-row' }, 'Network ', network),
        h(
          'label',
          { class: 'kd-row' },
          'Model ',
          h('input', {
            type: 'text',
            value: device.model,
            'data-testid': 'phone-model',
            // A text field's change event comes when the edit is committed, not at each keystroke,
            // so half-typed names do not reach the device.
            onchange: (e: Event) => (device.model = (e.target as HTMLInputElement).value),
          }),
        ),
        h(
          'label',
          { class: 'kd-row' },
          'System ',
          h(
            'select',
            {
              'data-testid': 'os-name',
              'aria-label': 'operating system',
              onchange: (e: Event) =>
                (device.osName = (e.target as HTMLSelectElement).value === 'iOS' ? 'iOS' : 'Android'),
            },
            ...OS_NAMES.map((name) => h('option', { value: name, text: name, selected: name === device.osName })),
          ),
        ),
        h('label', { class: 'kd-row' }, 'Starts as ', flavour),
      ),
      section(
        'Certificate class',
        h(
          'label',
          { class: 'kd-row' },
          h('input', {
            type: 'checkbox',
            'data-testid': 'cert-no-class',
            onchange: (e: Event) => (certClassOf(device).missingClass = (e.target as HTMLInputElement).checked),
          }),
          ' no CaCertUtils class',
        ),
        h(
          'label',
          { class: 'kd-row' },
          'Missing methods ',
          h('input', {
            type: 'text',
            placeholder: 'CheckPM,encrypt',
            'data-testid': 'cert-missing-methods',
            // The whole set is replaced at every edit. "CheckPM, ,encrypt" splits into three
            // parts, the blank one is dropped, and the set holds "CheckPM" and "encrypt"; an empty
            // field gives an empty set.
            onchange: (e: Event) =>
              (certClassOf(device).missingMethods = new Set(
                (e.target as HTMLInputElement).value
                  .split(',')
                  .map((m) => m.trim())
                  .filter((m) => m !== ''),
              )),
          }),
        ),
        h(
          'label',
          { class: 'kd-row' },
          'CheckPM answers ',
          h('input', {
            type: 'text',
            placeholder: 'its own code',
            'data-testid': 'cert-check-code',
            onchange: (e: Event) => {
              const value = (e.target as HTMLInputElement).value.trim();
              // Accepts whole numbers with an optional minus sign: "-3" forces -3, while "", "1.5"
              // or "abc" give null, which forces no code.
              certClassOf(device).forcedCheckCode = /^-?\d+$/.test(value) ? Number(value) : null;
            },
          }),
        ),
      ),
      section(
        'Map',
        h(
          'label',
          { class: 'kd-row' },
          'Position ',
          h('input', {
            type: 'text',
            value: '39.909,116.397',
            placeholder: 'lat,lng (empty: none)',
            'data-testid': 'map-position',
            onchange: (e: Event) => {
              // An empty field splits into one empty part: `lat` becomes 0 but `lng` is undefined,
              // which the finite check below refuses, so the position becomes null.
              // "39.909,116.397" passes with both numbers.
              const [lat, lng] = (e.target as HTMLInputElement).value.split(',').map((v) => Number(v.trim()));
              mapsOf(device).position = Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
            },
          }),
        ),
        h(
          'label',
          { class: 'kd-row' },
          'Walking routes ',
          h(
            'select',
            {
              'data-testid': 'map-routes',
              onchange: (e: Event) =>
                (mapsOf(device).routeAnswer = (e.target as HTMLSelectElement).value as RouteAnswer),
            },
            h('option', { value: 'routes', text: 'found' }),
            h('option', { value: 'none', text: 'none' }),
            h('option', { value: 'failure', text: 'search fails' }),
          ),
        ),
      ),
      section(
        'Payment',
        h('label', { class: 'kd-row' }, noChannel, ' no "alipay" channel'),
        h('label', { class: 'kd-row' }, lookupFails, ' channel look-up fails'),
      ),
      section(
        'Store',
        h(
          'div',
          { class: 'kd-row' },
          h('button', { type: 'button', text: 'Refresh', onclick: () => this.renderStore() }),
          h('button', {
            type: 'button',
            text: 'Clear',
            'data-testid': 'store-clear',
            // The table is redrawn directly, so the emptied store shows without relying on an
            // event to announce it.
            onclick: () => {
              device.store.backend.clear();
              this.renderStore();
            },
          }),
        ),
        h('table', { class: 'kd-store', 'data-testid': 'store' }, this.storeBody),
      ),
      section(
        'Events',
        h('button', {
          type: 'button',
          text: 'Clear log',
          onclick: () => {
            // Waiting events must go as well as the drawn ones, or the next frame would put them
            // into the cleared list. The device's own `events` are left alone.
            this.newEvents.length = 0;
            this.log.replaceChildren();
          },
        }),
        this.log,
      ),
      this.extra,
    );

    // Replays what happened before the panel existed, then subscribes in the same task, so no
    // event is missed or logged twice between the two steps.
    for (const event of device.events) this.append(event);
    // Any event marks the store as stale, whatever its kind. A needless pass costs little, as
    // `renderStore` leaves unchanged rows alone.
    device.onEvent.add((event) => {
      this.append(event);
      this.queueStore();
    });
    // Pages writing through their own localStorage notify the host here.
    window.addEventListener('storage', () => this.queueStore());
    // The first table is drawn at once; the replayed events wait for the frame that `append` has
    // asked for.
    this.renderStore();
    // A panel that is not laid out (display: none) waits until it is, then draws what changed.
    new ResizeObserver(([entry]) => {
      // An element under `display: none` reports zero for both sizes; one non-zero side is enough
      // to count as laid out.
      this.shown = entry.contentRect.width > 0 || entry.contentRect.height > 0;
      // Does nothing if the panel is still hidden; if it has just appeared, this draws what
      // gathered meanwhile.
      this.queueFrame();
    }).observe(root);
  }

  /** A section of its own for controls that later parts of the device add. */
  addSection(title: string): HTMLElement {
    // The caller fills the returned, empty body. Added sections follow the built-in ones, in the
    // order of the calls.
    const body = h('div');
    this.extra.append(section(title, body));
    return body;
  }

  // The panel draws at most once a frame, and only what changed: pages starting up send many
  // events, and every change of the host's own page costs them style, layout and paint.

  private append(event: DeviceEvent): void {
    this.newEvents.push(event);
    // Drops the oldest first: with 301 waiting, one is removed from the front. No frame empties
    // this array while the panel is hidden, so without the cut it would grow with every event.
    if (this.newEvents.length > LOG_LIMIT) this.newEvents.splice(0, this.newEvents.length - LOG_LIMIT);
    this.queueFrame();
  }

  private queueStore(): void {
    this.storeChanged = true;
    this.queueFrame();
  }

  private queueFrame(): void {
    // When hidden, this returns without setting `frameQueued`; otherwise the flag would stay up
    // with no callback to lower it, and nothing would be drawn again.
    if (this.frameQueued || !this.shown) return;
    this.frameQueued = true;
    requestAnimationFrame(() => {
      // Lowered before drawing, so a change that arrives during the drawing can ask for another
      // frame.
      this.frameQueued = false;
      // The panel may have been hidden after the frame was requested; the waiting events and the
      // stale mark are kept for later.
      if (!this.shown) return;
      this.renderLog();
      if (this.storeChanged) this.renderStore();
    });
  }

  private renderLog(): void {
    if (this.newEvents.length === 0) return;
    // `splice(0)` takes the waiting events out and empties the shared array in one step, so none
    // is drawn twice.
    const items = this.newEvents.splice(0).map((event) => {
      const item = h('li', {}, h('span', { class: 'kd-log-page', text: pageOf(event) }), ' ', describeEvent(event));
      item.dataset.kind = event.kind;
      return item;
    });
    // The log reads newest first: events A, B, C become C, B, A and go above the older items.
    this.log.prepend(...items.reverse());
    // The oldest items are at the bottom: 300 shown plus 5 new make 305, and the last 5 are
    // removed.
    while (this.log.childElementCount > LOG_LIMIT) this.log.lastElementChild!.remove();
  }

  /** Brings the store's table up to date, touching only the rows that changed. */
  renderStore(): void {
    // Cleared here rather than in the frame callback, so a direct call, as from the Refresh
    // button, also settles a pending redraw.
    this.storeChanged = false;
    const entries = Object.entries(this.device.store.snapshot()).sort(([a], [b]) => a.localeCompare(b));
    const keys = new Set(entries.map(([key]) => key));
    // Rows of deleted keys go first, so the walk below meets only rows that still belong. Deleting
    // from a Map while iterating over it is allowed.
    for (const [key, shown] of this.storeRows) {
      if (keys.has(key)) continue;
      shown.row.remove();
      this.storeRows.delete(key);
    }
    let next = this.storeBody.firstElementChild;
    for (const [key, value] of entries) {
      // Rows are compared by their masked text, so a new value that masks to the same text leaves
      // the cell untouched.
      const text = maskStored(key, value);
      let shown = this.storeRows.get(key);
      if (!shown) {
        const cell = h('td', { text });
        shown = { row: h('tr', {}, h('th', { text: key }), cell), cell, text };
        this.storeRows.set(key, shown);
      } else if (shown.text !== text) {
        shown.cell.textContent = text;
        shown.text = text;
      }
      // `next` walks the existing rows alongside the sorted entries. With rows a and c and entries
      // a, b, c: a matches and `next` moves to c, b is inserted before c, then c matches. At the
      // end `next` is null, and `insertBefore` appends.
      if (shown.row === next) next = next.nextElementSibling;
      else this.storeBody.insertBefore(shown.row, next);
    }
  }
}

function section(title: string, ...children: Node[]): HTMLElement {
  return h('section', { class: 'kd-panel-section' }, h('h3', { text: title }), ...children);
}
