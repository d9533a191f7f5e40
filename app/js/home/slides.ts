// The one slide control of the app: slides side by side in a viewport, moved by the finger
// (embla-carousel follows it) or by the page. Swipes can be locked per direction; a carousel
// without loop stops hard at its ends (no rubber band). The control keeps its own slide index,
// so a page reads and moves it the same way where the web view has no layout for the finger.
import EmblaCarousel, { type EmblaCarouselType } from 'embla-carousel';

/** "next" is a swipe towards the following slide (finger moving left), "prev" the other way. */
export type SwipeDirection = 'next' | 'prev';
type Directions = SwipeDirection | 'both';

export interface SlideOptions {
  /** The last slide is followed by the first again. */
  loop?: boolean;
  startIndex?: number;
  /** Moves to the following slide by itself every so many milliseconds; 0 or none never. */
  autoplayMs?: number;
}

export interface MoveOptions {
  /** How long the move takes; 0 jumps. */
  durationMs?: number;
  /** Moves without telling the change listeners. */
  silent?: boolean;
}

export interface SlideControl {
  readonly count: number;
  /** The current slide, from 0. */
  readonly index: number;
  /** Moves to a slide (kept within the slides, or wrapped round with loop); swipe locks do not apply. */
  goTo(index: number, options?: MoveOptions): void;
  /** Called with the new index when a change of slide starts: a swipe released towards another slide, or a move that is not silent. */
  onChange(listener: (index: number) => void): void;
  lockSwipe(direction: Directions): void;
  unlockSwipe(direction: Directions): void;
  isSwipeLocked(direction: SwipeDirection): boolean;
}

export const DEFAULT_MOVE_MS = 300;

const directionsOf = (d: Directions): SwipeDirection[] => (d === 'both' ? ['next', 'prev'] : [d]);

/**
 * Sets up the slides in `viewport`, whose first child holds one child per slide. Without a layout
 * (the carousel library cannot measure) the control still keeps and moves its index.
 */
export function createSlides(viewport: HTMLElement, options: SlideOptions = {}): SlideControl {
  const track = viewport.firstElementChild as HTMLElement | null;
  const count = track ? track.children.length : 0;
  const loop = Boolean(options.loop) && count > 1;
  const within = (i: number): number => (loop ? ((i % count) + count) % count : Math.min(Math.max(i, 0), count - 1));
  let index = count > 0 ? within(options.startIndex ?? 0) : 0;
  const locks: Record<SwipeDirection, boolean> = { next: false, prev: false };
  const listeners: ((index: number) => void)[] = [];
  const notify = (to: number): void => listeners.forEach((fn) => fn(to));

  // A swipe in a direction is refused when it is locked or, without loop, at that end.
  const refused = (d: SwipeDirection): boolean =>
    locks[d] || (!loop && (d === 'next' ? index >= count - 1 : index <= 0));
  const directionTo = (to: number): SwipeDirection => {
    if (!loop) return to > index ? 'next' : 'prev';
    return (to - index + count) % count === 1 ? 'next' : 'prev';
  };

  let carousel: EmblaCarouselType | null = null;
  try {
    carousel = EmblaCarousel(viewport, {
      loop,
      startIndex: index,
      align: 'start',
      containScroll: loop ? false : 'trimSnaps',
      dragFree: false,
      // No drag at all while both directions are locked.
      watchDrag: () => !(locks.next && locks.prev),
    });
  } catch {
    carousel = null; // a web view without layout: the index alone moves
  }

  let moveEnd: ReturnType<typeof setTimeout> | undefined;
  const endTimedMove = (): void => {
    clearTimeout(moveEnd);
    if (track) track.style.transition = '';
  };

  if (carousel && track) {
    const embla = carousel;
    embla.on('pointerDown', endTimedMove);
    embla.on('select', () => {
      const to = embla.selectedScrollSnap();
      if (to === index) return; // a move of the page's own, already counted
      if (refused(directionTo(to))) {
        embla.scrollTo(index);
        return;
      }
      index = to;
      notify(to);
    });
    // Moves of the finger in a refused direction never reach the carousel, so it does not follow.
    let startX = 0;
    const down = (x: number): void => {
      startX = x;
    };
    const move = (event: Event, x: number): void => {
      const dx = x - startX;
      if ((dx < 0 && refused('next')) || (dx > 0 && refused('prev'))) event.stopImmediatePropagation();
    };
    viewport.addEventListener('mousedown', (e) => down(e.clientX), true);
    viewport.addEventListener('touchstart', (e) => down(e.touches[0]?.clientX ?? 0), { capture: true, passive: true });
    viewport.ownerDocument.addEventListener('mousemove', (e) => move(e, e.clientX), true);
    viewport.addEventListener('touchmove', (e) => move(e, e.touches[0]?.clientX ?? startX), {
      capture: true,
      passive: true,
    });
  }

  const control: SlideControl = {
    count,
    get index() {
      return index;
    },
    goTo(to, move = {}) {
      if (count === 0) return;
      const target = within(Math.trunc(Number(to)) || 0);
      if (target === index) return;
      index = target;
      if (carousel && track) {
        const ms = move.durationMs ?? DEFAULT_MOVE_MS;
        endTimedMove();
        // The carousel jumps; the track's transition draws the jump over exactly `ms`.
        if (ms > 0) {
          track.style.transition = `transform ${ms}ms ease-out`;
          moveEnd = setTimeout(endTimedMove, ms);
        }
        carousel.scrollTo(target, true);
      }
      if (!move.silent) notify(target);
    },
    onChange(listener) {
      listeners.push(listener);
    },
    lockSwipe(d) {
      for (const one of directionsOf(d)) locks[one] = true;
    },
    unlockSwipe(d) {
      for (const one of directionsOf(d)) locks[one] = false;
    },
    isSwipeLocked: (d) => locks[d],
  };

  const every = options.autoplayMs ?? 0;
  if (every > 0 && count > 1) setInterval(() => control.goTo(index + 1), every);
  return control;
}
