// Older third step of same-city delivery `blf-ds-new3` (scripts: js/data, js/tovi (bridge
// variant), the page's own script), which no screen opens: the fee plus a tip, then the order.
import { sameCityFields, startStepThree } from '../../../js/errand/two-step';

startStepThree('bfsqb/doAddSqbTcs', '1', sameCityFields);
