// Address list `seladdress` (scripts: js/data, js/tovi (bridge variant), the address module): the
// resident's addresses; with a return type it is also the picker of a checkout.
import { installAddress } from '../../../../../js/shop/address';
import { firstQueryValue, publish, startShopPage } from '../../../../../js/shop/page';

const tovi = startShopPage();
const address = installAddress(tovi);
const returnType = firstQueryValue(location.search);

publish({ onRefresh: () => address.doInit(returnType) });

tovi.init = () => address.doInit(returnType);
