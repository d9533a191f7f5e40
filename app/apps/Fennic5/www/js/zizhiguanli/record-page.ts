// A voting page that shows one requested record (the voter detail, the candidate resume): when
// ready it empties its content and asks with the waiting dialog; `State` "1" shows the records,
// any other gives "请求数据失败!"; the page event `refresh` asks again.
import { runtime, whenRuntimeReady, type Extras } from '../../../../../js/platform';
import { serverUrl } from '../commons/config';
import { failureHandlerInForce } from '../commons/globals';
import { isStateOk, postForm, type FormFields } from '../commons/transport';
import { onPageEvent } from '../commons/windows';

export const RECORD_TIMEOUT = 6000;

export type Rec = Record<string, unknown>;
export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

export interface RecordPage {
  /** The method as it goes into the address (already percent-encoded where it must be). */
  method: string;
  fields(extras: Extras): FormFields;
  container: HTMLElement;
  show(records: Rec[]): void;
}

export function startRecordPage(page: RecordPage): void {
  let fields: FormFields = {};
  const ask = (): void => {
    page.container.innerHTML = '';
    runtime().dialogs.showWaiting();
    postForm({
      url: `${serverUrl()}MorvexMobileJK/Common.ashx?MethodName=${page.method}`,
      fields,
      timeout: RECORD_TIMEOUT,
      success: (reply) => {
        runtime().dialogs.closeWaiting();
        if (!isStateOk(reply)) {
          runtime().dialogs.toast('请求数据失败!');
          return;
        }
        const data = (reply as { Data?: unknown }).Data;
        page.show(Array.isArray(data) ? data.filter((r): r is Rec => !!r && typeof r === 'object') : []);
      },
      error: failureHandlerInForce(),
    });
  };
  whenRuntimeReady(() => {
    fields = page.fields(runtime().windows.current().extras);
    ask();
  });
  onPageEvent('refresh', ask);
}
