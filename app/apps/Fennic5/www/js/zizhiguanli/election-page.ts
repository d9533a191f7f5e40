// The two election ballot pages: the residents' committee ballot (three blocks, by office) and the
// owners' committee ballot (one block). Each loads its vote item, then the candidates, lets the
// voter choose, checks the choices, has the ballot sealed and sends it.
import { runtime, whenRuntimeReady } from '../../../../../js/platform';
import { base64 } from '../commons/base64';
import { serverUrl } from '../commons/config';
import { failureHandlerInForce } from '../commons/globals';
import { setImgs } from '../commons/img-cache';
import { HandleRelativePathComplexText, ShiedScript } from '../commons/rich-text';
import { readUserSession } from '../commons/session';
import { render } from '../commons/template';
import { isStateOk, postForm, uriEncodeText, type FormFields } from '../commons/transport';
import { getStorageItem } from '../commons/windows';
import {
  BLOCK_MARKUP,
  checkAnotherCandidateListAvailable,
  checkJMCandidateCountAvailable,
  checkYZCandidateCountAvailable,
  formBlocks,
  getAgreeCandidateList,
  getInputs,
  limitOf,
  RESIDENT_BLOCKS,
  setCheckedListener,
  writeInRowsOf,
  candidateRowsOf,
  type BlockKey,
} from './election';
import { castBallot, type CastRecord } from './sealing';
import { addListenerHeadImgCandidateResume, PICTURE_LEVEL } from './vote-util';

/**
 * What sets one ballot page apart from the other; `electionPage` holds the flow they share.
 * `residents` picks the three office blocks, the per-office limits and the wording of the refusal.
 */
interface ElectionPage {
  residents: boolean;
  label: string;
  itemMethod: string;
  itemTimeout: number;
  candidatesTimeout: number;
  /** Feedback of the cast, and whether the page closes. */
  accepted(close: () => void): void;
  refused(): void;
}

type Rec = Record<string, unknown>;
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

const HEAD =
  '<div class="block"><h3><span id="BIAOTI">{{BIAOTI}}</span><span class="tag">{{label}}</span></h3>' +
  '<p class="sub">{{TOUPIAOFWNAME}}</p></div>';

/** The page's globals: the check and the composition the vote tap calls. */
export interface ElectionGlobals {
  checkInputsAvailable(): boolean;
  getData(): CastRecord;
}

declare global {
  interface Window {
    checkInputsAvailable?: () => boolean;
    getData?: () => CastRecord;
  }
}

export function electionPage(page: ElectionPage): void {
  let VoteItemGuid = '';
  let XPGuid = '';
  let UserGuid = '';
  // Names are looked up as ";name;", so the leading ";" lets the first name match whole. With the
  // list ";王芳;", the write-in "王" is not taken for a repeat.
  let candidateNameList = ';';
  const ZRCount = 1;
  // These limits hold until `onItem` reads the vote item; the director's limit stays 1.
  let FZRCount = 4;
  let WYCount = 4;
  // The order here is the order of the blocks on the page and of the entries within each half of
  // the ballot text.
  const blocks: BlockKey[] = page.residents ? RESIDENT_BLOCKS : ['all'];
  const container = document.getElementById('dataContainer')!;
  const toast = (t: string) => runtime().dialogs.toast(t);
  const COMMON = () => `${serverUrl()}MorvexMobileJK/Common.ashx?MethodName=`;

  // Leaves the waiting dialog open on success, so each success handler has to close it on every
  // path.
  const send = (method: string, fields: FormFields, timeout: number, success: (reply: any) => void) => {
    runtime().dialogs.showWaiting();
    console.log(`ballot: ${method}`);
    postForm({ url: `${COMMON()}${method}`, fields, timeout, success, error: failureHandlerInForce() });
  };

  // Builds the page from the first record, then asks for the candidates. The block markup has to
  // be in place before that request, because `formBlocks` finds the blocks by id and skips records
  // whose block is absent.
  function onItem(reply: any): void {
    container.innerHTML = '';
    const record: unknown = isStateOk(reply) && Array.isArray(reply.Data) ? reply.Data[0] : undefined;
    if (!record || typeof record !== 'object') {
      runtime().dialogs.closeWaiting();
      toast('请求数据失败!');
      return;
    }
    const rec = record as Rec;
    // `label` comes after the spread, so the page's label wins over a record field of the same
    // name.
    container.insertAdjacentHTML('beforeend', render(HEAD, { ...rec, label: page.label }));
    container.insertAdjacentHTML('beforeend', blocks.map(BLOCK_MARKUP).join(''));
    container.insertAdjacentHTML('beforeend', '<div class="block"><div class="rich-text" id="remark"></div></div>');
    const remark = text(rec.REMARK);
    if (remark !== '') {
      const area = document.getElementById('remark')!;
      area.innerHTML = ShiedScript(base64.decode64_gbk(remark));
      HandleRelativePathComplexText(area);
    }
    // A field of "3人" gives 3, while "0", an empty or a missing one gives 4.
    if (page.residents) FZRCount = limitOf(rec.MAXDEPUTYDIRECTORCOUNT, 4);
    WYCount = limitOf(rec.MAXCOMMISSIONERCOUNT, 4);
    runtime().dialogs.closeWaiting();
    send('VoteJMTPXQE', { RowGuid: VoteItemGuid }, page.candidatesTimeout, onCandidates);
  }

  // The rows must be formed before the pictures and the resume taps are set up.
  // `setCheckedListener` may run only once per page: a second listener on a section would toggle
  // each tapped row straight back.
  function onCandidates(reply: any): void {
    if (isStateOk(reply)) {
      candidateNameList = formBlocks(reply.Data, page.residents);
      setImgs('alt', PICTURE_LEVEL);
      addListenerHeadImgCandidateResume();
      setCheckedListener();
    }
    runtime().dialogs.closeWaiting();
  }

  // Write-ins of all blocks are checked together, so one name written in under two offices counts
  // as a repeat.
  const allWriteIns = () => blocks.flatMap(writeInRowsOf);

  // Both checks run before the verdict, so one message can report a name fault and a count fault
  // together.
  window.checkInputsAvailable = () => {
    const names = checkAnotherCandidateListAvailable(allWriteIns(), candidateNameList);
    const counts = page.residents
      ? checkJMCandidateCountAvailable(ZRCount, FZRCount, WYCount)
      : checkYZCandidateCountAvailable(WYCount);
    if (names && counts) return true;
    let message = '格式错误:\n';
    if (!names) message += '另选候选人名不能是已经存在的候选人\n另选候选人名不能存在,或;\n';
    if (!counts)
      message += page.residents
        ? `居民候选人数目不符合:\n主任候选人应少于等于1人\n副主任候选人应少于等于${FZRCount}人\n委员候选人应少于等于${WYCount}人`
        : `委员候选人应少于等于${WYCount}人`;
    runtime().dialogs.alert(message);
    return false;
  };

  // Write-ins of all blocks come first, then the chosen candidates. A write-in 张三 in slot g1 and a
  // chosen candidate 李四 with id g2 give "g1,张三,1,1;g2,李四,0,1;". Since "," and ";" separate the
  // entries, the name check refuses them in write-ins.
  window.getData = () => {
    const ballot =
      blocks.map((key) => getInputs(writeInRowsOf(key)).toltalList).join('') +
      blocks.map((key) => getAgreeCandidateList(candidateRowsOf(key))).join('');
    return {
      TouPiaoGuid: uriEncodeText(VoteItemGuid),
      XMGuid: uriEncodeText(UserGuid),
      JiaMiZhi: uriEncodeText(ballot),
    };
  };

  document.getElementById('voteBtn')!.addEventListener('click', () => {
    // The choices are read once at the tap, so `castBallot` gets this record even if rows change
    // while it works.
    const record = window.getData!();
    if (!window.checkInputsAvailable!()) return;
    castBallot(
      { XPGuid, VoteItemGuid },
      () => record,
      (accepted) => {
        runtime().dialogs.closeWaiting();
        // Closing is handed over as a function, which leaves the moment to the page.
        if (accepted) page.accepted(() => runtime().windows.close(runtime().windows.current()));
        else page.refused();
      },
    );
  });

  whenRuntimeReady(() => {
    UserGuid = readUserSession().UserGuid;
    const params = getStorageItem('openPageData') as Rec | null;
    if (params && typeof params === 'object') {
      if (text(params.VoteItemGuid) !== '') VoteItemGuid = text(params.VoteItemGuid);
      if (text(params.XPGuid) !== '') XPGuid = text(params.XPGuid);
    }
    send(page.itemMethod, { RowGuid: uriEncodeText(VoteItemGuid) }, page.itemTimeout, onItem);
  });
}
