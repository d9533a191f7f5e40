// Universal help, step 2 `blf-dorv-new2` (scripts: js/data, js/tovi (bridge variant), the page's
// own script), which no screen opens: paid (a reward, then the payment) or free (submitted only).
import { createErrandDesk } from '../../../js/errand/form';
import { cents2, tipCents } from '../../../js/errand/price';
import { alert, onTap, publish, startShopPage } from '../../../js/shop/page';

const tovi = startShopPage();
const desk = createErrandDesk(tovi, 'bfsqb/doAddDorv', '1');
const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
const slider = byId<HTMLInputElement>('slider');
let ddfs = '1';

/**
 * Computed anew from the slider at each call, so the amount shown and the amount sent follow the
 * same rule.
 */
const reward = (): string => cents2(tipCents(slider.value));

/**
 * `ddfs` is the mode that `openV` reads, so it must change together with the box and the button
 * text.
 */
function setShow(): void {
  ddfs = '1';
  byId('paid_box').hidden = false;
  byId('pay').textContent = '支付';
}

function setHide(): void {
  ddfs = '0';
  byId('paid_box').hidden = true;
  byId('pay').textContent = '提交';
}

function onChange(): void {
  byId('reward').textContent = `¥${reward()}`;
}

function openV(): void {
  const paid = ddfs === '1';
  if (paid && desk.repeat()) return;
  // Each entry is `key:value`. The first four drop the prefix of their storage key: `inp_xqxx`
  // holding 取快递 goes out as `xqxx:取快递`. A free request still carries `psf`, but empty.
  const fields = [
    ...['name', 'xqxx', 'dhhm', 'xqdz'].map((k) => `${k}:${tovi.getStorage(`inp_${k}`)}`),
    `psf:${paid ? reward() : ''}`,
    `div_syg_date:${tovi.getStorage('div_syg_date')}`,
    `div_syg_time:${tovi.getStorage('div_syg_time')}`,
    `ddfs:${ddfs}`,
    `userid:${tovi.getStorage('userid')}`,
  ];
  // Without a callback the desk goes on to the payment; the free way passes one that reports
  // success and closes the page.
  desk.create(fields, paid ? undefined : () => alert('提交成功!', () => tovi.doCloseWebView()));
}

publish({ setShow, setHide, onChange, openV });
slider.addEventListener('input', () => (window as unknown as { onChange(): void }).onChange());
onTap('paid', 'setShow');
onTap('free', 'setHide');
onTap('pay', 'openV');
