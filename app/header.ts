// Title-bar page `header` of the runtime flavour (scripts: js/tovi (runtime variant), the push
// listener, the page's own script): closes the runtime's splash, draws the title bar with the
// community name, carries the home page `main` below it and preloads the module header frames.
import { runtime } from './js/platform';
import { initGeTui } from './js/push';
import { installRuntimeScript, turnToHtml, clicked, HEADER_FRAMES } from './js/tovi';

const HOME_WINDOW = 'index_main';
const HOME_PAGE = 'main.html';
const SCAN_PAGE = 'scan.html';
const COMMUNITY_NEWS = 'commonLibrary/szsq/page/news_sq.html';
const APP_TITLE = 'Halvane';
const BAR_HEIGHT = '50px';
const START_AFTER_MS = 200;
// The page's own markup, a scan frame.
const SCAN_ICON =
  '<svg viewBox="0 0 24 24" width="22" height="22" fill="none" stroke="currentColor" stroke-width="2"><path d="M3 8V3h5M16 3h5v5M21 16v5h-5M8 21H3v-5M3 12h18"/></svg>';

const tovi = installRuntimeScript();

function onRefresh(): void {
  const title = document.getElementById('title');
  if (title && tovi.getStorage('OUCode') !== '') title.textContent = tovi.getStorage('OUName');
}

function openScan(): void {
  tovi.webOpen(SCAN_PAGE, SCAN_PAGE, { scrollIndicator: 'none' }, 'slide-in-right');
}

/** Shows a scan result; the scan feature of the runtime would call it, nothing here does. */
function scaned(_type: unknown, result: unknown): void {
  runtime().dialogs.alert(String(result));
}

function drawTitleBar(): void {
  const bar = document.getElementById('bar')!;
  const scan = document.createElement('button');
  scan.type = 'button';
  scan.className = 'scan';
  scan.setAttribute('aria-label', '扫一扫');
  scan.innerHTML = SCAN_ICON;
  scan.addEventListener('click', openScan);
  const title = document.createElement('h1');
  title.id = 'title';
  title.textContent = APP_TITLE;
  // The community news page is not part of the app: the opener's empty id says "敬请期待！".
  title.addEventListener('click', () => turnToHtml(COMMUNITY_NEWS, ''));
  bar.replaceChildren(scan, title);
  onRefresh();
}

function loadHome(): void {
  const windows = runtime().windows;
  const home = windows.create(HOME_PAGE, HOME_WINDOW, { top: BAR_HEIGHT, bottom: '0px', scrollIndicator: 'none' });
  windows.current().append(home);
}

Object.assign(window, { onRefresh, openScan, scaned });

tovi.plusReady(() => {
  const rt = runtime();
  rt.splash.close();
  rt.fullscreen.set(false);
  setTimeout(() => {
    drawTitleBar();
    loadHome();
    clicked(HEADER_FRAMES[1]);
    clicked(HEADER_FRAMES[2]);
    initGeTui();
  }, START_AFTER_MS);
});
