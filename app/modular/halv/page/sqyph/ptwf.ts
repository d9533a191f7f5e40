// How the group-buy works `sqyph/ptwf`, a menu page (scripts: js/data, js/tovi (runtime variant),
// TOVI-HALV-SHOPPING): the rules and the group-buy menu.
import { bindMenu, doIndexClick, startGroupBuyPage } from '../../../../js/shop/groupbuy';
import { publish } from '../../../../js/shop/page';

startGroupBuyPage();
publish({ doIndexClick });
bindMenu();
