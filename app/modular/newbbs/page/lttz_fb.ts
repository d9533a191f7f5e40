// New post `lttz_fb` (scripts: js/tovi (bridge variant), the page's own script): title, text and
// up to four pictures, each scaled to 400 px wide into its own slot, sent to the stored board.
import { fixedWidth, scalePicture } from '../../../js/tools/append-file';
import { installBridgeTovi } from '../../../js/tovi/bridge';
import { alert, forumRequest, LTTZ_LIST, refused } from '../js/forum';

const tovi = installBridgeTovi();
const SLOTS = 4;
const MAX_TEXT = 1500;
const PLACEHOLDER = '../../../newres/img/photo.png';
const BUSY = '正在执行！';
const byId = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;

/** The next free slot, 1 to 4; 5 once all are used. */
let nextSlot = 1;
let chosen = false;
/** Slots whose picture is still loading. */
const pending = new Set<number>();
/** Encoded pictures by slot. */
const encoded = new Map<number, string>();
const slotImage = (slot: number) => byId<HTMLImageElement>(`img${slot}`);

/** Scales one picture into its slot's member; a picture that fails stays out and shows the placeholder. */
function picToBaseStr(path: string, slot = nextSlot): void {
  pending.add(slot);
  scalePicture(path, fixedWidth(400), (dataUrl) => {
    pending.delete(slot);
    if (dataUrl === null) slotImage(slot).src = PLACEHOLDER;
    else encoded.set(slot, dataUrl);
  });
}

function choose(path: string): void {
  if (nextSlot > SLOTS) {
    alert('一次最多上传4张图片！');
    return;
  }
  chosen = true;
  slotImage(nextSlot).src = path;
  picToBaseStr(path, nextSlot);
  nextSlot += 1;
}

/** The shell's answer to `showCamera`: one path, or several joined by ";" taken in order. */
function doSetImage(paths: unknown): void {
  for (const path of String(paths).split(';')) if (path !== '') choose(path);
}

/** "{}" without pictures, else the members "pic1" … in slot order. */
function picField(): string {
  const members: Record<string, string> = {};
  for (let slot = 1; slot <= SLOTS; slot++) {
    const dataUrl = encoded.get(slot);
    if (dataUrl !== undefined) members[`pic${slot}`] = dataUrl;
  }
  return JSON.stringify(members);
}

function doAddTz(): void {
  if (!tovi.isChoseSq()) return;
  const title = byId<HTMLInputElement>('tzbt').value;
  const text = byId<HTMLTextAreaElement>('tznr').value;
  if (title === '') return alert('请输入帖子标题！');
  if (text === '') return alert('请输入帖子内容！');
  if (text.length > MAX_TEXT) return alert('最多只能输入1500字符！');
  if (chosen && pending.size > 0) return alert('图片正在上传，请稍后。。。');
  const fields = [
    `ssbk:${tovi.getStorage('bkid')}`,
    `userid:${tovi.getStorage('userid')}`,
    `tzsssq:${tovi.getStorage('OUCode')}`,
    `tzbt:${title}`,
    `tznr:${text}`,
  ];
  tovi.showloading(BUSY, '');
  forumRequest(tovi, 'doAddTz', fields, {
    pictures: { pic: picField() },
    onFailure: () => tovi.hideloading(),
    onText(answer) {
      if (refused(answer)) {
        tovi.hideloading();
        tovi.toast('发帖失败！');
        return;
      }
      tovi.deleteTmpImage();
      tovi.hideloading();
      tovi.doCloseWebView();
      tovi.doRefreshWebViewByIds(LTTZ_LIST);
    },
  });
}

Object.assign(window, { doAddTz, doSetImage, picToBaseStr });
byId('addphoto').addEventListener('click', () => tovi.showCamera());
byId('send').addEventListener('click', doAddTz);
