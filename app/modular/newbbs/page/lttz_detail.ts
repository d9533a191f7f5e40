// Post detail `lttz_detail` (scripts: js/tovi (bridge variant), the page's own script): the post of
// the stored `tzid` with its pictures and replies, a view counted after each load, and the reply box.
import { textOf } from '../../../js/shared/fields';
import { installBridgeTovi } from '../../../js/tovi/bridge';
import { decodeObj } from '../../../js/tovi/reply';
import { alert, avatarSrc, el, forumRequest, picture, records, refused, type Rec } from '../js/forum';

const tovi = installBridgeTovi();
const post = document.getElementById('post')!;
const replies = document.getElementById('replies')!;
const input = document.getElementById('hfnr') as HTMLInputElement;
/**
 * Id taken from the last detail reply that could be read. View counts and replies use it instead
 * of the stored `tzid`, so they refer to the post on screen.
 */
let currentId = '';

const BUSY = '正在执行！';

function doHF(name: unknown): void {
  input.value = `@${String(name)}:`;
}

function postBlock(vo: Rec, pictures: Rec[]): HTMLElement[] {
  const head = el('div', 'tz-head');
  const author = el('div', 'tz-author');
  const name = el('div', 'tz-name');
  name.append(el('span', '', textOf(vo.yhmc)), el('span', 'lz', '楼主'));
  author.append(name, el('div', 'tz-time', textOf(vo.createtime)));
  head.append(picture(avatarSrc(tovi, vo.yhtx), 'tz-avatar'), author);
  const pics = pictures.map((p) => picture(tovi.baseimgurl + p.tplj, 'detail-pic'));
  return [head, el('h2', 'tz-title', textOf(vo.tzbt)), el('p', 'tz-text', textOf(vo.tznr)), ...pics];
}

/**
 * `floor` is the reply's position in the list counted from 1, not a server field.
 */
function replyBlock(reply: Rec, floor: number): HTMLElement {
  const block = el('li', 'hf-row');
  const head = el('div', 'tz-head');
  const author = el('div', 'tz-author');
  const icon = el('span', 'hf-icon', '回复');
  icon.addEventListener('click', () => doHF(reply.yhmc ?? ''));
  author.append(el('div', 'tz-name', textOf(reply.yhmc)), el('div', 'tz-time', textOf(reply.createtime)));
  head.append(picture(avatarSrc(tovi, reply.yhtx), 'tz-avatar'), author, icon, el('span', 'hf-floor', `${floor}楼`));
  block.append(head, el('p', 'tz-text', textOf(reply.hfnr)));
  return block;
}

function doAddTzll(): void {
  forumRequest(tovi, 'doAddTzll', [`tzid:${currentId}`, `userid:${tovi.getStorage('userid')}`], {
    onFailure: () => tovi.hideloading(),
  });
}

/**
 * Both blocks are cleared before the request, so a failed load leaves the screen empty instead of
 * showing the old post. The stored `tzid` is read again on each call.
 */
function doQueryTzDetail(): void {
  post.replaceChildren();
  replies.replaceChildren();
  forumRequest(tovi, 'doQueryTzDetailByTzId', [`tzid:${tovi.getStorage('tzid')}`], {
    onReply(reply) {
      // Without a readable object nothing is drawn and no view is counted.
      if (!reply || typeof reply !== 'object') return;
      const vo: Rec = reply.vo && typeof reply.vo === 'object' ? (decodeObj(reply.vo) as Rec) : {};
      currentId = vo.id ?? '';
      post.append(...postBlock(vo, records(reply.fjlist)));
      replies.append(...records(reply.detaillist).map((r, i) => replyBlock(r, i + 1)));
      // Has to follow the assignment of `currentId`, which this request sends.
      doAddTzll();
    },
  });
}

/**
 * Reloads the detail after success instead of adding a row locally, so the floors come from the
 * server's list and another view is counted.
 */
function doAddTzHf(): void {
  const text = input.value;
  if (text === '') {
    alert('请输入帖子回复内容！');
    return;
  }
  tovi.showloading(BUSY, '');
  forumRequest(tovi, 'doAddTzHf', [`tzid:${currentId}`, `hfnr:${text}`, `userid:${tovi.getStorage('userid')}`], {
    onFailure: () => tovi.hideloading(),
    onText(answer) {
      // Hidden before the branch, so that a refusal and a success both end the indicator. A
      // refusal returns before the input is cleared and thereby keeps the text.
      tovi.hideloading();
      if (refused(answer)) {
        tovi.toast('回复失败！');
        return;
      }
      input.value = '';
      doQueryTzDetail();
    },
  });
}

Object.assign(window, { doQueryTzDetail, doAddTzHf, doAddTzll, doHF });
document.getElementById('send')!.addEventListener('click', doAddTzHf);
tovi.init = doQueryTzDetail;
