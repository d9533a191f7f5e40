// Personal tab `home` (scripts: js/tovi (runtime variant), the page's own script): name and avatar
// read once; the rows open the resident's own lists of the module.
import { avatarSrc } from '../../../js/shared/avatar';
import { turnToHtmlProductHome } from '../../../js/tovi/globals';
import { installRuntimeTovi } from '../../../js/tovi/runtime';

const OPEN_MS = 100;
const tovi = installRuntimeTovi();

/** Opens a page full size, sliding in from the right; no login check (the shell's covers it). */
function openTest(address: string, id: string): void {
  tovi.webOpen(address, id, { width: '100%', height: '100%', scrollIndicator: 'none' }, 'slide-in-right', OPEN_MS);
}

const openers: Record<string, (address: string, id: string) => void> = { openTest, turnToHtmlProductHome };
for (const row of tovi.domAll('.menu li') as HTMLElement[]) {
  const page = row.dataset.page ?? '';
  row.addEventListener('click', () => openers[row.dataset.open ?? '']?.(page, page));
}
Object.assign(window, { openTest });

tovi.init = () => {
  document.getElementById('name')!.textContent = tovi.getStorage('yhmc');
  (document.getElementById('avatar') as HTMLImageElement).src = avatarSrc(
    tovi.baseimgurl,
    tovi.getStorage('yhtx') ?? '',
    '../../../',
  );
};
