// Life tab `index-shengh` (scripts: js/tovi (bridge variant), js/index, the carousel kit, the
// page's own script): banner, life-service tiles and activity boxes. It sends no request.
import { setupBanner } from './js/home/banner';
import { CLEANING_BRAND, FINANCE_PARTNER } from './js/home/partners';
import { bindTiles } from './js/home/tiles';
import { installIndex } from './js/index';
import * as settings from './js/settings';
import { installBridgeTovi } from './js/tovi';

const CLEANING = 'modular/halv/page/ejj/ejj_index.html';
const HOUSEKEEPING = 'modular/halv/page/jz/index.html';
const DELIVERY = 'modular/llhz/page/blf-ds-new.html';
const EMERGENCY = 'modular/halv/page/yjfw/index.html';
const PHONES = 'modular/halv/page/zjd/zjd.html';
const GARBAGE = 'modular/halv/page/ljjf/index.html';

const tovi = installBridgeTovi();
installIndex(tovi);

// Outside pages: each address is also the screen id.
const outside = (address: string, title: string) => () => tovi.doOpenHttpWebView(address, address, title);
const links = settings.lifeLinks;

document.getElementById('finance-name')!.textContent = FINANCE_PARTNER;
document.getElementById('cleaning-name')!.textContent = CLEANING_BRAND;
setupBanner(document.querySelector<HTMLElement>('.banner'));
bindTiles({
  bj: () => tovi.doOpenNewWebView(CLEANING, CLEANING, '保洁'),
  jz: () => tovi.doOpenWebView(HOUSEKEEPING, HOUSEKEEPING, '找阿姨'),
  xy: outside(links.laundry, '洗衣'),
  ds: () => tovi.doOpenWebView(DELIVERY, DELIVERY, '代送'),
  kd: outside(links.parcel, '便民快递'),
  pz: outside(links.escort, '陪诊'),
  xc: outside(links.carWash, '上门洗车'),
  yj: () => tovi.doOpenNewWebView(EMERGENCY, EMERGENCY, '应急服务'),
  dh: () => tovi.doOpenNewWebView(PHONES, PHONES, '常用电话'),
  lj: () => tovi.doOpenNewWebView(GARBAGE, GARBAGE, '垃圾分类'),
  jr: outside(links.finance, FINANCE_PARTNER),
  'hd-bj': () => tovi.doOpenNewWebView(CLEANING, CLEANING, '保洁'),
  'hd-ds': () => tovi.doOpenWebView(DELIVERY, DELIVERY, '代送'),
  'hd-zc': () => tovi.toast('敬请期待'),
});
