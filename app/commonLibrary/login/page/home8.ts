// Nickname page; the field starts empty.
import { onTap, publish, startAccountPage, value } from '../../../js/account/page';
import { doModUserNc } from '../../../js/account/personal';

const tovi = startAccountPage();

publish({ doModUserNc: () => doModUserNc(tovi, value('yhnc')) });
onTap('save', 'doModUserNc');
