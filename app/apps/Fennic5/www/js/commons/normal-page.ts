// Detail-page template: when the runtime is ready, request one record, accept the reply only when
// its State is loosely "1" (the number 1 too), render it into a container, and do it again on the page's
// refresh event. Called once by the page while its script loads.
import { runtime, whenRuntimeReady } from '../../../../../js/platform';
import './globals';
import { KIT, registerKitScript } from './scripts';
import { render } from './template';
import { isStateOk, postForm, type FormFields } from './transport';
import { errorRequestCallback, onPageEvent } from './windows';

export const DETAIL_TIMEOUT = 6000;

type Template = string | (() => string);

export function NormalPageTemplate(
  getLitemplate?: Template | null,
  url?: string | null,
  getData?: (() => FormFields) | null,
  responseEl?: Element | null,
  changeResponseData?: ((reply: any) => unknown) | null,
  requestSuccessCallback?: ((reply: any) => void) | null,
  plusReadyCallback?: (() => void) | null,
  refreshEventName?: string | null,
): void {
  const container = responseEl ?? document.getElementById('dataContainer');
  const eventName = refreshEventName || 'refresh';

  // The template's own handler, with the kit's default effect; it replaces whatever stood before.
  window.errorRequestCallback = errorRequestCallback;

  window.ajaxRequest = () => {
    if (!url || typeof getData !== 'function') {
      console.log('NormalPageTemplate: no address or no field function, no request');
      runtime().dialogs.toast('无法进行网络请求...');
      return;
    }
    const fields = getData();
    runtime().dialogs.showWaiting();
    // Both handlers are the globals standing now, so a page's own later definition answers.
    const onSuccess = window.successRequest;
    const onError = window.errorRequestCallback;
    postForm({ url, fields, timeout: DETAIL_TIMEOUT, success: (reply) => onSuccess?.(reply), error: onError });
  };

  window.successRequest = (response: any) => {
    let reply = response;
    if (isStateOk(response)) {
      if (container) container.innerHTML = '';
      if (typeof changeResponseData === 'function') reply = changeResponseData(response);
      const template =
        typeof getLitemplate === 'string' ? getLitemplate : typeof getLitemplate === 'function' ? getLitemplate() : '';
      const records: unknown[] = Array.isArray(reply) ? reply : [];
      if (container) for (const record of records) container.insertAdjacentHTML('beforeend', render(template, record));
    } else {
      runtime().dialogs.toast('请求失败，返回数据为空...');
    }
    runtime().dialogs.closeWaiting();
    if (typeof requestSuccessCallback === 'function') requestSuccessCallback(reply);
  };

  onPageEvent(eventName, () => window.ajaxRequest?.());

  // Registered last: when the runtime is ready already this runs at once, and it must find this
  // call's request functions in place, not none or those of an earlier call.
  whenRuntimeReady(() => {
    if (typeof plusReadyCallback === 'function') plusReadyCallback();
    window.ajaxRequest?.();
  });
}

declare global {
  interface Window {
    NormalPageTemplate?: typeof NormalPageTemplate;
  }
}

export function install(): void {
  window.NormalPageTemplate = NormalPageTemplate;
  registerKitScript(KIT.normalPage);
}
