// One voter: picture, name, sex, room, masked identity number and home address.
import * as uikit from '../../js/commons/uikit';
import * as template from '../../js/commons/template';
import * as config from '../../js/commons/config';
import * as windows from '../../js/commons/windows';
import * as strings from '../../js/commons/strings';
import * as imgCache from '../../js/commons/img-cache';
import { setImgs } from '../../js/commons/img-cache';
import { getEncodeIdCardType1 } from '../../js/commons/strings';
import { render } from '../../js/commons/template';
import { startRecordPage, text } from '../../js/zizhiguanli/record-page';
import { PICTURE_LEVEL } from '../../js/zizhiguanli/vote-util';

uikit.install();
template.install();
config.install();
windows.install();
strings.install();
imgCache.install();

const BLOCK =
  '<div class="block person"><img src="" alt="{{HeadPic}}" /><div class="lines">' +
  '<p><span class="label">姓名</span>{{NAME}}</p><p><span class="label">性别</span>{{SEX}}</p>' +
  '<p><span class="label">房间号</span>{{ROOMNO}}</p></div></div>' +
  '<div class="block lines"><p><span class="label">身份证号</span>{{SHENFENZ}}</p>' +
  '<p><span class="label">家庭住址</span>{{ADRESS}}</p></div>';

/**
 * Codes outside this table are not dropped; the page then shows the value as the server sent it.
 */
const SEXES: Record<string, string> = { '1': '男', '2': '女' };
const container = document.getElementById('dataContainer')!;

// The shared record page makes the request and calls show with the records, so only the parameters
// and the rendering are defined here.
startRecordPage({
  // The method's name ends in a space, which an address would lose unless it is encoded.
  method: 'XuanMing%20',
  // The voter's id arrives as VoterGuid, the name VoterInfoList.ts passes it under, and goes to
  // the server as UserGuid.
  fields: (extras) => ({ UserGuid: extras.VoterGuid, TouPiaoGuid: extras.TouPiaoGuid }),
  container,
  show: (records) => {
    const first = records[0];
    // With no record, nothing is inserted and the function ends quietly.
    if (!first) return;
    const sex = text(first.SEX);
    const id = text(first.SHENFENZ);
    // The record is spread first so that SEX and SHENFENZ below it replace the raw values. A SEX
    // of '1' becomes 男, and a filled identity number is masked before it gets into the markup. An
    // empty one is passed on unchanged.
    container.insertAdjacentHTML(
      'beforeend',
      render(BLOCK, {
        ...first,
        SEX: Object.prototype.hasOwnProperty.call(SEXES, sex) ? SEXES[sex] : first.SEX,
        SHENFENZ: id !== '' ? getEncodeIdCardType1(id) : first.SHENFENZ,
      }),
    );
    // Has to follow the insertion, because the template leaves src empty and carries the picture
    // value in alt.
    setImgs('alt', PICTURE_LEVEL);
  },
});
