// The voter hub: header "投票人", search box and the voter list as its one tab page, which gets the
// hub's own page parameters. The hub closes its waiting dialog itself.
import { runtime, whenRuntimeReady } from '../../../../../js/platform';
import * as uikit from '../../js/commons/uikit';
import * as config from '../../js/commons/config';
import * as windows from '../../js/commons/windows';
import { createParentListPage } from '../../js/commons/parent-list';

uikit.install();
config.install();
windows.install();

createParentListPage({
  child: 'VoterInfoList.html',
  top: '100px',
  bottom: '0px',
  search: document.getElementById('search') as HTMLInputElement | null,
  waiting: '正在创建页面...',
  extras: () => {
    const own = runtime().windows.current().extras;
    return { VoterType: own.VoterType, TargetCandidateGuid: own.TargetCandidateGuid, TouPiaoGuid: own.TouPiaoGuid };
  },
});
// Registered after the list page's creation, so it runs once the tab exists.
whenRuntimeReady(() => runtime().dialogs.closeWaiting());
