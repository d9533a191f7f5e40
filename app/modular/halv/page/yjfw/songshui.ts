// Provider page `yjfw/songshui` (送水; scripts: js/tovi (bridge variant), the providers' script).
import { startProviders } from '../../js/providers';

startProviders('songshui');
