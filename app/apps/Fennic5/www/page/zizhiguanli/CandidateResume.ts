// One candidate's resume: picture, name, sex, party, position sought, masked identity number,
// home address, workplace, and the resume itself as rich text.
import * as uikit from '../../js/commons/uikit';
import * as template from '../../js/commons/template';
import * as config from '../../js/commons/config';
import * as windows from '../../js/commons/windows';
import * as strings from '../../js/commons/strings';
import * as imgCache from '../../js/commons/img-cache';
import * as files from '../../js/commons/files';
import * as base64Codec from '../../js/commons/base64';
import * as richText from '../../js/commons/rich-text';
import { base64 } from '../../js/commons/base64';
import { setImgs } from '../../js/commons/img-cache';
import { HandleRelativePathComplexText, ShiedScript } from '../../js/commons/rich-text';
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
files.install();
base64Codec.install();
richText.install();

/**
 * The picture starts with an empty `src` and carries its address in `alt`, where `setImgs('alt',
 * …)` at the end of `show` picks it up. The rich-text area is left empty and filled only after
 * rendering.
 */
const BLOCK =
  '<div class="resume"><div class="block person"><img src="" alt="{{HeadPic}}" /><div class="lines">' +
  '<p><span class="label">姓名</span>{{USERNAME}}</p><p><span class="label">性别</span>{{SEXText}}</p>' +
  '<p><span class="label">党派</span>{{DANGPAIText}}</p></div></div>' +
  '<div class="block lines"><p><span class="label">竞选职位</span>{{ZHIWEIText}}</p>' +
  '<p><span class="label">身份证号</span>{{SHENFENZ}}</p></div>' +
  '<div class="block lines"><p><span class="label">家庭住址</span>{{ADRESS}}</p>' +
  '<p><span class="label">工作单位</span>{{WORKDEPT}}</p></div>' +
  '<div class="block jianli"><p class="section-title">个人简历</p><div class="rich-text"></div></div></div>';

const container = document.getElementById('dataContainer')!;

startRecordPage({
  method: 'VoteHXDetail',
  // The opener passes the id as `CandidateGuid`, while the request calls it `RowGuid`.
  fields: (extras) => ({ RowGuid: extras.CandidateGuid }),
  container,
  show: (records) => {
    for (const record of records) {
      const id = text(record.SHENFENZ);
      const holder = document.createElement('div');
      // An empty or absent number is not sent through the masking function; the record's own value
      // is rendered instead.
      holder.innerHTML = render(BLOCK, { ...record, SHENFENZ: id !== '' ? getEncodeIdCardType1(id) : record.SHENFENZ });
      // The template has one root element, so the first child is the whole resume and the
      // temporary holder can be dropped.
      const block = holder.firstElementChild!;
      container.appendChild(block);
      const jianli = text(record.JIANLI);
      const section = block.querySelector('.jianli')!;
      if (jianli === '') {
        // Without a resume text the whole section is hidden, heading included, and the loop goes
        // on to the next record.
        section.classList.add('hidden');
        continue;
      }
      const area = section.querySelector('.rich-text')!;
      // The text is GBK in base64: it is decoded and passed through `ShiedScript` before it is
      // parsed, and the path fix-up then works on the resulting elements.
      area.innerHTML = ShiedScript(base64.decode64_gbk(jianli));
      HandleRelativePathComplexText(area);
    }
    // Runs once after the loop, when the head pictures and those inside the resumes are all in the
    // page.
    setImgs('alt', PICTURE_LEVEL);
  },
});
