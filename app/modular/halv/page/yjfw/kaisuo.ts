// Provider page `yjfw/kaisuo` (开锁; scripts: js/tovi (bridge variant), the providers' script).
import { startProviders } from '../../js/providers';

startProviders('kaisuo');
