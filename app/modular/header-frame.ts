// The module header frame: a title bar with a back button above the module's content window,
// which the `turnToHtmlPublic` family appends as the frame's only child. The four frame pages
// (header types 1 to 4) are this one page.
import { installRuntimeScript } from '../js/tovi';
import { runtime, whenRuntimeReady } from '../js/platform';

/** Puts the module's title into the title bar. */
export function setHeaderTitle(title: string): void {
  const el = document.getElementById('title');
  if (el) el.textContent = title == null ? '' : String(title);
}

/**
 * Leaves the module: closes its content window and hides the frame, which stays preloaded for
 * the next module.
 */
export function doClose(): void {
  const windows = runtime().windows;
  const frame = windows.current();
  for (const child of frame.children()) windows.close(child);
  windows.hide(frame, 'auto');
}

export function startHeaderFrame(): void {
  installRuntimeScript();
  Object.assign(window, { setHeaderTitle, doClose });
  document.getElementById('back')?.addEventListener('click', doClose);
  // The back key leaves the module as the back button does. Left to the device, it would close the
  // frame with its content, and the frame is preloaded once for the whole run of the app: no module
  // could open again.
  whenRuntimeReady(() => runtime().backKey.setListener(doClose));
}
