// The module's list frames: a title bar with the back link "首页" and one child page below it.
import { runtime } from '../../../js/platform';
import { installRuntimeTovi } from '../../../js/tovi/runtime';

export const FRAME_BAR_PX = 50;

export interface FrameOptions {
  /** The child's page id below the package root, with its extension; its address is its file name. */
  child: string;
  /** Whether the hardware back key closes the frame (`tovi.defaultConf`). */
  backKey: boolean;
  /** Height in px of the bars above the child (the title bar alone by default). */
  barsPx?: number;
}

export function startFrame({ child, backKey, barsPx = FRAME_BAR_PX }: FrameOptions): void {
  const tovi = installRuntimeTovi();
  document.getElementById('back')?.addEventListener('click', () => tovi.back());
  tovi.init = () => {
    if (backKey) tovi.defaultConf();
    const windows = runtime().windows;
    const address = child.slice(child.lastIndexOf('/') + 1);
    windows
      .current()
      .append(windows.create(address, child, { top: `${barsPx}px`, bottom: '0px', scrollIndicator: 'none' }));
  };
}
