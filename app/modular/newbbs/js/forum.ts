// What the forum pages share: the forum request, the post rows of the lists, following a post and
// opening one. Every server text reaches the page through `textContent`.
import { bridge, runtime } from '../../../js/platform';
import { LOGIN_PAGE, type BridgeTovi } from '../../../js/tovi/bridge';
import { checkreturn, decodeList, decodeObj } from '../../../js/tovi/reply';
import { forumUrl } from '../../../js/tovi/roots';
import { el, picture } from '../../../js/shared/elements';
import { figureText, textOf } from '../../../js/shared/fields';
import { residentRequest, type ResidentCall } from '../../../js/transport/resident';

export { el, picture };

export const LTTZ_LIST = 'modular/newbbs/page/lttz_list.html';
export const LTTZ_DETAIL = 'modular/newbbs/page/lttz_detail.html';
export const LTTZ_FB = 'modular/newbbs/page/lttz_fb.html';
/** Package pictures, from the forum's page folder. */
export const DEFAULT_AVATAR = '../../../img/sd.png';
export const BADGE = '../img/V8.png';
export const EMPTY_PICTURE = '../../../img/no_bill2.png';

export type Rec = Record<string, string>;

/** The web view's modal alert. */
export const alert = (text: string): void => runtime().dialogs.alert(text);

/**
 * One forum operation: `BBSUrl` + "/misc/" + operation + ".do", signed like a resident request.
 * Forum requests show nothing on failure unless the caller gives a text.
 */
export function forumRequest(
  tovi: BridgeTovi,
  operation: string,
  fields: string[],
  call: Omit<ResidentCall, 'url' | 'path' | 'fields'> = {},
): void {
  residentRequest(tovi, { failureText: null, ...call, url: forumUrl(tovi.BBSUrl, operation), fields });
}

/** The records of a reply member, each decoded; [] when the member is not a list. */
export const records = decodeList;

/** The author's avatar; empty, absent or "null" is none. */
export function avatarSrc(tovi: BridgeTovi, yhtx: string | undefined): string {
  return yhtx === undefined || yhtx === '' || yhtx === 'null' ? DEFAULT_AVATAR : tovi.baseimgurl + yhtx;
}

/** Stores the post id and opens the detail (the login page opens instead when nobody is logged in). */
export function openDetail(tovi: BridgeTovi, id: unknown): void {
  tovi.setStorage('tzid', String(id));
  tovi.doOpenWebView(LTTZ_DETAIL, LTTZ_DETAIL, '帖子详细');
}

const FOLLOWED = '已关注';

/** `insertflag` as a number; a text counts as its number, anything else as none. */
function flagOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** Follows a post: without a login the login page opens at once and nothing is sent. */
export function follow(tovi: BridgeTovi, id: unknown): void {
  const tzid = String(id);
  const userid = tovi.getStorage('userid');
  if (userid === '') {
    bridge().open(LOGIN_PAGE, LOGIN_PAGE, 'ToviWebViewNoHeadActivity', '', '', 'fromOther');
    return;
  }
  forumRequest(tovi, 'doAddGz', [`tzid:${tzid}`, `userid:${userid}`], {
    onReply(reply) {
      const flag = flagOf(reply && typeof reply === 'object' ? decodeObj(reply).insertflag : undefined);
      if (flag === 0) {
        document.querySelectorAll<HTMLElement>('[data-gz]').forEach((control) => {
          if (control.dataset.gz === tzid) control.textContent = FOLLOWED;
        });
        alert('关注成功！');
      } else if (flag === 1) alert('您已关注过，无需重复关注！');
    },
  });
}

export interface PostRowOptions {
  /** The hot list: "来自 " with a space, and the reply count opens the post too. */
  hot: boolean;
  onOpen(id: string): void;
  onFollow(id: string): void;
}

/** A post row of the hot list and of a board's list, with the post's own pictures of `fjlist`. */
export function postRow(tovi: BridgeTovi, post: Rec, pictures: Rec[], options: PostRowOptions): HTMLElement {
  const open = (): void => options.onOpen(post.id);
  const row = el('li', 'tz-row');
  const head = el('div', 'tz-head');
  const avatar = picture(avatarSrc(tovi, post.yhtx), 'tz-avatar');
  avatar.addEventListener('click', open);
  const authorLine = el('div', 'tz-author');
  const name = el('div', 'tz-name');
  name.append(el('span', '', textOf(post.yhmc)), picture(BADGE, 'tz-badge'));
  authorLine.append(name, el('div', 'tz-time', textOf(post.createtime)));
  authorLine.addEventListener('click', open);
  const followed = post.sfgz !== undefined && post.sfgz !== '';
  const control = el('span', 'tz-gz', followed ? FOLLOWED : '+关注');
  control.dataset.gz = post.id;
  if (!followed) control.addEventListener('click', () => options.onFollow(post.id));
  head.append(avatar, authorLine, control);
  const title = el('div', 'tz-title', textOf(post.tzbt));
  title.addEventListener('click', open);
  const gallery = el('div', 'tz-pics');
  for (const pic of pictures) if (pic.tzid === post.id) gallery.append(picture(tovi.baseimgurl + pic.tplj, 'tz-pic'));
  gallery.addEventListener('click', open);
  const foot = el('div', 'tz-foot');
  const replies = el('span', 'tz-hf', figureText(post.hfsl));
  if (options.hot) replies.addEventListener('click', open);
  foot.append(
    el('span', 'tz-from', `${options.hot ? '来自 ' : '来自'}${textOf(post.szsq)}`),
    el('span', 'tz-ll', figureText(post.llsl)),
    replies,
  );
  row.append(head, title, gallery, foot);
  return row;
}

/** A row of the "mine" lists: avatar, name, time and title; a tap anywhere opens the post. */
export function mineRow(tovi: BridgeTovi, post: Rec, onOpen: (id: string) => void): HTMLElement {
  const row = el('li', 'tz-row tz-mine');
  const text = el('div', 'tz-author');
  text.append(el('div', 'tz-name', textOf(post.yhmc)), el('div', 'tz-time', textOf(post.createtime)));
  row.append(picture(avatarSrc(tovi, post.yhtx), 'tz-avatar'), text, el('div', 'tz-title', textOf(post.tzbt)));
  row.addEventListener('click', () => onOpen(post.id));
  return row;
}

/**
 * A paged forum list reply: in replace mode the old rows go before the reply is read (a bad reply
 * leaves the list empty); the new rows are added; in replace mode only, the empty-state block shows
 * exactly when `list` is empty. A reply that is not JSON or has no `list` adds nothing.
 */
export function pagedListCall(
  rows: HTMLElement,
  empty: HTMLElement,
  append: boolean,
  render: (list: Rec[], reply: Record<string, unknown>) => HTMLElement[],
): Pick<ResidentCall, 'onText' | 'onReply'> {
  return {
    onText() {
      if (!append) rows.replaceChildren();
    },
    onReply(reply) {
      if (!reply || typeof reply !== 'object' || !Array.isArray(reply.list)) return;
      const list = records(reply.list);
      rows.append(...render(list, reply));
      if (!append) empty.hidden = list.length !== 0;
    },
  };
}

/**
 * A reply text that refuses by the convention ("001" to "003"): a post or reply it answers is kept
 * as typed, like after a failure. Any other reply, JSON or not, counts as success.
 */
export function refused(text: string): boolean {
  try {
    return checkreturn(JSON.parse(text)) === false;
  } catch {
    return false;
  }
}
