// The four single-page errand forms (shop-anything, same-city delivery, hospital registration,
// queue-for-me): one machine, told by each page's description of its fields, fee and addresses.
import { onTap, publish, startShopPage, type ShopTovi } from '../shop/page';
import { cents2, centsShortest, distancePrice, tipCents } from './price';
import {
  bindDates,
  createErrandDesk,
  createRoute,
  fieldsOf,
  fieldText,
  openAddressSearch,
  passes,
  takePick,
  type Check,
} from './form';

export interface SingleForm {
  /** The page's submit function, as the button names it. */
  submit: string;
  action: string;
  paytype: string;
  /** The form's checks, in its check order. */
  checks(tovi: ShopTovi): Check[];
  /** Request fields after `orderid`, in order, without `userid`. */
  request: string[];
  fee: {
    id: string;
    /** Base fee in cents (shop-anything: until a distance is known). */
    base: number;
    /** The fee line after a slider move: with the distance text (shop-anything) or plain. */
    lineWithDistance: boolean;
  };
  /** The two picked addresses and the address-search family ("0" shop-anything, "1" same-city). */
  addresses?: { family: string; first: string; second: string };
  /** Hardware back key closes the page (queue-for-me). */
  backKey?: boolean;
}

const byId = <T extends HTMLElement = HTMLElement>(id: string): T => document.getElementById(id) as T;

export function startSingleForm(form: SingleForm): ShopTovi {
  const tovi = startShopPage();
  const desk = createErrandDesk(tovi, form.action, form.paytype);
  const slider = byId<HTMLInputElement>('slider');
  const feeField = byId<HTMLInputElement>(form.fee.id);
  const feeLine = byId('fee_line');
  /** `pp` in cents and `gl`: the base the tip adds to, and the distance text after it. */
  let base = form.fee.base;
  let distanceText = '2公里';

  const route = createRoute(tovi, (value) => {
    const price = distancePrice(value);
    if (!price) return;
    feeField.value = centsShortest(price.cents);
    feeLine.textContent = `¥${centsShortest(price.cents)}（${price.kmText}公里）`;
    byId('range_min').textContent = `${centsShortest(price.cents)}元`;
    byId('range_max').textContent = `${cents2(price.cents + 3000)}元`;
    slider.value = '0';
    // Only the shop-anything fee grows with the distance; same-city tips add to its own base again.
    if (form.fee.lineWithDistance) {
      base = price.cents;
      distanceText = `${price.kmText}公里`;
    }
  });

  function setAdd(name: string, address: string, type: string, lat: string, lng: string): void {
    if (!form.addresses || (type !== '0' && type !== '1')) return;
    const id = type === '0' ? form.addresses.first : form.addresses.second;
    byId<HTMLInputElement>(id).value = `${name}【${address}】`;
    route.set(type, lat, lng);
  }

  function onRefresh(): void {
    const pick = takePick(tovi);
    if (pick.type === '') return;
    setAdd(pick.name, pick.address, pick.type, pick.lat, pick.lng);
  }

  function doOpenAdd(which: number | string): void {
    if (!form.addresses) return;
    const id = String(which) === '0' ? form.addresses.first : form.addresses.second;
    openAddressSearch(tovi, form.addresses.family, String(which), fieldText(id));
  }

  function onChange(moved: HTMLInputElement = slider): void {
    const fee = cents2(base + tipCents(moved.value));
    feeField.value = fee;
    feeLine.textContent = form.fee.lineWithDistance ? `¥${fee}（${distanceText}）` : `¥${fee}`;
  }

  function submit(): void {
    if (desk.repeat()) return;
    if (!passes(form.checks(tovi))) return;
    desk.create([...fieldsOf(form.request), `userid:${tovi.getStorage('userid')}`]);
  }

  function doinitdata(): void {
    bindDates(tovi, 'date_block', (date, time) => {
      byId('div_syg_date').textContent = date;
      byId('div_syg_time').textContent = time;
    });
    if (form.backKey) tovi.defaultConf();
  }

  publish({ doinitdata, onRefresh, setAdd, doOpenAdd, onChange, [form.submit]: submit });
  tovi.init = doinitdata;
  slider.addEventListener('input', () =>
    (window as unknown as { onChange(s: HTMLInputElement): void }).onChange(slider),
  );
  onTap('submit', form.submit);
  if (form.addresses) {
    onTap(form.addresses.first, 'doOpenAdd', () => 0);
    onTap(form.addresses.second, 'doOpenAdd', () => 1);
  }
  return tovi;
}
