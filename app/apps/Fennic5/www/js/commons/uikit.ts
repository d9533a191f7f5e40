// The mobile UI kit the sub-app pages stand on: the form POST with a JSON reply, window opening,
// and the pull-to-refresh area of the list pages (mouse and finger alike).
import { runtime, type Extras, type RtWindow, type WindowStyles, type Animation } from '../../../../../js/platform';
import { createSlides, DEFAULT_MOVE_MS, type SlideControl } from '../../../../../js/home/slides';
import { KIT, registerKitScript } from './scripts';
import { postForm, type FailureHandler, type FormFields } from './transport';

export interface AjaxOptions {
  data?: FormFields | null;
  encode?: readonly string[];
  timeout?: number;
  success(reply: unknown): void;
  error?: FailureHandler;
}

/** Form POST, reply parsed as JSON. */
export function ajax(url: string, options: AjaxOptions): XMLHttpRequest {
  return postForm({
    url,
    fields: options.data,
    encode: options.encode,
    timeout: options.timeout,
    success: options.success,
    error: options.error,
  });
}

/** Opens a window (id = address); a window of that id that is open already is shown instead. */
export function openWindow(
  url: string,
  styles: WindowStyles,
  extras: Extras,
  animation: Animation = 'none',
  onClosed?: () => void,
): RtWindow {
  const windows = runtime().windows;
  const existing = windows.getById(url);
  if (existing) {
    windows.show(existing, animation);
    return existing;
  }
  const win = windows.create(url, url, styles, extras);
  win.onLoaded(() => windows.show(win, animation));
  if (onClosed) win.onClosed(onClosed);
  return win;
}

export interface PullRefreshOptions {
  down?: { contentdown: string; contentover: string; contentrefresh: string; callback: () => void };
  up?: { contentrefresh: string; contentnomore: string; callback: () => void };
}

/**
 * The pull-down: idle; pulling (not far enough to release yet); ready (releasing now refreshes);
 * refreshing (its handler's load is under way, until `endPulldownToRefresh`).
 */
export type PullDownState = 'idle' | 'pulling' | 'ready' | 'refreshing';
/** The pull-up: idle (armed); loading (its handler's load is under way); finished (no more rows). */
export type PullUpState = 'idle' | 'loading' | 'finished';

export interface PullRefreshArea {
  readonly down: PullDownState;
  readonly up: PullUpState;
  /** Starts a pull-up load (shows its caption and calls its handler) unless one is loading. */
  pullupLoading(): void;
  endPulldownToRefresh(): void;
  /** Ends a pull-up load; `finished` shows the no-more caption and stops further pull-ups. */
  endPullupToRefresh(finished: boolean): void;
  /** With `reset`, re-arms a finished pull-up. */
  refresh(reset: boolean): void;
}

/** How far (px, after damping) a pull-down must go before releasing refreshes. */
export const PULL_THRESHOLD = 50;
/** How near the end (px) a scroll must come to start a pull-up. */
const END_DISTANCE = 50;
const MAX_PULL = 120;
const DOWN_STATES: readonly PullDownState[] = ['idle', 'pulling', 'ready', 'refreshing'];
const UP_STATES: readonly PullUpState[] = ['idle', 'loading', 'finished'];

/**
 * Makes `container` (the scrolling element holding the list) a pull-to-refresh area. A pull-down
 * is armed only when the drag starts with the area scrolled to its top; a pull-up starts when the
 * area is scrolled (or dragged) to its end. The two states show as classes on the container
 * (`kit-down-<state>`, `kit-up-<state>`).
 */
export function pullRefresh(container: HTMLElement, options: PullRefreshOptions): PullRefreshArea {
  const doc = container.ownerDocument;
  container.classList.add('kit-pullrefresh');
  const head = doc.createElement('div');
  head.className = 'kit-pull-down';
  head.style.cssText = 'height:0;overflow:hidden;text-align:center;line-height:40px;color:#777;font-size:14px';
  const foot = doc.createElement('div');
  foot.className = 'kit-pull-up';
  foot.style.cssText = 'text-align:center;line-height:40px;color:#777;font-size:14px';
  container.insertBefore(head, container.firstChild);
  container.appendChild(foot);

  let down: PullDownState = 'idle';
  let up: PullUpState = 'idle';
  const show = (): void => {
    for (const state of DOWN_STATES) container.classList.toggle(`kit-down-${state}`, state === down);
    for (const state of UP_STATES) container.classList.toggle(`kit-up-${state}`, state === up);
  };
  const setDown = (state: PullDownState, height: number, text: string): void => {
    down = state;
    head.style.height = `${height}px`;
    head.textContent = text;
    show();
  };
  const setUp = (state: PullUpState, text: string): void => {
    up = state;
    foot.textContent = text;
    show();
  };
  show();

  // One drag at a time, from a mouse or a finger.
  let drag: { startY: number; atTop: boolean; atEnd: boolean; pull: number; moved: boolean } | null = null;
  let swallowClick = false;

  const atTop = (): boolean => container.scrollTop <= 0;
  const atEnd = (): boolean => container.scrollTop + container.clientHeight >= container.scrollHeight - END_DISTANCE;

  const area: PullRefreshArea = {
    get down() {
      return down;
    },
    get up() {
      return up;
    },
    pullupLoading() {
      if (!options.up || up === 'loading') return;
      setUp('loading', options.up.contentrefresh);
      options.up.callback();
    },
    endPulldownToRefresh() {
      setDown('idle', 0, '');
    },
    endPullupToRefresh(isFinished: boolean) {
      if (isFinished) setUp('finished', options.up ? options.up.contentnomore : '');
      else setUp('idle', '');
    },
    refresh(reset: boolean) {
      if (reset && up === 'finished') setUp('idle', '');
    },
  };

  const begin = (y: number): void => {
    drag = { startY: y, atTop: atTop(), atEnd: atEnd(), pull: 0, moved: false };
  };
  /** Returns true when the move belongs to a pull-down (the page must not scroll). */
  const move = (y: number): boolean => {
    if (!drag) return false;
    const dy = y - drag.startY;
    if (Math.abs(dy) > 5) drag.moved = true;
    if (!options.down || !drag.atTop || down === 'refreshing' || dy <= 0) {
      if (drag.pull > 0 && down !== 'refreshing') setDown('idle', 0, '');
      drag.pull = 0;
      return false;
    }
    drag.pull = Math.min(dy / 2, MAX_PULL);
    if (drag.pull >= PULL_THRESHOLD) setDown('ready', drag.pull, options.down.contentover);
    else setDown('pulling', drag.pull, options.down.contentdown);
    return true;
  };
  const end = (y: number): void => {
    if (!drag) return;
    const { pull, atEnd: startedAtEnd, startY, moved } = drag;
    drag = null;
    swallowClick = moved;
    if (pull > 0 && options.down) {
      if (down === 'ready') {
        setDown('refreshing', 40, options.down.contentrefresh);
        options.down.callback();
      } else setDown('idle', 0, '');
      return;
    }
    if (startedAtEnd && startY - y >= PULL_THRESHOLD && up === 'idle') area.pullupLoading();
  };

  // Finger.
  container.addEventListener('touchstart', (e) => begin(e.touches[0].clientY), { passive: true });
  container.addEventListener(
    'touchmove',
    (e) => {
      if (move(e.touches[0].clientY) && e.cancelable) e.preventDefault();
    },
    { passive: false },
  );
  container.addEventListener('touchend', (e) => end(e.changedTouches[0]?.clientY ?? 0));
  container.addEventListener('touchcancel', () => {
    drag = null;
    if (down === 'pulling' || down === 'ready') setDown('idle', 0, '');
  });

  // Mouse: a mouse does not scroll by dragging, so the whole drag is ours.
  const onMouseMove = (e: PointerEvent): void => {
    if (move(e.clientY)) e.preventDefault();
  };
  const onMouseUp = (e: PointerEvent): void => {
    doc.removeEventListener('pointermove', onMouseMove);
    doc.removeEventListener('pointerup', onMouseUp);
    container.style.userSelect = '';
    end(e.clientY);
  };
  container.addEventListener('pointerdown', (e) => {
    if (e.pointerType !== 'mouse' || e.button !== 0) return;
    begin(e.clientY);
    container.style.userSelect = 'none';
    doc.addEventListener('pointermove', onMouseMove);
    doc.addEventListener('pointerup', onMouseUp);
  });
  // The click that ends a drag is not a tap on a row.
  container.addEventListener(
    'click',
    (e) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    },
    true,
  );
  container.addEventListener('pointerdown', () => (swallowClick = false), true);

  container.addEventListener('scroll', () => {
    if (options.up && up === 'idle' && container.scrollHeight > container.clientHeight && atEnd()) area.pullupLoading();
  });
  return area;
}

export interface SliderOptions {
  /** Milliseconds between automatic moves; 0 never moves by itself. */
  interval?: number;
}

/**
 * Starts the slider of a `.mui-slider` container: its first child, the `.mui-slider-group`, holds
 * the `.mui-slider-item`s; a looping group (`.mui-slider-loop`) starts and ends with a copy of the
 * last and of the first picture, and a move onto a copy is followed by a silent jump to the picture
 * it copies, so the row never ends. The `.mui-indicator` dots mark the current picture.
 */
export function slider(container: HTMLElement, options: SliderOptions = {}): SlideControl {
  const group = container.firstElementChild;
  const looping = group?.classList.contains('mui-slider-loop') ?? false;
  const count = group?.children.length ?? 0;
  const pictures = looping ? count - 2 : count;
  const slides = createSlides(container, {
    startIndex: looping && pictures > 0 ? 1 : 0,
    autoplayMs: options.interval ?? 0,
  });
  const dots = Array.from(container.querySelectorAll('.mui-indicator'));
  const mark = (at: number): void => {
    const picture = looping ? (at - 1 + pictures) % pictures : at;
    dots.forEach((dot, i) => dot.classList.toggle('mui-active', i === picture));
  };
  slides.onChange((to) => {
    mark(to);
    if (!looping || pictures < 1) return;
    const real = to === 0 ? pictures : to === count - 1 ? 1 : to;
    if (real !== to) setTimeout(() => slides.goTo(real, { silent: true, durationMs: 0 }), DEFAULT_MOVE_MS);
  });
  return slides;
}

/** The kit's back action: closes the page's runtime window. */
export function back(): void {
  runtime().windows.current().close();
}

export function install(): void {
  registerKitScript(KIT.uiKit);
  // Every `.mui-action-back` of the page leads back.
  document.addEventListener('click', (event) => {
    if (event.target instanceof Element && event.target.closest('.mui-action-back')) back();
  });
}
