// A volunteer's card in five blocks, identity number masked; the head picture is loaded through
// the picture cache once every record is shown. Reloaded on `refresh`.
import { runtime, whenRuntimeReady } from '../../../../../js/platform';
import * as uikit from '../../js/commons/uikit';
import * as template from '../../js/commons/template';
import * as config from '../../js/commons/config';
import * as windows from '../../js/commons/windows';
import * as imgCache from '../../js/commons/img-cache';
import * as strings from '../../js/commons/strings';
import { failureHandlerInForce } from '../../js/commons/globals';
import { defaultPicture, getNetUrlImgWithCache, setImgs } from '../../js/commons/img-cache';
import { getEncodeIdCardType1 } from '../../js/commons/strings';
import { render } from '../../js/commons/template';
import { isStateOk, postForm } from '../../js/commons/transport';
import { handler, PICTURE_LEVEL, recordsOf, text } from '../../js/zhiyuanzheguanli/volunteers';

uikit.install();
template.install();
config.install();
windows.install();
imgCache.install();
strings.install();

const TIMEOUT = 9000;

const line = (label: string, field: string) =>
  `<div class="row"><span class="label">${label}</span><span class="value">{{${field}}}</span></div>`;
/**
 * `defaultHead` is not a field of the reply: `request` adds it to each record, so a card shows the
 * default picture until the real one is loaded.
 */
const CARD =
  '<div class="rows"><div class="row head"><span class="label">头像:</span>' +
  '<img class="head-picture" src="{{defaultHead}}" alt="" /></div>' +
  line('姓名', 'FULLNAME') +
  line('性别', 'SEXText') +
  line('联系电话', 'MOBILE') +
  '</div><div class="rows">' +
  line('证件类型', 'IDTYPEText') +
  line('证件号码', 'IDNUMBER') +
  line('邮箱', 'EMAIL') +
  line('QQ', 'QQ') +
  '</div><div class="rows">' +
  line('所在社区', 'BELONGCOMMUNITY') +
  line('申请用户名', 'APPLYLOGINID') +
  '</div><div class="rows">' +
  line('教育程度', 'EDUCATIONALText') +
  line('婚姻状况', 'MARITALSTATUSText') +
  line('家庭住址', 'ADDRESS') +
  line('工作单位', 'COMPANY') +
  line('职业', 'JOB') +
  line('专长', 'ZHUANGCHANG') +
  '</div><div class="rows">' +
  line('服务日期段', 'week') +
  line('服务时间段', 'timelength') +
  line('所属分组', 'GROUPNAMELISTNAME') +
  '</div>';

let VolunteerGuid = '';

// The kit's default picture of this folder level, also before any picture is loaded.
setImgs('alt', PICTURE_LEVEL);

/**
 * Runs when the page is ready and again on each `refresh`, both times with the `VolunteerGuid`
 * read from the window's extras.
 */
function request(): void {
  runtime().dialogs.showWaiting();
  postForm({
    url: handler('VolunteerDatail'),
    fields: { RowGuid: VolunteerGuid },
    timeout: TIMEOUT,
    success(reply) {
      if (!isStateOk(reply)) {
        // Returns before the container is emptied, so a refused reload leaves the card already on
        // show.
        toastAndClose('请求数据失败...');
        return;
      }
      const container = document.getElementById('dataContainer')!;
      container.innerHTML = '';
      let head = '';
      for (const r of recordsOf(reply)) {
        // The masked number goes into a copy of the record. A record without the field is passed
        // on untouched, so the masking function is never handed undefined.
        const record = r.IDNUMBER === undefined ? r : { ...r, IDNUMBER: getEncodeIdCardType1(r.IDNUMBER) };
        container.insertAdjacentHTML('beforeend', render(CARD, { ...record, defaultHead: defaultPicture() }));
        // Only remembered here; an empty value does not erase one found in an earlier record.
        if (text(r.FUJIAN) !== '') head = text(r.FUJIAN);
      }
      if (head !== '') {
        const pictures = container.querySelectorAll('img.head-picture');
        // A non-empty `head` means at least one card was rendered, so the index is valid: with one
        // card the length is 1 and the index 0. With several cards the last one gets the picture.
        getNetUrlImgWithCache(pictures[pictures.length - 1], head);
      }
      runtime().dialogs.closeWaiting();
    },
    error: failureHandlerInForce(),
  });
}

/**
 * The exit for a refused reply: the success handler returns right after it, so the waiting dialog
 * must be closed here as well.
 */
function toastAndClose(message: string): void {
  runtime().dialogs.toast(message);
  runtime().dialogs.closeWaiting();
}

whenRuntimeReady(() => {
  VolunteerGuid = text(runtime().windows.current().extras.VolunteerGuid);
  request();
});
// Registered at load and outside the ready callback; it repeats the request with the id stored
// there.
windows.onPageEvent('refresh', request);
