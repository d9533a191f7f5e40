// What the need and skill forms share: chip groups that work as radio buttons, and sending the
// form: the network check, the checks as a table, one publish request at a time, the alerts.
import { getConnType } from '../../../js/data';
import { createRequestLock } from '../../../js/shop/lock';
import { alert } from '../../../js/shop/page';
import { firstFailing, type Rule } from '../../../js/shop/screening';
import type { BridgeTovi } from '../../../js/tovi/bridge';
import { HOME_TAB } from './open';
import type { PhotoSlots } from './photo-slots';
import { helpPublish } from './request';

export const NO_NETWORK = '当前没有网络，请检查网络配置';
export const REFUSED = '提交失败!';

/** Chips of one group: a tap marks the tapped chip "curr", unmarks the others and reports it. */
export function chipGroup(chips: HTMLElement[], onPick: (chip: HTMLElement) => void): void {
  for (const chip of chips) {
    chip.addEventListener('click', () => {
      for (const other of chips) other.classList.toggle('curr', other === chip);
      onPick(chip);
    });
  }
}

export interface PublishForm<T> {
  operation: 'saveuXq' | 'saveuJn';
  rules: Rule<T>[];
  read(): T;
  fields(form: T): string[];
  /** The alert after "000". */
  accepted: string;
}

/**
 * The form's `save`. While the publish request is out further taps are ignored, so a double tap
 * publishes once; the lock ends with any reply (also one that is not JSON) or the failure.
 */
export function publisher<T>(tovi: BridgeTovi, slots: PhotoSlots, form: PublishForm<T>): () => void {
  const lock = createRequestLock();
  return () => {
    if (getConnType() < 2) {
      alert(NO_NETWORK);
      return;
    }
    const fields = form.read();
    const failing = firstFailing(form.rules, fields);
    if (failing !== null) {
      alert(failing);
      return;
    }
    const release = lock.take();
    if (!release) return;
    helpPublish(
      tovi,
      form.operation,
      form.fields(fields),
      slots.values(),
      (state) => {
        if (state === '000')
          alert(form.accepted, () => {
            tovi.doCloseWebView();
            tovi.doRefreshWebViewByIds(HOME_TAB);
          });
        else if (state === '001') alert(REFUSED);
      },
      release,
    );
  };
}

/** Length in UTF-16 units, as the checks count. */
export const units = (text: string): number => text.length;
