// The older list template: the UI kit's pull-down reloads from the first page, a "点击加载更多"
// button at the end of the list asks for the next, each request leaves 1000 ms after the action,
// and the page event (default "refresh") reloads. Called once by the page while its script loads;
// it installs the request functions as page globals, and a request takes the `successRequest` and
// `errorRequestCallback` in force when it is made.
import { runtime, whenRuntimeReady } from '../../../../../js/platform';
import * as dom from './dom';
import './globals';
import { KIT, registerKitScript } from './scripts';
import { render } from './template';
import { postForm, type FormFields } from './transport';
import { pullRefresh, type PullRefreshArea } from './uikit';
import { onPageEvent } from './windows';

export const REQUEST_DELAY = 1000;
export const REQUEST_TIMEOUT = 15000;
/**
 * Stands until a reply brings a `TotalCount`; a list with fewer rows than this offers the
 * load-more button.
 */
export const INITIAL_TOTAL = 10;
export const LOADING_TEXT = '加载中...';
export const LOAD_MORE_TEXT = '点击加载更多';
export const FAILURE_TOAST = '请求有误,请重新刷新页面...';
/** The UI kit's own pull-down captions: pulling, far enough to release, refreshing. */
const PULL_DOWN_TEXTS = { contentdown: '下拉可以刷新', contentover: '释放立即刷新', contentrefresh: '正在刷新' };

type Template = string | ((record: any) => string);
const isFn = (v: unknown): v is (...args: any[]) => any => typeof v === 'function';
const nameOr = (value: unknown, fallback: string): string =>
  typeof value === 'string' && value !== '' ? value : fallback;

/**
 * All state lives in this call's closure, while the request functions go onto `window`, so a
 * second call on the same page would replace the first one's globals.
 */
export function DropDownPageTemplate(
  getLitemplate?: Template | null,
  getUrl?: string | (() => string) | null,
  getData?: ((page: number) => FormFields) | null,
  plusReadyCallback?: (() => void) | null,
  changeResponseData?: ((reply: any) => unknown) | null,
  onClickCallback?: ((item: HTMLElement, event: Event) => void) | null,
  listdataStr?: string | null,
  pullrefreshStr?: string | null,
  refreshEventName?: string | null,
  requestSuccessCallback?: ((reply: any) => void) | null,
  changeToltalCount?: ((total: number) => number) | null,
  IsRequestFirst?: boolean | null,
): void {
  const pullEl = document.getElementById(nameOr(pullrefreshStr, 'pullrefresh'));
  const listEl = document.getElementById(nameOr(listdataStr, 'listdata'));
  const eventName = nameOr(refreshEventName, 'refresh');
  // Only an explicit false turns the first load off; null or a missing argument keeps it.
  const loadFirst = IsRequestFirst !== false;

  // The page last asked for, 0 before any request. It moves when the action happens, not when the
  // reply arrives, so a failure has to take it back.
  let pageNumber = 0;
  // True while the current load counts as a pull-down, which the first load does too; `endPull`
  // acts only then.
  let pulling = true;
  let total = INITIAL_TOTAL;
  let ready = false;
  let area: PullRefreshArea | null = null;

  const emptyList = (): void => {
    if (listEl) listEl.innerHTML = '';
  };

  // Shows the loading line, the load-more button or neither. The old ones are removed first, so
  // they never pile up and `children.length` counts rows alone: 20 rows of 35 get a button, 35 of
  // 35 do not.
  const resetLoadingUi = (loading: boolean): void => {
    if (!listEl) return;
    for (const el of Array.from(listEl.querySelectorAll(':scope > .loadmore, :scope > .loadingAnimation'))) el.remove();
    if (loading) {
      const line = document.createElement('div');
      line.className = 'loadingAnimation';
      line.textContent = LOADING_TEXT;
      listEl.appendChild(line);
    } else if (listEl.children.length < total) {
      const button = document.createElement('button');
      button.type = 'button';
      button.className = 'loadmore';
      button.style.width = '100%';
      button.textContent = LOAD_MORE_TEXT;
      listEl.appendChild(button);
    }
  };

  const endPull = (): void => {
    if (pulling) area?.endPulldownToRefresh();
  };

  // Without an address or a field function nothing is sent; the loading line is just replaced by
  // the button where rows are lacking.
  const ajaxRequest = (): void => {
    if (!getUrl || !isFn(getData)) {
      resetLoadingUi(false);
      return;
    }
    // Read when the delay is over, so the fields carry the page number as it stands then.
    const fields = getData(pageNumber);
    const url = isFn(getUrl) ? getUrl() : getUrl;
    // The handlers standing now answer, so a page's own later definition does.
    const onSuccess = window.successRequest;
    const onError = window.errorRequestCallback;
    postForm({
      url,
      fields,
      timeout: REQUEST_TIMEOUT,
      // Uses the handler read above, so replacing the global while a request is under way does not
      // redirect its answer.
      success: (reply) => onSuccess?.(reply),
      error: (xhr, type, thrown) => onError?.(xhr, type, thrown),
    });
  };

  const later = (): void => {
    setTimeout(ajaxRequest, REQUEST_DELAY);
  };

  // The old rows go at once, before the delay, and the page number is set to 1 whatever page had
  // been reached.
  const pullDown = (): void => {
    emptyList();
    pageNumber = 1;
    pulling = true;
    later();
  };

  const nextPage = (): void => {
    pageNumber += 1;
    pulling = false;
    later();
  };

  // An empty reply leaves rows and total alone, but still clears the loading line, ends the pull
  // and reaches `requestSuccessCallback`.
  const successRequest = (response: any): void => {
    let reply = response;
    if (reply !== null && reply !== undefined && reply !== '') {
      // Has to be read before `changeResponseData`, which may return just the array of records and
      // so lose the count.
      if (reply.TotalCount !== undefined && reply.TotalCount !== null) total = Number(reply.TotalCount);
      // The first page replaces the list, later pages are appended to it.
      if (pageNumber <= 1) emptyList();
      if (isFn(changeResponseData)) reply = changeResponseData(reply);
      if (isFn(changeToltalCount)) total = changeToltalCount(total);
      // Rows are built only from an array. For a reply such as { State, Data: [...] },
      // `changeResponseData` has to hand back the array inside.
      if (Array.isArray(reply) && reply.length > 0 && listEl) {
        const rows = reply.map((record) =>
          render(isFn(getLitemplate) ? getLitemplate(record) : (getLitemplate ?? ''), record),
        );
        listEl.appendChild(dom.pareseStringToHtml(rows.join('')));
      }
    }
    // Comes after the rows are in, because the choice of showing the button depends on how many
    // there are.
    resetLoadingUi(false);
    endPull();
    if (ready) runtime().dialogs.closeWaiting();
    if (isFn(requestSuccessCallback)) requestSuccessCallback(reply);
  };

  const errorRequestCallback = (): void => {
    runtime().dialogs.toast(FAILURE_TOAST);
    endPull();
    // Steps back so that the next request repeats the failed page: a failed page 2 returns to 1,
    // and the button then asks for 2. A failed page 1 gives 0, which is also the lower bound.
    pageNumber = Math.max(pageNumber - 1, 0);
    resetLoadingUi(false);
    if (ready) runtime().dialogs.closeWaiting();
  };

  if (pullEl) area = pullRefresh(pullEl, { down: { ...PULL_DOWN_TEXTS, callback: pullDown } });
  // Installed while the page's script is still running, so a page can override any of them by
  // defining its own afterwards.
  Object.assign(window, { ajaxRequest, successRequest, errorRequestCallback, resetLoadingUi });

  // One delegated handler: the load-more button, and the rows when the page wants their taps.
  listEl?.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target : null;
    if (target?.closest('.loadmore')) {
      // Takes the button away at once, so it cannot be tapped again while its request is pending.
      resetLoadingUi(true);
      nextPage();
      return;
    }
    const item = target?.closest('li');
    // `closest` may climb past the list to an outer `li`, so the `contains` check accepts only
    // rows inside it.
    if (item && listEl.contains(item) && isFn(onClickCallback)) onClickCallback(item, event);
  });

  onPageEvent(eventName, () => {
    // `nextPage` adds one, so the reload asks for page 1. It also clears `pulling`, since no
    // pull-down is there to end.
    pageNumber = 0;
    emptyList();
    resetLoadingUi(true);
    nextPage();
  });

  whenRuntimeReady(() => {
    ready = true;
    if (isFn(plusReadyCallback)) plusReadyCallback();
    if (loadFirst) pullDown();
    // Must follow `pullDown`, which empties the list and would remove the loading line again.
    resetLoadingUi(true);
  });
}

declare global {
  interface Window {
    DropDownPageTemplate?: typeof DropDownPageTemplate;
    resetLoadingUi?: (loading: boolean) => void;
  }
}

/** The page globals the template installs when called, and the template itself. */
export interface DropDownGlobals {
  DropDownPageTemplate: typeof DropDownPageTemplate;
  ajaxRequest: () => void;
  successRequest: (reply: unknown) => void;
  errorRequestCallback: () => void;
  resetLoadingUi: (loading: boolean) => void;
}

export function install(): void {
  window.DropDownPageTemplate = DropDownPageTemplate;
  registerKitScript(KIT.dropDownPage);
}
