// The three results screens: the two elections (candidates with their votes, in blocks) and the
// resolution (agree and disagree counts). A count above 0 opens the voters behind it; on the
// election screens a candidate's picture opens the resume. One request when ready, no refresh.
import { runtime, whenRuntimeReady } from '../../../../../js/platform';
import { serverUrl } from '../commons/config';
import { failureHandlerInForce } from '../commons/globals';
import { setImgs } from '../commons/img-cache';
import { render } from '../commons/template';
import { postForm, type FormFields } from '../commons/transport';
import { openOtherPageWithNoParent } from '../commons/windows';
import {
  addListenerHeadImgCandidateResume,
  addListenerVoteResultDetailBtn,
  CANDIDATE_ITEM,
  leadingWholeNumber,
  PICTURE_LEVEL,
} from './vote-util';

export const RESULTS_TIMEOUT = 3000;
export const VOTER_HUB = 'VoterInfoManager.html';

type Rec = Record<string, unknown>;
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

const ROW =
  '<div class="candidate-item" id="{{ROWGUID}}"><img src="" alt="{{HeadPic}}" />' +
  '<div class="who"><div class="name">{{USERNAME}}</div><div class="remark">{{REMARK}}</div></div>' +
  '<span class="voter-detail-btn">{{VOTECOUNT}}票</span></div>';

interface Params {
  VoteItemGuid: string;
  TouPiaoType: string;
}

function request(
  method: string,
  fields: (p: Params) => FormFields,
  onRecords: (records: Rec[], p: Params) => void,
): void {
  whenRuntimeReady(() => {
    const extras = runtime().windows.current().extras;
    const params = { VoteItemGuid: text(extras.VoteItemGuid), TouPiaoType: text(extras.TouPiaoType) };
    runtime().dialogs.showWaiting();
    postForm({
      url: `${serverUrl()}MorvexMobileJK/Common.ashx?MethodName=${method}`,
      fields: fields(params),
      timeout: RESULTS_TIMEOUT,
      success: (reply) => {
        runtime().dialogs.closeWaiting();
        // `State` is not looked at: records are what counts.
        const data = (reply as { Data?: unknown } | null)?.Data;
        const records = Array.isArray(data) ? data.filter((r): r is Rec => !!r && typeof r === 'object') : [];
        if (records.length > 0) onRecords(records, params);
      },
      error: failureHandlerInForce(),
    });
  });
}

function setHeading(first: Rec): void {
  for (const name of ['BIAOTI', 'TOUPIAOFWNAME']) {
    const el = document.getElementById(name);
    if (el && text(first[name]) !== '') el.textContent = text(first[name]);
  }
}

/**
 * An election screen: `blocks` maps a `ZHIWEI` to the id of its block's row container, or gives the
 * one block for every record. Blocks that got no row are hidden unless there is only one.
 */
export function startElectionResults(voterType: 1 | 2, blocks: Record<string, string> | string): void {
  request(
    ' VoteJYDetail',
    (p) => ({ RowGuid: p.VoteItemGuid }),
    (records, p) => {
      const filled = new Set<string>();
      const byPost = typeof blocks === 'string' ? null : new Map(Object.entries(blocks));
      for (const r of records) {
        const id = byPost ? byPost.get(text(r.ZHIWEI)) : (blocks as string);
        if (id === undefined) continue;
        document.getElementById(id)?.insertAdjacentHTML('beforeend', render(ROW, r));
        filled.add(id);
      }
      setHeading(records[0]);
      if (byPost) {
        for (const id of byPost.values()) {
          if (!filled.has(id)) document.getElementById(id)?.closest('.block')?.classList.add('hidden');
        }
      }
      setImgs('alt', PICTURE_LEVEL);
      addListenerHeadImgCandidateResume();
      addListenerVoteResultDetailBtn((count) => {
        if (leadingWholeNumber(count.textContent) <= 0) return;
        const row = count.closest(`.${CANDIDATE_ITEM}`);
        if (!row) return;
        openOtherPageWithNoParent(VOTER_HUB, {
          VoterType: voterType,
          TargetCandidateGuid: row.id,
          TouPiaoGuid: p.VoteItemGuid,
        });
      });
    },
  );
}

/** The resolution screen: counts into `#agree` and `#disagree`. */
export function startResolutionResults(): void {
  request(
    'VoteZDDetail',
    (p) => ({ toupiaotype: p.TouPiaoType, RowGuid: p.VoteItemGuid }),
    (records, p) => {
      const first = records[0];
      setHeading(first);
      for (const [id, field] of [
        ['agree', 'AGREECOUNT'],
        ['disagree', 'DISAGREECOUNT'],
      ]) {
        const value = first[field];
        if (value !== undefined && value !== null && leadingWholeNumber(value) > 0)
          document.getElementById(id)!.textContent = text(value);
      }
      addListenerVoteResultDetailBtn((count) => {
        if (leadingWholeNumber(count.textContent) <= 0) return;
        openOtherPageWithNoParent(VOTER_HUB, { VoterType: count.id === 'agree' ? 3 : 4, TouPiaoGuid: p.VoteItemGuid });
      });
    },
  );
}
