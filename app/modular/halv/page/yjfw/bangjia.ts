// Provider page `yjfw/bangjia` (搬家; scripts: js/tovi (bridge variant), the providers' script).
import { startProviders } from '../../js/providers';

startProviders('bangjia');
