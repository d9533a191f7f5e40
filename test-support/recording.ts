// A surface and dialog layer for the device that show nothing and record everything, so tests
// can read what a resident would have seen and answer dialogs as a resident would.
import type { DialogUi, Device, DeviceWindow, Surface } from '../device/core/device';

export type DialogKind =
  'alert' | 'confirm' | 'prompt' | 'actionSheet' | 'pickDate' | 'pickTime' | 'pickPictures' | 'pay';

export interface DialogRecord {
  kind: DialogKind;
  options: Record<string, unknown>;
  /** Answers the dialog; ignored once answered. */
  answer(value: unknown): void;
  answered: boolean;
}

type Answers = { [K in DialogKind]: unknown[] };

/** What each dialog answers when the user dismisses it. */
const DISMISSED: Record<DialogKind, unknown> = {
  alert: undefined,
  confirm: -1,
  prompt: { index: -1, value: '' },
  actionSheet: 0,
  pickDate: null,
  pickTime: null,
  pickPictures: [],
  pay: false,
};

export class RecordingUi implements DialogUi {
  readonly toasts: string[] = [];
  readonly dialogs: DialogRecord[] = [];
  readonly dialled: string[] = [];
  /** Numbers dialled at once, without the dial sheet. */
  readonly called: string[] = [];
  readonly discarded: string[] = [];
  /** Files shown in the system viewer. */
  readonly viewed: { address: string; type: string; name: string }[] = [];
  /**
   * The bytes of pictures the chooser gives, by the address a test queued for `pickPictures`;
   * an address not listed reads as a small JPEG-marked picture named by its last segment.
   */
  readonly pictures = new Map<string, Uint8Array>();
  /** Answers given to the next dialogs of each kind, in order; alerts close at once unless told. */
  readonly queued: Answers = {
    alert: [],
    confirm: [],
    prompt: [],
    actionSheet: [],
    pickDate: [],
    pickTime: [],
    pickPictures: [],
    pay: [],
  };
  /** When false, alerts wait for `answer` like the other dialogs. */
  autoCloseAlerts = true;

  private open<T>(kind: DialogKind, options: Record<string, unknown>): Promise<T> {
    return new Promise<T>((resolve) => {
      const record: DialogRecord = {
        kind,
        options,
        answered: false,
        answer(value: unknown) {
          if (record.answered) return;
          record.answered = true;
          resolve(value as T);
        },
      };
      this.dialogs.push(record);
      if (this.queued[kind].length > 0) record.answer(this.queued[kind].shift());
      else if (kind === 'alert' && this.autoCloseAlerts) record.answer(undefined);
    });
  }

  /** Dialogs of one kind, oldest first. */
  of(kind: DialogKind): DialogRecord[] {
    return this.dialogs.filter((d) => d.kind === kind);
  }

  /** The newest dialog still waiting for an answer. */
  pending(kind?: DialogKind): DialogRecord | undefined {
    return [...this.dialogs].reverse().find((d) => !d.answered && (!kind || d.kind === kind));
  }

  dismiss(kind?: DialogKind): void {
    const dialog = this.pending(kind);
    dialog?.answer(DISMISSED[dialog.kind]);
  }

  /** The back key: the newest dialog still waiting is dismissed. */
  dismissTop(): void {
    this.dismiss();
  }

  /** The messages of the alerts shown, oldest first. */
  get alerts(): string[] {
    return this.of('alert').map((d) => String(d.options.message));
  }

  toast(text: string): void {
    this.toasts.push(text);
  }
  alert(o: { message: string; title?: string; button?: string }): Promise<void> {
    return this.open('alert', o);
  }
  confirm(o: { message: string; title?: string; buttons: string[] }): Promise<number> {
    return this.open('confirm', o);
  }
  prompt(o: { message: string; title?: string; placeholder?: string; buttons: string[]; masked?: boolean }) {
    return this.open<{ index: number; value: string }>('prompt', o);
  }
  actionSheet(o: { title?: string; cancel?: string; buttons: string[] }): Promise<number> {
    return this.open('actionSheet', o);
  }
  pickDate(o: { title?: string; date?: Date; minDate?: Date; maxDate?: Date }): Promise<Date | null> {
    return this.open('pickDate', o);
  }
  pickTime(o: { title?: string; time?: Date }): Promise<Date | null> {
    return this.open('pickTime', o);
  }
  pickPictures(o: { source?: 'camera' | 'gallery'; single?: boolean } = {}): Promise<string[]> {
    return this.open('pickPictures', o);
  }
  async readPicture(address: string): Promise<{ bytes: Uint8Array; name: string }> {
    const bytes = this.pictures.get(address) ?? new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0xff, 0xd9]);
    return { bytes, name: address.split('/').pop() ?? address };
  }
  viewFile(o: { address: string; type: string; name: string }): void {
    this.viewed.push(o);
  }
  dial(number: string): void {
    this.dialled.push(number);
  }
  call(number: string): void {
    this.called.push(number);
  }
  pay(o: { title: string; detail: string; lines?: string[] }): Promise<boolean> {
    return this.open('pay', o);
  }
  discardPicture(address: string): void {
    this.discarded.push(address);
  }
}

/**
 * Pages other than the one under test are not loaded; by default they report loaded on the next
 * turn so that openers' loaded callbacks run. `bind` names a page that the test itself provides.
 */
export class RecordingSurface implements Surface {
  readonly mounted: DeviceWindow[] = [];
  readonly unmounted: DeviceWindow[] = [];
  /** Windows reloaded (`reload()` of a runtime window), in order. */
  readonly reloaded: DeviceWindow[] = [];
  autoLoad = true;
  private binder: ((win: DeviceWindow) => boolean) | null = null;

  constructor(
    private readonly device: () => Device,
    /** Where to queue the loaded notice of a page that is not loaded for real. */
    private readonly schedule: (task: () => void) => void,
  ) {}

  /** The next mounted window for which `claim` answers true is left to the caller to load. */
  bind(claim: (win: DeviceWindow) => boolean): void {
    this.binder = claim;
  }

  mount(win: DeviceWindow): void {
    this.mounted.push(win);
    if (this.binder?.(win)) {
      this.binder = null;
      return;
    }
    if (this.autoLoad && win.started) this.schedule(() => this.device().pageLoaded(win));
  }
  load(win: DeviceWindow): void {
    if (this.autoLoad) this.schedule(() => this.device().pageLoaded(win));
  }
  unmount(win: DeviceWindow): void {
    this.unmounted.push(win);
  }
  reload(win: DeviceWindow): void {
    this.reloaded.push(win);
    if (this.autoLoad) this.schedule(() => this.device().pageLoaded(win));
  }
  changed(): void {}
}
