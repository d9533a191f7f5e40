// The two-step errand forms: step 1 picks the two places, the time and the tip and hands them to
// step 2 through the store; step 2 takes the contact fields and creates the order. The fee is
// 1 yuan plus the tip whatever the distance, which is only shown.
import { onTap, publish, startShopPage, type ShopTovi } from '../shop/page';
import { cents2, distancePrice, tipCents } from './price';
import {
  bindDates,
  createErrandDesk,
  createRoute,
  fieldText,
  openAddressSearch,
  passes,
  takePick,
  type Check,
  type ErrandDesk,
} from './form';

const byId = <T extends HTMLElement = HTMLElement>(id: string): T => document.getElementById(id) as T;

/** The text of a field filled from a map pick: the address, then the name in 【 】 when there is one. */
export const pickedText = (name: string, address: string): string => (name === '' ? address : `${address}【${name}】`);

/** Binds the date list to the time line and keeps the two texts picked ("" until then). */
export function bindTimeLine(tovi: ShopTovi, line: string): { date: string; time: string } {
  const picked = { date: '', time: '' };
  bindDates(tovi, line, (date, time) => {
    Object.assign(picked, { date, time });
    byId(line).textContent = `${date} ${time}`;
  });
  return picked;
}

export interface StepOne {
  /** Address-search family: "1" same-city, "0" shop-anything. */
  family: string;
  /** The first and second address fields. */
  first: string;
  second: string;
  /** The typed field handed over beside the addresses (`inp_fhr` or `inp_spmc`). */
  typed: string;
  checks: Check[];
  next: { page: string; title: string };
}

export function startStepOne(step: StepOne): ShopTovi {
  const tovi = startShopPage();
  const slider = byId<HTMLInputElement>('slider');
  let picked = { date: '', time: '' };
  const route = createRoute(tovi, (value) => {
    const price = distancePrice(value);
    if (price) byId('distance').textContent = price.kmText;
  });

  function setAdd(name: string, address: string, which: string, lat: string, lng: string): void {
    if (which !== '0' && which !== '1') return;
    byId<HTMLInputElement>(which === '0' ? step.first : step.second).value = pickedText(name, address);
    route.set(which, lat, lng);
  }

  function onRefresh(): void {
    const pick = takePick(tovi);
    setAdd(pick.name, pick.address, pick.type, pick.lat, pick.lng);
  }

  function doOpenAdd(which: number | string): void {
    const id = String(which) === '0' ? step.first : step.second;
    openAddressSearch(tovi, step.family, String(which), fieldText(id));
  }

  function onChange(moved: HTMLInputElement = slider): void {
    byId('moy_b').textContent = cents2(100 + tipCents(moved.value));
  }

  function openV(): void {
    const keys: [string, string][] = [
      [step.typed, fieldText(step.typed)],
      [step.first, fieldText(step.first)],
      [step.second, fieldText(step.second)],
      ['div_syg_date', picked.date],
      ['div_syg_time', picked.time],
      ['moy_b', fieldText('moy_b')],
    ];
    for (const [key, value] of keys) tovi.setStorage(key, value);
    const read = (id: string): string => (id === 'date' ? picked.date : fieldText(id));
    if (!passes(step.checks, read)) return;
    tovi.doOpenWebView(step.next.page, step.next.page, step.next.title);
  }

  publish({ onRefresh, setAdd, doOpenAdd, onChange, openV });
  tovi.init = () => {
    picked = bindTimeLine(tovi, 'div_time');
    (window as unknown as { onRefresh(): void }).onRefresh();
  };
  slider.addEventListener('input', () =>
    (window as unknown as { onChange(s: HTMLInputElement): void }).onChange(slider),
  );
  onTap(step.first, 'doOpenAdd', () => 0);
  onTap(step.second, 'doOpenAdd', () => 1);
  onTap('next', 'openV');
  return tovi;
}

/** Shows the handed-over keys in the elements of the same id ("共 ¥" and the fee in `total`). */
export function showHandedOver(tovi: ShopTovi, ids: string[]): void {
  for (const id of ids) {
    const node = byId(id);
    if (node instanceof HTMLInputElement) node.value = tovi.getStorage(id);
    else node.textContent = tovi.getStorage(id);
  }
  byId('div_time').textContent = `${tovi.getStorage('div_syg_date')} ${tovi.getStorage('div_syg_time')}`;
  byId('total').textContent = `共 ¥${tovi.getStorage('moy_b')}`;
}

export interface StepTwo {
  action: string;
  paytype: string;
  /** The inputs stored before the checks. */
  stored: string[];
  checks(tovi: ShopTovi): Check[];
  /** Shop-anything: the login is checked before the order. */
  loginFirst?: boolean;
  /** The request after `orderid`, without `time`. */
  fields(tovi: ShopTovi): string[];
}

export function startStepTwo(step: StepTwo): { tovi: ShopTovi; desk: ErrandDesk } {
  const tovi = startShopPage();
  const desk = createErrandDesk(tovi, step.action, step.paytype);
  function openV(): void {
    for (const id of step.stored) tovi.setStorage(id, fieldText(id));
    if (!passes(step.checks(tovi))) return;
    if (step.loginFirst && !tovi.isLogin()) return;
    if (desk.repeat()) return;
    desk.create(step.fields(tovi));
  }
  publish({ openV });
  onTap('pay', 'openV');
  return { tovi, desk };
}

const stored = (tovi: ShopTovi, keys: string[]): string[] => keys.map((k) => `${k}:${tovi.getStorage(k)}`);

/** The same-city creation fields from the store, with the fee given. */
export const sameCityFields = (tovi: ShopTovi, fee: string): string[] => [
  ...stored(tovi, ['inp_fhr', 'inp_fhrdhhm', 'inp_fhdz', 'inp_shr', 'inp_shrdhhm', 'inp_shdz']),
  'inp_mph:',
  ...stored(tovi, ['div_syg_date', 'div_syg_time', 'inp_pswp']),
  `inp_psf:${fee}`,
  ...stored(tovi, ['inp_bz', 'userid']),
];

/** The shop-anything creation fields from the store, with the fee given. */
export const shopAnythingFields = (tovi: ShopTovi, fee: string): string[] => [
  ...stored(tovi, ['inp_spmc', 'inp_gmdz']),
  'inp_xxdz:',
  ...stored(tovi, ['inp_bz', 'inp_shdz', 'inp_lxdh', 'div_syg_date', 'div_syg_time']),
  `syg_price:${fee}`,
  ...stored(tovi, ['userid']),
];

/** An older third step: the handed fee plus a tip of its own, sent with no checks. */
export function startStepThree(action: string, paytype: string, fields: typeof sameCityFields): void {
  const tovi = startShopPage();
  const desk = createErrandDesk(tovi, action, paytype);
  const slider = byId<HTMLInputElement>('slider');
  const sum = (): string => cents2(tipCents(tovi.getStorage('moy_b')) + tipCents(slider.value));
  const show = (): void => {
    byId('fee').textContent = sum();
    byId('total').textContent = `共¥${sum()}`;
  };
  function onChange(): void {
    show();
  }
  function openV(): void {
    if (desk.repeat()) return;
    desk.create(fields(tovi, sum()));
  }
  publish({ onChange, openV });
  slider.addEventListener('input', () => (window as unknown as { onChange(): void }).onChange());
  onTap('pay', 'openV');
  show();
}
