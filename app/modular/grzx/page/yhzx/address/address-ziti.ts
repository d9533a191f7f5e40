// Pickup-point list `address-ziti` (scripts: js/data, js/tovi (bridge variant)): the community's
// pickup points; a tap chooses one for the community-shop checkout.
import { addressRow, loadAddresses, pickupUserId } from '../../../../../js/shop/address';
import { PAYMENT_PAGE, PSFS_KEY, storePick, type Pick } from '../../../../../js/shop/delivery';
import { publish, startShopPage } from '../../../../../js/shop/page';

const tovi = startShopPage();

function onselectedadd(shr: string, shdz: string, lxhm: string, id: string): void {
  tovi.setStorage(PSFS_KEY, '0');
  storePick(tovi, 'sqtg', { shr, shdz, lxhm, id });
  tovi.doCloseWebView();
  tovi.doRefreshWebViewByIds(PAYMENT_PAGE);
}

publish({ onselectedadd });

tovi.init = () =>
  loadAddresses(tovi, pickupUserId(), (picks: Pick[]) =>
    document
      .getElementById('addresslist')!
      .replaceChildren(...picks.map((p) => addressRow(p, () => onselectedadd(p.shr, p.shdz, p.lxhm, p.id)))),
  );
