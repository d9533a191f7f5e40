// Provider page `yjfw/shuiguan` (水管; scripts: js/tovi (bridge variant), the providers' script).
import { startProviders } from '../../js/providers';

startProviders('shuiguan');
