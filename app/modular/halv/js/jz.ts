// What the housekeeping pages share: the kinds, the pages they lead to and the duty pictures of the
// description pages, which come from the picture root.
import type { BridgeTovi } from '../../../js/tovi/bridge';

export const FORM_PAGE = 'modular/halv/page/jz/dingdan.html';
export const LIST_PAGE = 'modular/halv/page/jz/list.html';
export const TITLE = 'Tidewell';
export const TIP = '温馨提示：阿姨面试成功后将家政门店按市场价收取中介费。';

export interface Kind {
  /** Booking `type`. */
  type: string;
  /** Form picture, in the package's housekeeping picture folder. */
  picture: string;
  tip: boolean;
  description: string;
}

export const KINDS: Record<string, Kind> = {
  '0': { type: '41', picture: 'baom1.png', tip: false, description: 'modular/halv/page/jz/fuwu-bj.html' },
  '1': { type: '42', picture: 'zdg1.png', tip: true, description: 'modular/halv/page/jz/fuwu-cqzdg.html' },
  '2': { type: '43', picture: 'baom.png', tip: true, description: 'modular/halv/page/jz/fuwu-jzbm.html' },
  '3': { type: '44', picture: 'yyss.png', tip: true, description: 'modular/halv/page/jz/fuwu-ys.html' },
  '4': { type: '45', picture: 'yyee.png', tip: true, description: 'modular/halv/page/jz/fuwu-yes.html' },
};

export const kindOf = (code: string): Kind | undefined =>
  Object.prototype.hasOwnProperty.call(KINDS, code) ? KINDS[code] : undefined;

/**
 * Sets the page's duty pictures (`img.duty`, in page order) from the picture root. The root ends
 * with "/" and the folder starts with one: the address holds "//", which the picture host serves.
 */
export function showDuties(tovi: BridgeTovi, names: string[]): void {
  const pictures = document.querySelectorAll<HTMLImageElement>('img.duty');
  names.forEach((name, i) => {
    if (pictures[i]) pictures[i].src = `${tovi.baseimgurl}/modular/img/jiazheng/${name}`;
  });
}
