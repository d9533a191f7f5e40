// Community tab `index-sq` (scripts: js/tovi (bridge variant), js/index, the page's own script).
// At page ready: the user strip, the latest news, the version query and the authentication refresh.
import { bindTiles } from './js/home/tiles';
import { installIndex } from './js/index';
import { runtime } from './js/platform';
import { avatarSrc, DEFAULT_AVATAR } from './js/shared/avatar';
import { createOpenMySq, createRzChecks } from './js/rz/rz';
import { installBridgeTovi } from './js/tovi';
import { decodeObj } from './js/tovi/reply';
import { residentRequest } from './js/transport/resident';
import { createVersionQuery } from './js/version';
import { textOf } from './js/shared/fields';

const NEWS_DETAIL = 'modular/halv/page/news/new-detail.html';
const NEWS_LIST = 'modular/halv/page/news/new-list.html';
const AUTH_LIST = 'commonLibrary/auth/page/auth_list.html';
const SIGN_IN = 'modular/grzx/page/jifen/qiandao.html';
const MY_SQ = 'modular/halv/page/wdsq/my_sq.html';
const GUIDE = 'modular/halv/page/bszn/bszn-main.html';

const tovi = installBridgeTovi();
installIndex(tovi);

const byId = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;

function onRefresh(): void {
  const name = byId('username');
  const avatar = byId<HTMLImageElement>('avatar');
  if (tovi.getStorage('userid') !== '') {
    name.textContent = tovi.getStorage('yhmc');
    avatar.src = avatarSrc(tovi.baseimgurl, tovi.getStorage('yhtx'));
    byId<HTMLImageElement>('rzbadge').src =
      tovi.getStorage('sfrz') === '101' ? 'newres/img/rz1.png' : 'newres/img/rz2.png';
  } else {
    name.textContent = '未登录';
    avatar.src = DEFAULT_AVATAR;
  }
}

interface NewsItem {
  id: string;
  title: string;
  summary: string;
  url: string;
}

function newsRow(item: NewsItem): HTMLLIElement {
  const row = document.createElement('li');
  row.className = 'row news-row';
  const picture = document.createElement('img');
  picture.className = 'row-pic';
  picture.alt = '';
  picture.src = tovi.baseimgurl + item.url;
  const body = document.createElement('div');
  body.className = 'row-body';
  const title = document.createElement('div');
  title.className = 'row-title';
  title.textContent = textOf(item.title);
  const summary = document.createElement('div');
  summary.className = 'row-text';
  summary.textContent = textOf(item.summary);
  body.append(title, summary);
  row.append(picture, body);
  row.addEventListener('click', () => doOpenNewsDetail(item.id));
  return row;
}

function getNews(): void {
  residentRequest(tovi, {
    path: 'news/getNewsList',
    fields: [],
    onFailure: () => runtime().dialogs.closeWaiting(),
    onReply(reply) {
      const list: unknown = reply?.list;
      if (!Array.isArray(list)) return;
      const rows = byId('newslist');
      // Appended to, never cleared.
      for (const item of list) if (item && typeof item === 'object') rows.appendChild(newsRow(decodeObj(item)));
    },
  });
}

function doOpenNewsDetail(id: unknown): void {
  tovi.setStorage('newsid', String(id));
  tovi.doOpenWebView(NEWS_DETAIL, NEWS_DETAIL, '新闻详细');
}

const version = createVersionQuery(tovi);
const { ckeckRz, ckeckMVRz } = createRzChecks(tovi, { userId: () => tovi.getStorage('userid') });
const doOpenMySq = createOpenMySq(tovi, ckeckMVRz);

Object.assign(window, {
  onRefresh,
  getNews,
  doOpenNewsDetail,
  doOpenMySq,
  ckeckRz,
  ckeckMVRz,
  ...version,
});

bindTiles({
  user: () => (window as unknown as { isLogin: () => void }).isLogin(),
  auth: () => tovi.doOpenWebView(AUTH_LIST, AUTH_LIST, '我的认证'),
  qiandao: () => tovi.doOpenWebView(SIGN_IN, SIGN_IN, '签到'),
  sqjs: () => tovi.doOpenNewWebView(MY_SQ, MY_SQ, '我的社区'),
  bszn: () => tovi.doOpenWebView(GUIDE, GUIDE, '办事指南'),
  mysq: () => doOpenMySq(),
  more: () => tovi.openRefreshTab(NEWS_LIST, NEWS_LIST, '新闻大厅', NEWS_LIST, NEWS_LIST),
});

tovi.init = () => {
  onRefresh();
  getNews();
  version.queryVersion();
  ckeckRz();
};
