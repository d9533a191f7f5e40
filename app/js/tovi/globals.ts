// Page-level globals of the runtime variant's script: the guarded window openers, the date
// format and its two helpers, the push-id binding and the two loading masks.
import { runtime, type Animation, type Extras } from '../platform';
import { residentRequest, type ResidentClient } from '../transport/resident';
import { LOGIN_PAGE } from './bridge';
import { formatDate, TIMESTAMP_PATTERN, weekdayName } from './format';
import { DEFAULT_ANIMATION, openWindowById, SHOW_DURATION_MS } from './windows';

export const COMING_SOON = '敬请期待！';

/** Module header frames by header type; each window's id is its address. */
export const HEADER_FRAMES: Record<number, string> = {
  1: 'modular/modular_header.html',
  2: 'modular/modular_secondheader.html',
  3: 'modular/modular_thirdheader.html',
  4: 'modular/modular_fourthheader.html',
};

export function clicked(id: string, show?: boolean, animation?: Animation, extras?: unknown): void {
  openWindowById(
    id,
    id,
    Boolean(show),
    animation || DEFAULT_ANIMATION,
    { scrollIndicator: 'none', scalable: false, popGesture: 'hide' },
    { params: extras } as Extras,
  );
}

const toast = (text: string): void => runtime().dialogs.toast(text);
// These gates read the runtime's storage directly: a missing `userid` is null.
const nobodyLoggedIn = (): boolean => runtime().storage.getItem('userid') === null;

export function turnToHtml(address: string, id: string): void {
  if (!id) toast(COMING_SOON);
  else clicked(address, true);
}

/** The login gate of the openers: an empty id says "敬请期待！", nobody logged in gets the login page. */
export function gated(loginPage: string, open: (address: string, id: string) => void) {
  return (address: string, id: string): void => {
    if (!id) toast(COMING_SOON);
    else if (nobodyLoggedIn()) turnToHtml(loginPage, loginPage);
    else open(address, id);
  };
}

export const turnToHtmlProduct = gated(LOGIN_PAGE, turnToHtml);
export const turnToHtmlProductHome1 = gated(LOGIN_PAGE, turnToHtml);
// Called from pages three folders below the package root.
export const turnToHtmlProductHome = gated(`../../../${LOGIN_PAGE}`, turnToHtml);
export const turnToHtmlProductSqb = gated(LOGIN_PAGE, (address) => clicked(address, true, DEFAULT_ANIMATION));

function openInHeaderFrame(top: string) {
  return (title: string, address: string, _id?: string, headerType?: number | string): void => {
    const windows = runtime().windows;
    const frame = windows.getById(HEADER_FRAMES[Number(headerType || 1)] ?? '');
    if (!frame) return;
    for (const child of frame.children()) windows.close(child);
    windows.show(frame, 'pop-in', SHOW_DURATION_MS);
    frame.evalJS(`setHeaderTitle(${JSON.stringify(title == null ? '' : String(title))})`);
    frame.append(windows.create(address, address, { top, bottom: '0px', scrollIndicator: 'none' }));
  };
}

export const turnToHtmlPublicChild = openInHeaderFrame('50px');
export const turnToHtmlPublicChild1 = openInHeaderFrame('0px');

function gatedPublic(child: typeof turnToHtmlPublicChild) {
  return (title: string, address: string, id: string, headerType?: number | string): void => {
    if (!id) toast(COMING_SOON);
    else if (nobodyLoggedIn()) turnToHtml(LOGIN_PAGE, LOGIN_PAGE);
    else child(title, address, id, headerType);
  };
}

export const turnToHtmlPublic = gatedPublic(turnToHtmlPublicChild);
export const turnToHtmlPublic1 = gatedPublic(turnToHtmlPublicChild1);

export function timestampformat(ms: number): string {
  return formatDate(new Date(ms), TIMESTAMP_PATTERN);
}

export function date2weekday(text: string): string | undefined {
  return weekdayName(new Date(String(text).replace(/-/g, '/')));
}

/** Binds the push client id to the user; the reply is not read. */
export function bingfclientid(client: ResidentClient, userId: string, mobile: string): void {
  const storage = runtime().storage;
  residentRequest(client, {
    path: 'shopping/doBingUserIdClientId',
    fields: [
      `id:${userId}`,
      `clientid:${storage.getItem('clientid')}`,
      `areacode:${storage.getItem('OUCode')}`,
      `phonenum:${mobile}`,
    ],
    onFailure: () => runtime().dialogs.closeWaiting(),
  });
}

// Loading masks: offered to the pages, called by none.
const LOADING_PICTURE = 'img/icons/loading.gif';

function maskElement(): HTMLElement {
  const mask = document.createElement('div');
  mask.id = 'tovi_mask';
  mask.style.cssText =
    'position:fixed;left:0;top:0;width:100%;height:100%;z-index:999;background:rgba(0,0,0,.3);display:flex;align-items:center;justify-content:center';
  document.body.appendChild(mask);
  return mask;
}

export function custommask(): void {
  if (document.getElementById('tovi_mask')) return;
  const content = document.createElement('div');
  content.id = 'tovi_mask_content';
  const picture = document.createElement('img');
  picture.src = LOADING_PICTURE;
  content.appendChild(picture);
  maskElement().appendChild(content);
}

export function hiddencustommask(): void {
  document.getElementById('tovi_mask')?.remove();
}

let spinnerTimer: ReturnType<typeof setInterval> | undefined;

export function custommaskcanvas(): void {
  if (document.getElementById('tovi_loadingcontent')) return;
  const canvas = document.createElement('canvas');
  canvas.id = 'tovi_loadingcontent';
  canvas.width = canvas.height = 48;
  maskElement().appendChild(canvas);
  let step = 0;
  const draw = (): void => {
    const ctx = canvas.getContext?.('2d');
    if (!ctx) return;
    ctx.clearRect(0, 0, 48, 48);
    for (let i = 0; i < 12; i++) {
      ctx.globalAlpha = ((i + step) % 12) / 12 + 0.08;
      ctx.save();
      ctx.translate(24, 24);
      ctx.rotate((i * Math.PI) / 6);
      ctx.fillStyle = '#fff';
      ctx.fillRect(-2, -20, 4, 10);
      ctx.restore();
    }
    step = (step + 1) % 12;
  };
  draw();
  spinnerTimer = setInterval(draw, 80);
}

export function hiddencustommaskcanvas(): void {
  clearInterval(spinnerTimer);
  spinnerTimer = undefined;
  document.getElementById('tovi_loadingcontent')?.closest('#tovi_mask')?.remove();
}

declare global {
  interface Date {
    /** The date in local time by a pattern such as "yyyy-MM-dd hh:mm:ss". */
    format(pattern: string): string;
  }
}

/**
 * Installs the globals on the page, refuses long presses and adds the empty touch-start
 * listener that lets pressed-state styles show on touch.
 */
export function installRuntimeGlobals(client: ResidentClient): void {
  Object.defineProperty(Date.prototype, 'format', {
    configurable: true,
    writable: true,
    value(this: Date, pattern: string) {
      return formatDate(this, pattern);
    },
  });
  Object.assign(window, runtimeGlobals(client));
  document.addEventListener('contextmenu', (event) => event.preventDefault());
  document.addEventListener('touchstart', () => {}, true);
}

const runtimeGlobals = (client: ResidentClient) => ({
  clicked,
  turnToHtml,
  turnToHtmlProduct,
  turnToHtmlProductHome1,
  turnToHtmlProductHome,
  turnToHtmlProductSqb,
  turnToHtmlPublic,
  turnToHtmlPublicChild,
  turnToHtmlPublic1,
  turnToHtmlPublicChild1,
  timestampformat,
  date2weekday,
  bingfclientid: (userId: string, mobile: string) => bingfclientid(client, userId, mobile),
  custommask,
  hiddencustommask,
  custommaskcanvas,
  hiddencustommaskcanvas,
});

/** The page globals of the runtime variant's script. */
export type RuntimeGlobals = ReturnType<typeof runtimeGlobals>;
