// The merchant search script: filter panels for a merchant list built from the shared data tables
// (area by street and estate, category and sub-category, sort order, merchant or goods filter).
// A choice is remembered per panel, closes the panel and asks the page's query for page 0. While a
// panel is open a dimmed overlay lies under it and the window's pull-to-refresh is off. No page of
// the package loads this script; a merchant list page would install it.
import { addressMap, areaMap, choseMap, choseMap1, jdMap, sortMap, subTypeMap, typeMap } from './data';
import { runtime } from './platform';
import * as settings from './settings';
import { el } from './shared/elements';

export type PanelName = 'area' | 'type' | 'sort' | 'chose';

export interface Choice {
  value: string;
  text: string;
}

export const PULL_CAPTIONS = {
  contentdown: '下拉可以刷新',
  contentover: '释放立即刷新',
  contentrefresh: '正在刷新...',
};

/** The rows of a single-quoted object literal text ("{'4525505':'光明社区',…}"), in order. */
export function literalRows(text: string | undefined): [string, string][] {
  return [...String(text ?? '').matchAll(/'([^']*)':'([^']*)'/g)].map((m) => [m[1], m[2]]);
}

/** The estates by the initial letter of their names, letters in alphabetical order. */
export function estateIndex(): [letter: string, estates: [code: string, name: string][]][] {
  return Object.keys(addressMap)
    .sort()
    .map((letter) => [letter, Object.entries(JSON.parse(addressMap[letter]) as Record<string, string>)]);
}

export interface MerchantSearch {
  readonly chosen: Partial<Record<PanelName, Choice>>;
  readonly open: PanelName | null;
  openPanel(name: PanelName): void;
  closePanel(): void;
  choose(name: PanelName, choice: Choice): void;
  /** Dials the service number. */
  callService(): void;
}

export interface SearchPage {
  /** The page's query; called with 0 after every choice. */
  query(page: number): void;
  callphone(number: string): void;
  /** The panel's place and the overlay under it. */
  panel: HTMLElement;
  overlay: HTMLElement;
  /** Goods instead of merchants: the filter panel offers the goods filters. */
  goods?: boolean;
}

export function createMerchantSearch(page: SearchPage): MerchantSearch {
  const chosen: Partial<Record<PanelName, Choice>> = {};
  let open: PanelName | null = null;
  const pullToRefresh = (support: boolean): void =>
    runtime()
      .windows.current()
      .setPullToRefresh(support ? { support, ...PULL_CAPTIONS } : { support });

  const option = (name: PanelName, value: string, text: string): HTMLElement => {
    const row = el('li', chosen[name]?.value === value ? 'search-option curr' : 'search-option', text);
    row.dataset.value = value;
    row.addEventListener('click', () => search.choose(name, { value, text }));
    return row;
  };
  const list = (name: PanelName, rows: [string, string][], className = 'search-list'): HTMLElement => {
    const ul = el('ul', className);
    ul.append(...rows.map(([value, text]) => option(name, value, text)));
    return ul;
  };

  const builders: Record<PanelName, () => HTMLElement[]> = {
    area: () => [
      el('div', 'search-title', `${settings.city}市`),
      list('area', [['', '全部区域']]),
      ...Object.entries(jdMap).flatMap(([street, name]) => [
        el('div', 'search-title', name),
        list('area', literalRows(areaMap[street])),
      ]),
    ],
    type: () => [
      list('type', [['', '全部分类']]),
      ...Object.entries(typeMap).flatMap(([category, name]) => [
        el('div', 'search-title', name),
        list('type', literalRows(subTypeMap[category]).length ? literalRows(subTypeMap[category]) : [[category, name]]),
      ]),
    ],
    sort: () => [list('sort', Object.entries(sortMap))],
    chose: () => [list('chose', Object.entries(page.goods ? choseMap1 : choseMap))],
  };

  const search: MerchantSearch = {
    get chosen() {
      return chosen;
    },
    get open() {
      return open;
    },
    openPanel(name) {
      open = name;
      page.panel.replaceChildren(...builders[name]());
      page.panel.hidden = false;
      page.overlay.hidden = false;
      pullToRefresh(false);
    },
    closePanel() {
      if (open === null) return;
      open = null;
      page.panel.hidden = true;
      page.overlay.hidden = true;
      pullToRefresh(true);
    },
    choose(name, choice) {
      chosen[name] = choice;
      search.closePanel();
      page.query(0);
    },
    callService() {
      page.callphone(settings.hotline);
    },
  };
  // The overlay lies under the panel.
  page.overlay.style.cssText = 'position:fixed;inset:0;z-index:1;background:rgba(0,0,0,0.4)';
  page.panel.style.position = 'relative';
  page.panel.style.zIndex = '2';
  page.overlay.addEventListener('click', () => search.closePanel());
  return search;
}
