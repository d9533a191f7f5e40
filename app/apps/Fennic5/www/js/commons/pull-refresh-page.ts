// Paged list template: loads the first page once the runtime is ready, reloads from the first page
// on a pull-down or on the page's refresh event, appends the next page on a pull-up, and ends the
// list when its rows reach the reply's TotalCount. One per page, serving one list.
import { hasRuntime, runtime, whenRuntimeReady } from '../../../../../js/platform';
import * as dom from './dom';
import { IsInclude, KIT, registerKitScript } from './scripts';
import { render } from './template';
import { postForm, type FailureHandler, type FormFields } from './transport';
import { pullRefresh, type PullRefreshArea } from './uikit';

export const GESTURE_DELAY = 300;
export const READY_DELAY = 600;
export const LIST_TIMEOUT = 15000;

type Op<A extends unknown[], R> = (...args: A) => R;
type RequestScript = (
  url: string,
  data: FormFields,
  success: (reply: unknown) => void,
  error: FailureHandler,
  type: string,
  dataType: string,
  timeout: number,
) => void;

declare global {
  interface Window {
    PullRefreshPageUtil?: ReturnType<typeof createPullRefreshPageUtil>;
    /** The page's own request script (request path 0), when a page carries one. */
    requestScript?: RequestScript;
  }
}

const NETWORK_TEXTS: Record<number, string> = {
  0: '未知',
  1: '未连接网络',
  2: '有线网络',
  3: 'WiFi网络',
  4: '2G蜂窝网络',
  5: '3G蜂窝网络',
  6: '4G蜂窝网络',
};

/**
 * One load: the page it asks for, fixed when it starts, and the pull-downs started before it. A
 * pull-down starts a load of its own that supersedes every load started before it: their replies
 * and failures change neither the rows nor the page number, but still end their loads.
 */
interface Load {
  readonly page: number;
  readonly epoch: number;
  readonly byPullDown: boolean;
}

const isFn = (v: unknown): v is (...args: any[]) => any => typeof v === 'function';
const isText = (v: unknown): v is string => typeof v === 'string';

export function createPullRefreshPageUtil() {
  const s = {
    getLitemplate: undefined as string | Op<[any], string> | undefined,
    getUrl: undefined as string | Op<[], string> | undefined,
    getData: undefined as Op<[number], FormFields> | undefined,
    changeResponseData: undefined as Op<[any], unknown> | undefined,
    requestSuccessCallback: undefined as Op<[any], void> | undefined,
    plusReadyCallback: undefined as Op<[], void> | undefined,
    onItemClickCallback: undefined as Op<[Event], void> | undefined,
    listdataStr: 'listdata',
    pullrefreshStr: 'pullrefresh',
    refreshEventName: 'refreshListPage',
    changeToltalCount: undefined as Op<[number], number> | undefined,
    IsRequestFirst: true,
    defaultInitPageNum: 1,
    getOfflineData: undefined as Op<[string, FormFields], unknown> | undefined,
    targetListItemClickStr: 'li',
    pullDownTips: ['下拉可以刷新', '释放立即刷新', '正在刷新'],
    pullUpTips: ['正在加载...', '没有更多数据了'],
    pullUpRefreshType: 1,
    netRequestType: 1,
    domOptionType: 1,
    tapKind: 'tap' as dom.TapKind,
    scripts: {
      renderer: KIT.renderer as string,
      uiKit: KIT.uiKit as string,
      domLibrary: KIT.domLibrary as string,
      requestScript: KIT.requestScript as string,
    },
  };

  // Per-list state.
  let CurrPage = 0;
  let totalCount = 0;
  let IsLoadingMore = false;
  let flag = true;
  let IsPullUpLoadmoreShow = true;
  let IsPlusAready = false;
  let listEl: HTMLElement | null = null;
  let pullEl: HTMLElement | null = null;
  let area: PullRefreshArea | null = null;
  // Pull-downs so far; the pull-down's load and the pull-up path's load under way.
  let epoch = 0;
  let downLoad: Load | null = null;
  let upLoad: Load | null = null;

  const setOp =
    (
      key:
        | 'getData'
        | 'changeResponseData'
        | 'getOfflineData'
        | 'requestSuccessCallback'
        | 'plusReadyCallback'
        | 'onItemClickCallback'
        | 'changeToltalCount',
    ) =>
    (fn: unknown): void => {
      if (isFn(fn)) (s as any)[key] = fn;
    };
  const setTextOrOp = (key: 'getLitemplate' | 'getUrl') => (v: unknown) => {
    if (isText(v) || isFn(v)) (s as any)[key] = v;
  };
  const setName = (key: 'listdataStr' | 'pullrefreshStr' | 'refreshEventName') => (v: unknown) => {
    if (isText(v) && v !== '') s[key] = v;
  };
  const setType = (key: 'pullUpRefreshType' | 'netRequestType' | 'domOptionType') => (v: unknown) => {
    if (v === 0 || v === 1) s[key] = v;
  };

  function alertError(message: string): void {
    if (hasRuntime() && runtime().ready) runtime().dialogs.alert(message, undefined, '错误', '我知道了');
    else window.alert(message);
  }

  const toastWhenReady = (text: string): void => {
    if (IsPlusAready) runtime().dialogs.toast(text);
  };

  // Element operations (mode 1 through the element library, mode 0 plain).
  function appendHtmlChildCustom(el: Element | null | undefined, child: Element | string | null | undefined): void {
    if (!el || child === null || child === undefined) return;
    if (s.domOptionType === 1) dom.appendHtml(el, child);
    else el.appendChild(typeof child === 'string' ? dom.pareseStringToHtml(child) : child);
  }

  const isIos = (): boolean => hasRuntime() && /ios/i.test(runtime().device.osName);

  function addEventListenerCustomClick(
    el: Element | null | undefined,
    handler: ((e: Event) => void) | undefined,
  ): void {
    if (!el || !isFn(handler)) return;
    if (s.domOptionType === 1) {
      dom.off(el, s.tapKind);
      dom.on(el, s.tapKind, handler);
    } else {
      const kind = isIos() ? 'touchend' : 'click';
      el.removeEventListener(kind, handler);
      el.addEventListener(kind, handler);
    }
  }

  function addEventListenerCustom(name: unknown, handler: unknown, target: EventTarget = document): void {
    if (!isText(name) || !isFn(handler)) return;
    target.removeEventListener(name, handler as EventListener);
    target.addEventListener(name, handler as EventListener);
  }

  const childCount = (el: Element | null): number => (el instanceof Element ? el.childElementCount : 0);

  function emptyList(): void {
    if (!listEl) {
      alertError('列表数据容器传入错误!');
      return;
    }
    listEl.innerHTML = '';
  }

  // Network.
  function GetNetWorkState(): string {
    if (!hasRuntime() || !runtime().ready) {
      alertError('运行环境尚未就绪,无法判断网络!');
      return '';
    }
    const type = runtime().device.networkType();
    return NETWORK_TEXTS[type] ?? String(type);
  }
  function IsNetWorkCanUse(): boolean {
    const text = GetNetWorkState();
    return text !== '未知' && text !== '未连接网络';
  }

  function stepBack(): void {
    CurrPage = Math.max(CurrPage - 1, s.defaultInitPageNum - 1);
  }

  // Showing and ending a load.
  /** At the start of a load in pull-up mode 0: the loading line in place of the button. */
  function showLoading(): void {
    if (s.pullUpRefreshType !== 0 || !listEl) return;
    removeOwnLines();
    appendLine('loadingAnimation', s.pullUpTips[0]);
  }

  function removeOwnLines(): void {
    for (const cls of ['loadmore', 'noMoreData', 'loadingAnimation']) {
      for (const el of Array.from(listEl!.getElementsByClassName(cls))) el.remove();
    }
  }

  /**
   * The end of a load, whatever its outcome. The pull-down's own load ends the pull-down, whatever
   * else ran meanwhile; the end of the list is judged once no pull-up path load is under way (that
   * load's own end judges it, with the rows it brings).
   */
  function endLoad(load: Load): void {
    if (load === downLoad) {
      downLoad = null;
      area?.endPulldownToRefresh();
    }
    if (load === upLoad) upLoad = null;
    if (upLoad) return;
    if (s.pullUpRefreshType === 0) {
      if (listEl) {
        removeOwnLines();
        if (childCount(listEl) >= totalCount) {
          if (s.pullUpTips[1] !== '') appendLine('noMoreData', s.pullUpTips[1]);
        } else {
          const button = document.createElement('button');
          button.className = 'loadmore';
          button.type = 'button';
          button.style.width = '100%';
          button.textContent = '点击加载更多';
          listEl.appendChild(button);
          addEventListenerCustomClick(button, clickMoreListener);
        }
      }
    } else if (childCount(listEl) >= totalCount) {
      area?.endPullupToRefresh(true);
      IsPullUpLoadmoreShow = false;
    } else {
      if (!IsPullUpLoadmoreShow) area?.refresh(true);
      IsPullUpLoadmoreShow = true;
      area?.endPullupToRefresh(false);
    }
    IsLoadingMore = false;
  }

  /** Whether a pull-down started after the load did. */
  const superseded = (load: Load): boolean => load.epoch !== epoch;

  function appendLine(cls: string, text: string): void {
    const line = document.createElement('div');
    line.className = cls;
    line.style.textAlign = 'center';
    line.textContent = text;
    listEl?.appendChild(line);
  }

  // Loads.
  function pulldownRefresh(): void {
    emptyList();
    flag = true;
    CurrPage = s.defaultInitPageNum;
    epoch += 1;
    const load: Load = { page: CurrPage, epoch, byPullDown: true };
    downLoad = load;
    setTimeout(() => ajaxRequest(load), GESTURE_DELAY);
  }

  function pullupRefresh(): void {
    IsLoadingMore = true;
    CurrPage += 1;
    flag = false;
    const load: Load = { page: CurrPage, epoch, byPullDown: false };
    upLoad = load;
    setTimeout(() => ajaxRequest(load), GESTURE_DELAY);
  }

  function clickMoreListener(): void {
    showLoading();
    pullupRefresh();
  }

  function ajaxRequest(load: Load): void {
    const fields = s.getData ? s.getData(load.page) : {};
    const url = isFn(s.getUrl) ? s.getUrl() : (s.getUrl ?? '');
    const success = (reply: unknown): void => successRequest(load, reply);
    const failure = (): void => failRequest(load);
    if (!IsNetWorkCanUse()) {
      getDataOffLine(load, url, fields);
      return;
    }
    if (s.netRequestType === 0 && window.requestScript) {
      window.requestScript(url, fields, success, failure, 'POST', 'json', LIST_TIMEOUT);
      return;
    }
    postForm({ url, fields, timeout: LIST_TIMEOUT, success, error: failure });
  }

  function getDataOffLine(load: Load, url: string, fields: FormFields): void {
    if (s.getOfflineData) {
      successRequest(load, s.getOfflineData(url, fields));
      return;
    }
    toastWhenReady('没有网络!');
    if (!superseded(load)) stepBack();
    endLoad(load);
  }

  // The list's own failure handler; no page can replace it.
  function failRequest(load: Load): void {
    toastWhenReady('请求超时,请检查网络连接...');
    if (!superseded(load)) stepBack();
    endLoad(load);
  }

  function successRequest(load: Load, reply: any): void {
    if (superseded(load)) {
      endLoad(load);
      return;
    }
    let records: unknown = reply;
    if (reply !== null && reply !== undefined) {
      if (typeof reply === 'object' && 'TotalCount' in reply) {
        const total = Number(reply.TotalCount);
        if (reply.TotalCount !== null && reply.TotalCount !== '' && Number.isFinite(total)) totalCount = total;
      }
      // A first page always replaces the rows, also when a pull-up has moved on meanwhile.
      if (load.page === s.defaultInitPageNum) emptyList();
      records = s.changeResponseData?.(reply);
      if (s.changeToltalCount) totalCount = Number(s.changeToltalCount(totalCount));
      const rows = Array.isArray(records)
        ? records
            .map((record) => render(isFn(s.getLitemplate) ? s.getLitemplate(record) : (s.getLitemplate ?? ''), record))
            .join('')
        : '';
      if (rows !== '') appendHtmlChildCustom(listEl, rows);
    } else {
      toastWhenReady('请求数据失败...');
    }
    endLoad(load);
    s.requestSuccessCallback?.(records);
    setElemListeners();
  }

  function rows(): Element[] {
    if (!listEl) return [];
    const target = s.targetListItemClickStr;
    if (target.includes('.')) return Array.from(listEl.getElementsByClassName(target.replace(/\./g, '')));
    return Array.from(listEl.getElementsByTagName(target));
  }

  function setElemListeners(): void {
    if (s.pullUpRefreshType === 0 && listEl) {
      for (const button of Array.from(listEl.getElementsByClassName('loadmore')))
        addEventListenerCustomClick(button, clickMoreListener);
    }
    if (s.onItemClickCallback) for (const row of rows()) addEventListenerCustomClick(row, s.onItemClickCallback);
  }

  function startFirstPullUp(): void {
    CurrPage = s.defaultInitPageNum - 1;
    area?.pullupLoading();
    // Only a load that did start is under way (none without a pull-refresh container).
    IsLoadingMore = area?.up === 'loading';
  }

  function funcRefresh(): void {
    emptyList();
    if (s.pullUpRefreshType === 1) {
      if (IsLoadingMore) return;
      if (!IsPullUpLoadmoreShow) area?.refresh(true);
      startFirstPullUp();
    } else {
      CurrPage = s.defaultInitPageNum;
      pulldownRefresh();
      showLoading();
    }
  }

  function initData(): void {
    IsPlusAready = true;
    s.plusReadyCallback?.();
    if (s.IsRequestFirst) {
      if (s.pullUpRefreshType === 1) {
        setTimeout(() => {
          if (!IsLoadingMore) startFirstPullUp();
        }, READY_DELAY);
      } else {
        pulldownRefresh();
        showLoading();
      }
    }
    addEventListenerCustom(s.refreshEventName, util.funcRefresh);
  }

  function createSubListPageTemplate(
    getLitemplate?: unknown,
    getUrl?: unknown,
    getData?: unknown,
    changeResponseData?: unknown,
    requestSuccessCallback?: unknown,
    plusReadyCallback?: unknown,
    onItemClickCallback?: unknown,
    listdataStr?: unknown,
    pullrefreshStr?: unknown,
    refreshEventName?: unknown,
    changeToltalCount?: unknown,
    IsRequestFirst?: unknown,
    defaultInitPageNum?: unknown,
  ): void {
    util.setGetLitemplate(getLitemplate);
    util.setGetUrl(getUrl);
    util.setGetDataFunc(getData);
    util.setChangeResponseDataFunc(changeResponseData);
    util.setRequestSuccessCallback(requestSuccessCallback);
    util.setPlusReadyCallback(plusReadyCallback);
    util.setOnItemClickCallback(onItemClickCallback);
    util.setListdataIdStr(listdataStr);
    util.setPullrefreshIdStr(pullrefreshStr);
    util.setRefreshEventName(refreshEventName);
    util.setChangeToltalCountFunc(changeToltalCount);
    util.setIsRequestFirst(IsRequestFirst);
    util.setDefaultInitPageNum(defaultInitPageNum);

    if (!s.getLitemplate || !s.getUrl || !isFn(s.changeResponseData)) {
      alertError('错误,必要参数错误!');
      return;
    }
    if (!IsInclude(s.scripts.renderer)) {
      alertError(`错误,没有引入模板映射文件${s.scripts.renderer}!`);
      return;
    }
    if (!IsInclude(s.scripts.uiKit)) {
      alertError(`错误,没有引入UI框架文件${s.scripts.uiKit}!`);
      return;
    }
    if (!IsInclude(s.scripts.domLibrary)) s.domOptionType = 0;
    if (s.netRequestType === 0 && !IsInclude(s.scripts.requestScript)) {
      alertError(`错误,没有引入请求文件${s.scripts.requestScript}!请引入该文件,或使用UI框架的请求`);
      return;
    }
    pullEl = document.getElementById(s.pullrefreshStr);
    listEl = document.getElementById(s.listdataStr);
    CurrPage = s.defaultInitPageNum - 1;
    totalCount = 0;
    IsLoadingMore = false;
    flag = true;
    IsPullUpLoadmoreShow = true;
    IsPlusAready = false;
    downLoad = null;
    upLoad = null;
    if (pullEl) {
      area = pullRefresh(pullEl, {
        down: {
          contentdown: s.pullDownTips[0],
          contentover: s.pullDownTips[1],
          contentrefresh: s.pullDownTips[2],
          callback: pulldownRefresh,
        },
        up:
          s.pullUpRefreshType === 1
            ? { contentrefresh: s.pullUpTips[0], contentnomore: s.pullUpTips[1], callback: pullupRefresh }
            : undefined,
      });
    }
    whenRuntimeReady(initData);
  }

  const util = {
    setGetLitemplate: setTextOrOp('getLitemplate'),
    setGetUrl: setTextOrOp('getUrl'),
    setGetDataFunc: setOp('getData'),
    setChangeResponseDataFunc: setOp('changeResponseData'),
    setGetOfflineDataFunc: setOp('getOfflineData'),
    setRequestSuccessCallback: setOp('requestSuccessCallback'),
    setPlusReadyCallback: setOp('plusReadyCallback'),
    setOnItemClickCallback: setOp('onItemClickCallback'),
    setChangeToltalCountFunc: setOp('changeToltalCount'),
    setTargetListItemClickStr(v: unknown): void {
      if (isText(v) && v !== '') s.targetListItemClickStr = v;
    },
    setListdataIdStr: setName('listdataStr'),
    setPullrefreshIdStr: setName('pullrefreshStr'),
    setRefreshEventName: setName('refreshEventName'),
    setIsRequestFirst(v: unknown): void {
      if (typeof v === 'boolean') s.IsRequestFirst = v;
    },
    setDefaultInitPageNum(v: unknown): void {
      if (typeof v === 'number' && Number.isFinite(v)) s.defaultInitPageNum = v;
    },
    setPullDownRefreshTips(pulling?: unknown, release?: unknown, refreshing?: unknown): void {
      [pulling, release, refreshing].forEach((t, i) => {
        if (isText(t)) s.pullDownTips[i] = t;
      });
    },
    setPullUpRefreshTips(loading?: unknown, noMore?: unknown): void {
      [loading, noMore].forEach((t, i) => {
        if (isText(t)) s.pullUpTips[i] = t;
      });
    },
    setPullUpRefreshType: setType('pullUpRefreshType'),
    setNetRequestType: setType('netRequestType'),
    setDomOptionType: setType('domOptionType'),
    setTapEventType(v: unknown): void {
      if (v === 'click' || v === 'tap') s.tapKind = v;
    },
    setScriptNames(renderer?: unknown, uiKit?: unknown, domLibrary?: unknown, requestScript?: unknown): void {
      const names = { renderer, uiKit, domLibrary, requestScript };
      for (const key of Object.keys(names) as (keyof typeof names)[]) {
        const v = names[key];
        if (isText(v) && v !== '') s.scripts[key] = v;
      }
    },
    IsInclude,
    createSubListPageTemplate,
    funcRefresh,
    GetNetWorkState,
    IsNetWorkCanUse,
    appendHtmlChildCustom,
    addEventListenerCustomClick,
    addEventListenerCustom,
    pareseStringToHtml: dom.pareseStringToHtml,
    /** The list's state, for the page's own checks. */
    get state() {
      return {
        CurrPage,
        totalCount,
        IsLoadingMore,
        flag,
        IsPullUpLoadmoreShow,
        IsPlusAready,
        down: area?.down ?? 'idle',
        up: area?.up ?? 'idle',
      };
    },
    get pullArea(): PullRefreshArea | null {
      return area;
    },
  };
  return util;
}

export function install(): void {
  window.PullRefreshPageUtil = createPullRefreshPageUtil();
  registerKitScript(KIT.pullRefreshPage);
}
