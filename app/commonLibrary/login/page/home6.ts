// Password change: old, new and confirmation, digits only on this page.
import { onTap, publish, startAccountPage, value } from '../../../js/account/page';
import { doModUserPassword } from '../../../js/account/personal';

const tovi = startAccountPage();

publish({
  doModUserPassword: () =>
    doModUserPassword(tovi, { oldpass: value('oldpass'), newpass: value('newpass'), confirpass: value('confirpass') }),
});
onTap('save', 'doModUserPassword');
