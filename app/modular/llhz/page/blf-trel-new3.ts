// Older third step of shop-anything `blf-trel-new3` (scripts: js/data, js/tovi (bridge variant),
// the page's own script), which no screen opens: the fee plus a tip, then the order.
import { shopAnythingFields, startStepThree } from '../../../js/errand/two-step';

startStepThree('bfsqb/doAddSqbSyg', '0', shopAnythingFields);
