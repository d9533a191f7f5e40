// Address search `bdmap` (scripts: js/data, js/tovi (bridge variant), the map search, the page's
// own script): finds a place of the served city for one address field of an errand form and
// hands the pick back through the store, refreshing the forms of its family.
import { bindPlaceSearch } from '../../../js/map/place-search';
import { startShopPage } from '../../../js/shop/page';

const FORMS: Record<string, string> = {
  '0': 'modular/llhz/page/blf-trel-new.html;modular/llhz/page/sqb_syg.html',
  '1': 'modular/llhz/page/blf-ds-new.html;modular/llhz/page/sqb_ds.html',
};

const tovi = startShopPage();
// The text after the first "=", as the forms write "?type=0".
const search = location.search;
const type = search.includes('=') ? search.slice(search.indexOf('=') + 1) : '';
const addresstype = tovi.getStorage('addresstype');
const field = document.getElementById('search') as HTMLInputElement;
field.value = tovi.getStorage('addvalue');
tovi.removeStorage('addvalue');

bindPlaceSearch(
  field,
  document.getElementById('results')!,
  (text) => tovi.toast(text),
  (place) => {
    tovi.setStorage('add_par1', String(place.name ?? ''));
    tovi.setStorage('add_par2', String(place.address ?? ''));
    tovi.setStorage('add_par3', addresstype);
    tovi.setStorage('add_par4', String(place.location.lat));
    tovi.setStorage('add_par5', String(place.location.lng));
    const forms = FORMS[type];
    if (forms === undefined) return;
    tovi.doCloseWebView();
    tovi.doRefreshWebViewByIds(forms);
  },
);
