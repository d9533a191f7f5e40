// Splash page `nav` of the runtime flavour (scripts: js/tovi (runtime variant), the page's own
// script): fades its picture in, creates the frame page and the community choice hidden, then
// shows the frame page and closes itself.
import { runtime } from './js/platform';
import { installRuntimeScript } from './js/tovi';
import { COMMUNITY_CHOICE_PAGE } from './js/tovi/bridge';
import { FRAME_WINDOW } from './js/tovi/start-chain';

const TICK_MS = 100;
const CREATE_AFTER_MS = 300;
const SHOW_FRAME_MS = 300;
const CLOSE_AFTER_SHOWN_MS = 5000;

/** The next opacity value of the fade: 5 % of the way left, rounded (halves upward), plus 3. */
const nextAlpha = (alpha: number): number => Math.round(alpha + (100 - alpha) * 0.05) + 3;

const tovi = installRuntimeScript();

function startFade(picture: HTMLElement): void {
  setTimeout(() => {
    const windows = runtime().windows;
    windows.create(FRAME_WINDOW, FRAME_WINDOW);
    windows.create(COMMUNITY_CHOICE_PAGE, COMMUNITY_CHOICE_PAGE);
  }, CREATE_AFTER_MS);
  let alpha = 0;
  const timer = setInterval(() => {
    if (alpha >= 100) {
      clearInterval(timer);
      showFrame();
      return;
    }
    alpha = nextAlpha(alpha);
    picture.style.opacity = String(alpha / 100);
  }, TICK_MS);
}

function showFrame(): void {
  tovi.webShow(FRAME_WINDOW, 'fade-in', SHOW_FRAME_MS, () => {
    setTimeout(() => tovi.doCloseWebView(), CLOSE_AFTER_SHOWN_MS);
  });
}

tovi.init = () => {
  const picture = document.getElementById('splash')!;
  picture.style.height = `${window.innerHeight - 5}px`;
  picture.style.width = '100%';
  startFade(picture);
};
