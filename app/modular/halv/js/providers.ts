// The providers' script of the four emergency pages: five providers each, from the directory data
// of the build; a tap dials the number written without separators.
import { el, picture } from '../../../js/shared/elements';
import { installBridgeTovi } from '../../../js/tovi/bridge';
import providers from '../data/providers.json';

export type ProviderPage = keyof typeof providers;

/** The number to dial: the displayed number without hyphens or spaces. */
export const dialNumber = (shown: string): string => shown.replace(/[-\s]/g, '');

export function startProviders(kind: ProviderPage): void {
  const tovi = installBridgeTovi();
  const call = (element: HTMLElement): void => tovi.callphone(element.dataset.tel ?? '');
  const rows = document.getElementById('list')!;
  for (const [name, shown] of providers[kind]) {
    const row = el('li', 'row');
    row.dataset.tel = dialNumber(shown);
    const body = el('div', 'row-body');
    body.append(
      el('div', 'row-title', name),
      el('div', 'row-text', kind === 'shuiguan' ? shown : `联系方式：${shown}`),
    );
    row.append(picture('../../img/icon-my-sq.png', 'avatar'), body);
    if (kind === 'shuiguan') row.append(el('span', 'arrow', '›'));
    row.addEventListener('click', () => call(row));
    rows.append(row);
  }
  Object.assign(window, { call });
}
