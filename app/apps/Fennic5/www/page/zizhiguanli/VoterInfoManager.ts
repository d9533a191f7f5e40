// The voter hub: header "投票人", search box and the voter list as its one tab page, which gets the
// hub's own page parameters. The hub closes its waiting dialog itself.
import { runtime } from '../../../../../js/platform';
import * as uikit from '../../js/commons/uikit';
import * as config from '../../js/commons/config';
import * as windows from '../../js/commons/windows';
import { startOneTabHub } from '../../js/commons/hub';

uikit.install();
config.install();
windows.install();

startOneTabHub({
  tab: 'VoterInfoList.html',
  search: document.getElementById('search') as HTMLInputElement | null,
  extras: () => {
    const own = runtime().windows.current().extras;
    return { VoterType: own.VoterType, TargetCandidateGuid: own.TargetCandidateGuid, TouPiaoGuid: own.TouPiaoGuid };
  },
  closeWaiting: true,
});
