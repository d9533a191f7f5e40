// Home page `main` of the runtime flavour, window `index_main` below the title bar (scripts:
// js/tovi (runtime variant, with the weather panel), js/index, the version and authentication
// scripts, the carousel kit, the page's own script): two slides ("我的社区" and "Halvane") with
// their tiles, the footer, the update prompt, the authentication query and the weather panel.
import { GRAIN_BRAND, NEWS_SITE, REPAIR_BRAND } from './js/home/partners';
import { createSlides, type SlideControl } from './js/home/slides';
import { bindTiles } from './js/home/tiles';
import { installIndex } from './js/index';
import { runtime, type ShareService } from './js/platform';
import { createRzChecks } from './js/rz/rz';
import { avatarSrc, DEFAULT_AVATAR } from './js/shared/avatar';
import { newsSite } from './js/settings';
import {
  COMING_SOON,
  createBridgeTovi,
  gated,
  installRuntimeScript,
  turnToHtml,
  turnToHtmlProductHome1,
  turnToHtmlProductSqb,
  turnToHtmlPublic,
  turnToHtmlPublicChild,
} from './js/tovi';
import { LOGIN_PAGE } from './js/tovi/bridge';
import { createPromptBox, createVersionQuery, type ShareFields } from './js/version';

/**
 * These addresses also serve as window ids: the helpers below pass the same text for both, so
 * changing one renames the window as well.
 */
const AUTH_LIST = 'commonLibrary/auth/page/auth_list.html';
const MY_SQ = 'modular/halv/page/wdsq/my_sq.html';
const GUIDE = 'modular/halv/page/bszn/bszn-main.html';
const WEATHER = 'tq.html';
const ADVERT = 'modular/halv/page/bszn/advertisement.html';
const ADVERT_PICTURE = 'advertisement/mete.jpg';
const NEIGHBOUR_HELP = 'modular/llhz/page/bf_index.html';
const SHARE_TEXT = 'HalvaneAPP您身边的贴身管家,居家服务方便快捷！';
/**
 * Used twice in onKeyBack, for the comparison and for the reset timer, so the two limits cannot
 * drift apart.
 */
const BACK_MEMORY_MS = 1000;
const SLIDE_MOVE_MS = 500;
const WEATHER_AFTER_MS = 3000;

const tovi = installRuntimeScript();
installIndex(tovi);
// The hand-over to the community sub-app goes through the shell; this object is not the page's `tovi`.
const shell = createBridgeTovi();

const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
const toast = (text: string): void => runtime().dialogs.toast(text);

/**
 * One object shared by reference: the version query fills its fields and shareToMoments reads them
 * at the tap. Putting a new object in its place would cut that link.
 */
const share: ShareFields = { link: '', title: '', description: '' };
let shareServices: ShareService[] = [];
/**
 * The prompt box and the version query need each other. The arrow function puts off reading
 * `version` until a button is used; passing version.doVersion directly would throw, as the
 * constant is not yet initialised here.
 */
const prompt = createPromptBox(document.body, (type) => version.doVersion(type));
const version = createVersionQuery(tovi, { prompt, share });
// The runtime reads a missing user id as null, sent as "null".
const { ckeckRz, ckeckMVRz } = createRzChecks(tovi, { userId: () => String(runtime().storage.getItem('userid')) });

function onRefresh(): void {
  const name = byId('username');
  const avatar = byId<HTMLImageElement>('avatar');
  // Login is judged by yhdlm here, while turnToBBSEsjy looks at userid. In the badge below only
  // "101" counts as verified; "102" and a missing value read the same.
  if (tovi.getStorage('yhdlm') !== '') {
    name.textContent = tovi.getStorage('yhmc');
    avatar.src = avatarSrc(tovi.baseimgurl, tovi.getStorage('yhtx'));
    byId('rzbadge').textContent = tovi.getStorage('sfrz') === '101' ? '已实名认证' : '未实名认证';
  } else {
    name.textContent = '未登录';
    avatar.src = DEFAULT_AVATAR;
  }
}

/**
 * The time of a press still waiting for its second one, or null when none is.
 */
let backPressedAt: number | null = null;

function onKeyBack(): void {
  const now = Date.now();
  // Strictly less: with a first press at 0, one at 900 quits, while one at 1000 warns again and
  // starts a new wait.
  if (backPressedAt !== null && now - backPressedAt < BACK_MEMORY_MS) {
    runtime().app.quit();
    return;
  }
  backPressedAt = now;
  toast('再按一次退出应用');
  setTimeout(() => {
    backPressedAt = null;
  }, BACK_MEMORY_MS);
}

let slides: SlideControl | null = null;
/**
 * Looked up while the script loads, so both buttons must already be in the document by then.
 */
const footer = [byId('foot-0'), byId('foot-1')];
const highlight = (index: number): void =>
  footer.forEach((button, i) => button.classList.toggle('is-current', i === index));

function oncheck(index: number): void {
  // Before init has built the slides this moves nothing, yet the button is still marked. Number()
  // matters because the function is also on the window: a text "1" would never equal an index in
  // highlight.
  slides?.goTo(Number(index), { durationMs: SLIDE_MOVE_MS, silent: true });
  highlight(Number(index));
}

function opengg(): void {
  tovi.webOpen(ADVERT, ADVERT, { top: '0px', bottom: '0px', scrollIndicator: 'none' }, 'slide-in-right', 100);
}

/** The flea market's forum page is not part of the app: it keeps its board, then says "敬请期待！". */
function turnToBBSEsjy(): void {
  if (runtime().storage.getItem('userid') === null) {
    turnToHtml(LOGIN_PAGE, LOGIN_PAGE);
    return;
  }
  tovi.setStorage('forumName', '二手交易');
  tovi.setStorage('forumId', '1');
  toast(COMING_SOON);
}

/** A page no part of the app defines: the tile's login gate, then "敬请期待！". */
const comingSoonAfterLogin = gated(LOGIN_PAGE, () => toast(COMING_SOON));

/** The community sub-app's hubs: the authentication fields refreshed, then the hand-over. */
function handOver(): void {
  // Starts the query without waiting for it, so the sub-app receives the session as stored now and
  // the refreshed fields serve a later hand-over.
  ckeckMVRz();
  shell.doOpenSg();
}
/**
 * The hub address goes to the gate only; handOver takes no parameters, so it does not decide what
 * the sub-app shows. The dongyuan tile calls handOver directly and so has no login gate.
 */
const hubAfterLogin = gated(LOGIN_PAGE, handOver);
const hub = (address: string) => () => hubAfterLogin(address, address);

function shareToMoments(): void {
  // Only the first service offered is used. The list is empty until getServices has answered, and
  // stays so if that fails; a tap then only writes to the log.
  const service = shareServices[0];
  if (!service) {
    console.log('share: the runtime offers no share service');
    return;
  }
  service.send(
    { href: share.link, title: share.title, description: share.description, content: SHARE_TEXT },
    () => console.log('share: sent'),
    (error) => console.log(`share: failed (${error.code})`),
  );
}

function prepareShare(): void {
  runtime().share.getServices(
    (services) => {
      shareServices = services;
    },
    (error) => console.log(`share: no services (${error.code})`),
  );
}

const open = (address: string) => () => turnToHtml(address, address);
/**
 * Like open, this builds a tap handler and navigates nowhere yet. Its tiles open without a login,
 * whereas turnToHtmlPublic sends the resident to the login page first for 我的认证 or 我的社区.
 */
const child = (title: string, address: string) => () => turnToHtmlPublicChild(title, address, address);

byId('grain-name').textContent = GRAIN_BRAND;
byId('repair-name').textContent = REPAIR_BRAND;
byId('news-name').textContent = NEWS_SITE;

bindTiles({
  // isLogin is looked up on the window at the tap, so it need not exist when the tiles are bound.
  user: () => (window as unknown as { isLogin: () => void }).isLogin(),
  auth: () => turnToHtmlPublic('我的认证', AUTH_LIST, AUTH_LIST),
  // The sign-in page named here is not part of the app.
  qiandao: () => comingSoonAfterLogin('modular/newbbs/page/bbs-index.html', 'modular/newbbs/page/bbs-index.html'),
  mysq: () => turnToHtmlPublic('我的社区', MY_SQ, MY_SQ),
  zizhiguanli: hub('modular/tovi/page/zizhiguanli/zizhiguanli.html'),
  juanzhu: hub('modular/tovi/page/shequjuanzhu/common_huodong_wuzi.html'),
  zhiyuanzhe: hub('modular/tovi/page/zhiyuanzheguanli/zhiyuanzheguanli.html'),
  suqiu: hub('modular/tovi/page/suqiuguanli/suqiuguanli.html'),
  dongyuan: handOver,
  bszn: open(GUIDE),
  bbs: () => comingSoonAfterLogin('modular/bbs/page/bbs/bbs-home.html', 'modular/bbs/page/bbs/bbs-home.html'),
  share: shareToMoments,
  weather: open(WEATHER),
  jz: child('Tidewell', 'modular/halv/page/jz/index.html'),
  xiyi: child('Washlark', 'modular/halv/page/xiyi/xiyi_list.html'),
  yygh: () => toast(COMING_SOON),
  sqph: () => toast(COMING_SOON),
  sqtg: child('社区帮你购', 'modular/halv/page/sqtg/index.html'),
  syg: () => turnToHtmlProductHome1('modular/llhz/page/sqb_syg.html', 'modular/llhz/page/sqb_syg.html'),
  grain: child(GRAIN_BRAND, 'modular/halv/page/shangc/page/shoping.html'),
  ljfl: () => turnToHtmlPublic('垃圾分类', 'modular/halv/page/ljjf/index.html', 'modular/halv/page/ljjf/index.html'),
  repair: () => turnToHtmlPublic(REPAIR_BRAND, '', ''),
  news: child(NEWS_SITE, newsSite),
  tzsc: turnToBBSEsjy,
  zjd: child('宅急电', 'modular/halv/page/zjd/zjd.html'),
  advert: opengg,
  'foot-0': () => oncheck(0),
  sqb: () => turnToHtmlProductSqb(NEIGHBOUR_HELP, NEIGHBOUR_HELP),
  'foot-1': () => oncheck(1),
});

// Makes the page's functions callable by name from outside this module. The version functions are
// spread last, so one of theirs with an equal name would win.
Object.assign(window, { onRefresh, onKeyBack, oncheck, opengg, turnToBBSEsjy, ckeckRz, ...version });

// Only assigned here and run once the runtime is ready, which is why the back key, the storage
// reads and the share services wait for it.
tovi.init = () => {
  runtime().backKey.setListener(onKeyBack);
  onRefresh();
  prepareShare();
  // Joined without a slash, so baseimgurl has to end in one.
  byId<HTMLImageElement>('advert').src = tovi.baseimgurl + ADVERT_PICTURE;
  prompt.fitCover();
  // Sent before the authentication query, an order the start-up test holds fixed. Neither call is
  // awaited, so the slides below are built before the replies are in.
  version.queryVersion();
  ckeckRz();
  slides = createSlides(byId('slides'), { loop: false });
  // Covers slide changes that do not come through oncheck, so the footer mark follows them too.
  slides.onChange(highlight);
  setTimeout(() => tovi.initWeather(), WEATHER_AFTER_MS);
};
