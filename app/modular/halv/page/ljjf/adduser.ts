// Adding a household `ljjf/adduser` (scripts: js/tovi (bridge variant), the page's own script).
// No screen of the app opens it but the drop confirmation's top-right control.
import { element, value } from '../../../../js/shop/page';
import { installBridgeTovi } from '../../../../js/tovi/bridge';
import { rubRequest } from '../../js/ljjf';

const tovi = installBridgeTovi();
const FIELDS = ['username', 'location', 'community', 'phone'];

element('submit').addEventListener('click', () => {
  rubRequest(
    tovi,
    'addUser',
    [
      `location:${value('location')}`,
      `username:${value('username')}`,
      `community:${value('community')}`,
      `phone:${value('phone')}`,
    ],
    {
      onReply(reply) {
        // Loaded again: an empty form for the next household.
        if (reply && typeof reply === 'object' && String(reply.returnstate) === '1')
          for (const id of FIELDS) element<HTMLInputElement>(id).value = '';
      },
    },
  );
});
