// The owners' committee election ballot: one block of all candidates.
import { runtime } from '../../../../../js/platform';
import { electionPage } from '../../js/zizhiguanli/election-page';
import { installBallotKit } from './ballot-kit';

installBallotKit();

electionPage({
  residents: false,
  label: '业主委员会',
  itemMethod: 'VoteY',
  itemTimeout: 3000,
  candidatesTimeout: 3000,
  accepted: (close) => {
    runtime().dialogs.toast('投票成功了');
    close();
  },
  refused: () => runtime().dialogs.toast('投票失败,请检查接口正确性!'),
});
