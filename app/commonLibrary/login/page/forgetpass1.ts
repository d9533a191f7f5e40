// Forgotten password, step 2: the new password for the user id of the address.
import { doSaveUserPass, userIdFromQuery } from '../../../js/account/forget-password';
import { onTap, publish, startAccountPage, value } from '../../../js/account/page';

const tovi = startAccountPage();

publish({
  doSaveUserPass: () => doSaveUserPass(tovi, userIdFromQuery(location.search), value('newpass'), value('confirpass')),
});
onTap('submit', 'doSaveUserPass');
