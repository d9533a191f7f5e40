// How the group-buy works, in detail `sqyph/ptwf1`, opened from the goods detail's strip (scripts:
// js/data, js/tovi (runtime variant), TOVI-HALV-SHOPPING): the rules and a back control.
import { startGroupBuyPage } from '../../../../js/shop/groupbuy';

const tovi = startGroupBuyPage();
document.getElementById('back')!.addEventListener('click', () => tovi.back());
tovi.init = () => tovi.defaultConf();
