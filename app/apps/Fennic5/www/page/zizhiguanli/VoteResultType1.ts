// Results of the residents' committee election: candidates by post.
import * as uikit from '../../js/commons/uikit';
import * as template from '../../js/commons/template';
import * as config from '../../js/commons/config';
import * as windows from '../../js/commons/windows';
import * as imgCache from '../../js/commons/img-cache';
import * as voteUtil from '../../js/zizhiguanli/vote-util';
import { startElectionResults } from '../../js/zizhiguanli/results';

uikit.install();
template.install();
config.install();
windows.install();
imgCache.install();
voteUtil.install();

// The number selects the election type, and the map ties each post code to the name of its block,
// so '2' goes to deputy. The shared module does the rest.
startElectionResults(1, { '1': 'director', '2': 'deputy', '3': 'member' });
