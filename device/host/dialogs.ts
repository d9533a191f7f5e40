// The phone's native dialogs, drawn in the host over the phone's screen: toast, alert, confirm,
// prompt, action sheet, date and 24-hour time pickers, the one waiting dialog, the dial sheet,
// the payment sheet and the camera / gallery sheet.
import type { DialogUi } from '../core/device';
import { h } from './dom';
import { encodeCanvas } from './imaging';
import { drawPdf } from './pdf';

const TOAST_MS = 2000;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function dateText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** A picture drawn on a canvas, so the gallery always has something to pick. */
function samplePicture(): Blob {
  const canvas = document.createElement('canvas');
  canvas.width = 480;
  canvas.height = 360;
  const g = canvas.getContext('2d')!;
  const grad = g.createLinearGradient(0, 0, 480, 360);
  grad.addColorStop(0, '#4a90e2');
  grad.addColorStop(1, '#50c878');
  g.fillStyle = grad;
  g.fillRect(0, 0, 480, 360);
  g.fillStyle = '#fff';
  g.font = '40px "WenQuanYi Micro Hei", sans-serif';
  g.textAlign = 'center';
  g.fillText('示例图片', 240, 190);
  return new Blob([encodeCanvas(canvas, 'image/png')], { type: 'image/png' });
}

/** How the viewer shows a kind of file: a PDF as drawn pages, anything else in a sandboxed frame. */
export function viewerShowsAs(type: string): 'pages' | 'frame' {
  return type === 'application/pdf' ? 'pages' : 'frame';
}

export class HtmlDialogUi implements DialogUi {
  private readonly waitingEl: HTMLElement;
  private readonly waitingTitle: HTMLElement;
  private readonly toasts: HTMLElement;
  /** Names of the pictures the chooser gave, by their blob address. */
  private readonly pictureNames = new Map<string, string>();
  /** The dialogs up that the back key dismisses, with what it does to each. */
  private readonly dismissable = new Map<HTMLElement, () => void>();

  constructor(
    private readonly layer: HTMLElement,
    /** Draws a PDF's pages into the viewer (pdf.js in the browser). */
    private readonly drawPages: (into: HTMLElement, bytes: Uint8Array, width: number) => Promise<unknown> = drawPdf,
  ) {
    this.waitingTitle = h('div', { class: 'kd-waiting-title' });
    this.waitingEl = h(
      'div',
      { class: 'kd-modal kd-waiting', 'data-testid': 'waiting', hidden: true },
      h('div', { class: 'kd-waiting-box' }, h('div', { class: 'kd-spinner' }), this.waitingTitle),
    );
    this.toasts = h('div', { class: 'kd-toasts' });
    layer.append(this.waitingEl, this.toasts);
  }

  /** The one waiting dialog of the app, drawn from the device's state. */
  showWaiting(waiting: { title: string } | null): void {
    this.waitingEl.hidden = waiting === null;
    const title = waiting?.title ?? '';
    if (this.waitingTitle.textContent !== title) this.waitingTitle.textContent = title;
  }

  /**
   * A modal panel; `dismiss` answers when the user taps outside it, `back` when the back key
   * dismisses it (as `dismiss` when not given; null: the key leaves it alone). Returns the close
   * function the panel's own buttons call.
   */
  private modal(
    panel: HTMLElement,
    o: { sheet: boolean; dismiss: (() => void) | null; back?: (() => void) | null; aboveWaiting?: boolean },
  ): () => void {
    const { sheet, dismiss, aboveWaiting = false } = o;
    const overlay = h('div', { class: `kd-modal${sheet ? ' kd-sheet' : ''}` }, panel);
    const close = () => {
      this.dismissable.delete(overlay);
      overlay.remove();
    };
    overlay.addEventListener('click', (event) => {
      if (event.target === overlay && dismiss) {
        close();
        dismiss();
      }
    });
    const back = o.back === undefined ? dismiss : o.back;
    if (back)
      this.dismissable.set(overlay, () => {
        close();
        back();
      });
    // Dialogs stay under the waiting dialog; the camera, the gallery and the viewer are screens
    // of their own on a phone and come above it.
    if (aboveWaiting) this.layer.insertBefore(overlay, this.toasts);
    else this.layer.insertBefore(overlay, this.waitingEl);
    return close;
  }

  private buttons(labels: string[], onPick: (index: number) => void): HTMLElement {
    return h(
      'div',
      { class: 'kd-buttons' },
      ...labels.map((label, index) => h('button', { type: 'button', text: label, onclick: () => onPick(index) })),
    );
  }

  dismissTop(): void {
    // The top-most is the last in the layer: the chooser of the camera or the gallery lies above
    // the waiting dialog, the other dialogs beneath it, each new one above those before.
    const order = [...this.layer.children];
    const top = [...this.dismissable.keys()].sort((a, b) => order.indexOf(a) - order.indexOf(b)).at(-1);
    if (top) this.dismissable.get(top)!();
  }

  toast(text: string): void {
    const el = h('div', { class: 'kd-toast', role: 'status', text });
    this.toasts.append(el);
    setTimeout(() => el.remove(), TOAST_MS);
  }

  alert(o: { message: string; title?: string; button?: string }): Promise<void> {
    return new Promise((resolve) => {
      const panel = h(
        'div',
        { class: 'kd-dialog', role: 'alertdialog' },
        o.title ? h('h3', { text: o.title }) : null,
        h('p', { text: o.message }),
        this.buttons([o.button || '确定'], () => {
          close();
          resolve();
        }),
      );
      const close = this.modal(panel, { sheet: false, dismiss: null, back: () => resolve() });
    });
  }

  confirm(o: { message: string; title?: string; buttons: string[] }): Promise<number> {
    return new Promise((resolve) => {
      const panel = h(
        'div',
        { class: 'kd-dialog', role: 'dialog' },
        o.title ? h('h3', { text: o.title }) : null,
        h('p', { text: o.message }),
        this.buttons(o.buttons, (index) => {
          close();
          resolve(index);
        }),
      );
      const close = this.modal(panel, { sheet: false, dismiss: () => resolve(-1) });
    });
  }

  prompt(o: { message: string; title?: string; placeholder?: string; buttons: string[]; masked?: boolean }) {
    return new Promise<{ index: number; value: string }>((resolve) => {
      const input = h('input', { type: o.masked ? 'password' : 'text', placeholder: o.placeholder ?? '' });
      const panel = h(
        'div',
        { class: 'kd-dialog', role: 'dialog' },
        o.title ? h('h3', { text: o.title }) : null,
        h('p', { text: o.message }),
        input,
        this.buttons(o.buttons, (index) => {
          close();
          resolve({ index, value: input.value });
        }),
      );
      const close = this.modal(panel, { sheet: false, dismiss: () => resolve({ index: -1, value: '' }) });
      input.focus();
    });
  }

  actionSheet(o: { title?: string; cancel?: string; buttons: string[] }): Promise<number> {
    return new Promise((resolve) => {
      const pick = (index: number) => {
        close();
        resolve(index);
      };
      const panel = h(
        'div',
        { class: 'kd-sheet-panel', role: 'dialog' },
        o.title ? h('div', { class: 'kd-sheet-title', text: o.title }) : null,
        ...o.buttons.map((label, i) => h('button', { type: 'button', text: label, onclick: () => pick(i + 1) })),
        h('button', { type: 'button', class: 'kd-cancel', text: o.cancel || '取消', onclick: () => pick(0) }),
      );
      const close = this.modal(panel, { sheet: true, dismiss: () => resolve(0) });
    });
  }

  pickDate(o: { title?: string; date?: Date; minDate?: Date; maxDate?: Date }): Promise<Date | null> {
    return new Promise((resolve) => {
      const input = h('input', { type: 'date', value: dateText(o.date ?? new Date()) });
      if (o.minDate) input.min = dateText(o.minDate);
      if (o.maxDate) input.max = dateText(o.maxDate);
      const done = (ok: boolean) => {
        close();
        if (!ok || !input.value) return resolve(null);
        const [y, m, d] = input.value.split('-').map(Number);
        let picked = new Date(y, m - 1, d);
        // Typed dates can leave the range the picker offers; keep them inside it.
        if (o.minDate && picked < new Date(o.minDate.getFullYear(), o.minDate.getMonth(), o.minDate.getDate()))
          picked = new Date(o.minDate.getFullYear(), o.minDate.getMonth(), o.minDate.getDate());
        if (o.maxDate && picked > o.maxDate)
          picked = new Date(o.maxDate.getFullYear(), o.maxDate.getMonth(), o.maxDate.getDate());
        resolve(picked);
      };
      const panel = h(
        'div',
        { class: 'kd-sheet-panel', role: 'dialog' },
        h('div', { class: 'kd-sheet-title', text: o.title || '选择日期' }),
        input,
        this.buttons(['取消', '确定'], (index) => done(index === 1)),
      );
      const close = this.modal(panel, { sheet: true, dismiss: () => resolve(null) });
    });
  }

  pickTime(o: { title?: string; time?: Date }): Promise<Date | null> {
    return new Promise((resolve) => {
      const start = o.time ?? new Date();
      const select = (count: number, value: number, label: string) =>
        h(
          'select',
          { 'aria-label': label },
          ...Array.from({ length: count }, (_, i) =>
            h('option', { value: String(i), text: pad(i), selected: i === value }),
          ),
        );
      const hours = select(24, start.getHours(), '时');
      const minutes = select(60, start.getMinutes(), '分');
      const done = (ok: boolean) => {
        close();
        if (!ok) return resolve(null);
        const picked = new Date(start.getTime());
        picked.setHours(Number(hours.value), Number(minutes.value), 0, 0);
        resolve(picked);
      };
      const panel = h(
        'div',
        { class: 'kd-sheet-panel', role: 'dialog' },
        h('div', { class: 'kd-sheet-title', text: o.title || '选择时间' }),
        h('div', { class: 'kd-time' }, hours, ' : ', minutes),
        this.buttons(['取消', '确定'], (index) => done(index === 1)),
      );
      const close = this.modal(panel, { sheet: true, dismiss: () => resolve(null) });
    });
  }

  pickPictures(o: { source?: 'camera' | 'gallery'; single?: boolean } = {}): Promise<string[]> {
    return new Promise((resolve) => {
      const finish = (addresses: string[]) => {
        close();
        resolve(addresses);
      };
      const keep = (blob: Blob, name: string): string => {
        const address = URL.createObjectURL(blob);
        this.pictureNames.set(address, name);
        return address;
      };
      const fileInput = (capture: boolean) => {
        const input = h('input', { type: 'file', accept: 'image/*', multiple: !capture && !o.single, hidden: true });
        if (capture) input.setAttribute('capture', 'environment');
        input.addEventListener('change', () => finish([...(input.files ?? [])].map((file) => keep(file, file.name))));
        return input;
      };
      const panel = h(
        'div',
        { class: 'kd-sheet-panel', role: 'dialog', 'data-testid': 'camera-sheet' },
        h('div', { class: 'kd-sheet-title', text: o.source === 'camera' ? '拍照' : '选择图片' }),
        h('label', { class: 'kd-sheet-button' }, '拍照', fileInput(true)),
        h('label', { class: 'kd-sheet-button' }, '从相册选择', fileInput(false)),
        h('button', {
          type: 'button',
          text: '示例图片',
          onclick: () => finish([keep(samplePicture(), 'sample.png')]),
        }),
        h('button', { type: 'button', class: 'kd-cancel', text: '取消', onclick: () => finish([]) }),
      );
      const close = this.modal(panel, {
        sheet: true,
        dismiss: () => resolve([]),
        aboveWaiting: o.source !== undefined,
      });
    });
  }

  async readPicture(address: string): Promise<{ bytes: Uint8Array; name: string }> {
    const response = await fetch(address);
    return {
      bytes: new Uint8Array(await response.arrayBuffer()),
      name: this.pictureNames.get(address) ?? address.split('/').pop() ?? 'picture.jpg',
    };
  }

  discardPicture(address: string): void {
    this.pictureNames.delete(address);
    if (address.startsWith('blob:')) URL.revokeObjectURL(address);
  }

  /**
   * The system viewer. A PDF's pages are drawn onto canvases here (`drawPdf`); pictures and plain
   * text show in a frame sandboxed without the device's origin and without scripts.
   */
  viewFile(o: { address: string; type: string; name: string }): void {
    let body: HTMLElement;
    if (viewerShowsAs(o.type) === 'pages') {
      body = h('div', { class: 'kd-viewer-pages', 'data-testid': 'viewer-pages', title: o.name });
      const pages = body;
      void fetch(o.address)
        .then(async (response) => {
          if (!response.ok) throw new Error(`status ${response.status}`);
          const bytes = new Uint8Array(await response.arrayBuffer());
          await this.drawPages(pages, bytes, Math.max(pages.clientWidth - 2, 100));
        })
        .catch(() => {
          pages.replaceChildren(h('p', { class: 'kd-viewer-failed', text: '无法显示此文件' }));
        });
    } else {
      body = h('iframe', { class: 'kd-viewer-frame', title: o.name, 'data-testid': 'viewer-frame' });
      body.setAttribute('sandbox', '');
      (body as HTMLIFrameElement).src = `${o.address}?as=${encodeURIComponent(o.type)}`;
    }
    const panel = h(
      'div',
      { class: 'kd-viewer', role: 'dialog', 'data-testid': 'viewer' },
      h('div', { class: 'kd-sheet-title', text: o.name }),
      body,
      h('button', { type: 'button', class: 'kd-cancel', text: '关闭', onclick: () => close() }),
    );
    // Neither it nor the dial sheet is a dialog a page waits for: the device gives the back key to the page.
    const close = this.modal(panel, { sheet: true, dismiss: () => {}, back: null, aboveWaiting: true });
  }

  call(number: string): void {
    this.toast(`正在呼叫 ${number}`);
  }

  dial(number: string): void {
    const panel = h(
      'div',
      { class: 'kd-sheet-panel', role: 'dialog', 'data-testid': 'dial-sheet' },
      h('div', { class: 'kd-sheet-title', text: '拨打电话' }),
      h('div', { class: 'kd-dial-number', text: number }),
      h('button', {
        type: 'button',
        text: '呼叫',
        onclick: () => {
          close();
          this.call(number);
        },
      }),
      h('button', { type: 'button', class: 'kd-cancel', text: '取消', onclick: () => close() }),
    );
    const close = this.modal(panel, { sheet: true, dismiss: () => undefined, back: null });
  }

  pay(o: { title: string; detail: string; lines?: string[] }): Promise<boolean> {
    return new Promise((resolve) => {
      const answer = (paid: boolean) => {
        close();
        resolve(paid);
      };
      const panel = h(
        'div',
        { class: 'kd-sheet-panel', role: 'dialog', 'data-testid': 'pay-sheet' },
        h('div', { class: 'kd-sheet-title', text: o.title }),
        h('div', { class: 'kd-pay-detail', text: o.detail }),
        ...(o.lines ?? []).map((line) => h('div', { class: 'kd-pay-line', text: line })),
        h('button', { type: 'button', class: 'kd-primary', text: '确认付款', onclick: () => answer(true) }),
        h('button', { type: 'button', class: 'kd-cancel', text: '取消', onclick: () => answer(false) }),
      );
      const close = this.modal(panel, { sheet: true, dismiss: () => resolve(false) });
    });
  }
}
