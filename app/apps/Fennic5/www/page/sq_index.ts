// The sub-app's launch page: header, banner and the five tiles that open the feature hubs, with
// the community push listener. Leaving it ("首页" or the back key) quits the sub-app at once.
// Scripts it stands for, in order: the UI kit, the push listener, the page's own script.
import { runtime, whenRuntimeReady } from '../../../../js/platform';
import * as uikit from '../js/commons/uikit';
import * as pushListener from '../js/commons/push-listener';
import { openPopIn, PAGES } from '../js/commons/push-listener';

uikit.install();
pushListener.install();

/** The five tiles in display order: the hub each opens (window id and address alike) and its icon's glyph. */
export const TILES = [
  { id: PAGES.votingHub, icon: '票', title: '民主投票', subtitle: '社区自治，家园我做主' },
  { id: 'shequjuanzhu/common_huodong_wuzi.html', icon: '爱', title: '社区爱心', subtitle: '参加捐助，奉献一份爱心' },
  { id: 'zhiyuanzheguanli/zhiyuanzheguanli.html', icon: '志', title: '社区志愿者', subtitle: '申请志愿者，为家园出力' },
  { id: 'suqiuguanli/suqiuguanli.html', icon: '诉', title: '我的诉求', subtitle: '找到社区，帮你解决问题' },
  {
    id: 'dongyuanguanli/qorvsg_dongyuanguanli.html',
    icon: '告',
    title: '公告动员',
    subtitle: '查看通知，参加社区事务',
  },
] as const;

/** A new window above the launch page: "pop-in", closed by the swipe-back gesture, no waiting dialog. */
export function doOpenWebView(id: string, address: string): void {
  openPopIn(id, address);
}

/** "首页": the sub-app ends and the shell's screen below shows again. */
export function goback(): void {
  runtime().app.quit();
}

function drawTiles(): void {
  const list = document.getElementById('tiles')!;
  TILES.forEach((tile, i) => {
    const item = document.createElement('li');
    item.className = `tile tile-${i + 1}`;
    item.dataset.page = tile.id;
    const icon = document.createElement('span');
    icon.className = 'tile-icon';
    icon.textContent = tile.icon;
    const title = document.createElement('h3');
    title.textContent = tile.title;
    const subtitle = document.createElement('p');
    subtitle.textContent = tile.subtitle;
    item.append(icon, title, subtitle);
    item.addEventListener('click', () => doOpenWebView(tile.id, tile.id));
    list.appendChild(item);
  });
}

drawTiles();
document.getElementById('goback')!.addEventListener('click', () => goback());
whenRuntimeReady(() => runtime().backKey.setListener(() => runtime().app.quit()));

Object.assign(window, { doOpenWebView, goback });

/** The page globals the launch page adds (with the push listener's opener). */
export interface LaunchGlobals {
  doOpenWebView: typeof doOpenWebView;
  goback: typeof goback;
  openOtherPageWithNoParent: typeof pushListener.openOtherPageWithNoParent;
}
