// Names of the partners whose services the home tabs offer (fixed texts of the pages).
import * as settings from '../settings';

/** The grain firm's rice brand: the grain shop's tile and title. */
export const GRAIN_BRAND = '禾丰源大米';
/** The line below the grain tile names the served city. */
export const grainLine = (): string => `${settings.city}市本地好米`;
/** The cleaning partner's brand. */
export const CLEANING_BRAND = '洁家到家';
/** The finance partner. */
export const FINANCE_PARTNER = '融通金服';
/** The repair partner of the runtime home page; its tile opens nothing yet. */
export const REPAIR_BRAND = '修立达';
/** The outside news site of the runtime home page (its address is a setting). */
export const NEWS_SITE = '城市新闻网';

// SAMPLE DATA: the grain shop's supplier as its detail page names it (the operator's content).
export const GRAIN_SUPPLIER = {
  name: '禾丰源粮油有限公司',
  address: '示范市中心区丰收路18号',
  phone: '400-800-1234',
} as const;
