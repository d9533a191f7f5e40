// The residents' committee election ballot: director, deputy director and commissioner blocks.
import { runtime } from '../../../../../js/platform';
import { electionPage } from '../../js/zizhiguanli/election-page';
import { installBallotKit } from './ballot-kit';

installBallotKit();

electionPage({
  residents: true,
  label: '居民委员会',
  itemMethod: 'VoteJMTPXQY',
  itemTimeout: 9000,
  candidatesTimeout: 6000,
  accepted: (close) => runtime().dialogs.alert('投票成功了!', close),
  refused: () => runtime().dialogs.alert('投票失败!'),
});
