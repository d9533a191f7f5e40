// The older home page of the sub-app's own login: the gear opens the settings screen, a looping
// slider of three pictures (which open nothing), and five tiles to the feature hubs.
// Scripts it stands for, in order: the push listener, the older functions, the page's own.
import { setupBanner } from '../../../../js/home/banner';
import * as pushListener from '../js/commons/push-listener';
import * as older from '../js/commons/older-functions';

pushListener.install();
older.install();

/** The five tiles in display order: title and hub (window id and address alike). */
export const OLDER_TILES = [
  ['社区自治', 'zizhiguanli/zizhiguanli.html'],
  ['社区爱心', 'shequjuanzhu/common_huodong_wuzi.html'],
  ['社区动员', 'dongyuanguanli/qorvsg_dongyuanguanli.html'],
  ['社区诉求', 'suqiuguanli/suqiuguanli.html'],
  ['志愿者管理', 'zhiyuanzheguanli/zhiyuanzheguanli.html'],
] as const;

const list = document.getElementById('tiles')!;
for (const [title, page] of OLDER_TILES) {
  const tile = document.createElement('li');
  tile.textContent = title;
  tile.dataset.page = page;
  // By name: the opener in force on the page.
  tile.addEventListener('click', () => window.openOtherPageWithNoParent?.(page, {}));
  list.appendChild(tile);
}

setupBanner(document.getElementById('slider'));

document.getElementById('gear')!.addEventListener('click', () => {
  (window as unknown as { createWin: typeof older.createWin }).createWin('Setting.html');
});

/** The page globals the older home's scripts give. */
export type OlderHomeGlobals = older.OlderGlobals & {
  openOtherPageWithNoParent: typeof pushListener.openOtherPageWithNoParent;
};
