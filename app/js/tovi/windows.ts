// Opening runtime windows by id, as the runtime pages' openers do.
import { runtime, type Animation, type Extras, type RtWindow, type WindowStyles } from '../platform';

export const DEFAULT_ANIMATION: Animation = 'slide-in-right';
export const SHOW_DURATION_MS = 300;

/**
 * Shows the window with this id if one is open (even when `show` is false); else creates it at
 * `address` and, once it has loaded, shows it when `show` is set.
 */
export function openWindowById(
  address: string,
  id: string,
  show: boolean,
  animation: Animation,
  styles: WindowStyles,
  extras?: Extras,
): RtWindow {
  const windows = runtime().windows;
  const open = windows.all().find((w) => w.id === id);
  if (open) {
    windows.show(open, animation, SHOW_DURATION_MS);
    return open;
  }
  const win = windows.create(address, id, styles, extras);
  win.onLoaded(() => {
    if (show) windows.show(win, animation, SHOW_DURATION_MS);
  });
  return win;
}
