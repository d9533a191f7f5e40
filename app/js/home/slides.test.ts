// The slide control where the web view has no layout (jsdom): the index, moves, notices and
// locks. Swiping with a real layout is a journey (e2e/slides.spec.ts).
import { JSDOM } from 'jsdom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setupBanner } from './banner';
import { createSlides, type SlideOptions } from './slides';

/**
 * Each call gets its own jsdom document, so no slides or listeners carry over between tests. The
 * inner div is the track: createSlides takes the viewport's first child and counts that child's
 * children as the slides.
 */
function viewport(slides: number): HTMLElement {
  const { document } = new JSDOM('<div id="v"><div></div></div>').window;
  const track = document.querySelector('#v > div')!;
  for (let i = 0; i < slides; i++) track.appendChild(document.createElement('section'));
  return document.getElementById('v')!;
}

/**
 * The recorder is attached once the control exists, so `seen` holds only later changes, in order;
 * the start index is never in it.
 */
function control(slides: number, options?: SlideOptions) {
  const made = createSlides(viewport(slides), options);
  const seen: number[] = [];
  made.onChange((i) => seen.push(i));
  return { made, seen };
}

// Runs after a failed test too, so the fake clock of the autoplay test cannot leak into the next
// one.
afterEach(() => vi.useRealTimers());

describe('slide control', () => {
  it.each([
    ['without loop, kept within the slides', { loop: false }, [5, -1, 1, 1], [2, 0, 1, 1], [2, 0, 1]],
    ['with loop, wrapped round', { loop: true }, [3, -1, 1], [0, 2, 1], [2, 1]],
    ['a start index', { startIndex: 2 }, [2, 0], [2, 0], [0]],
  ] as [string, SlideOptions, number[], number[], number[]][])('moves %s', (_label, options, moves, after, notices) => {
    // With three slides and no loop, 5 is cut to 2 and -1 to 0. With loop, 3 wraps to 0, already
    // the current slide, hence no notice, and -1 wraps to 2.
    const { made, seen } = control(3, options);
    const indexes = moves.map((to) => {
      made.goTo(to);
      return made.index;
    });
    expect(indexes).toEqual(after);
    // A move to the current slide is no change and tells nobody.
    expect(seen).toEqual(notices);
  });

  it('a silent move changes the slide without telling the listeners', () => {
    const { made, seen } = control(2);
    made.goTo(1, { silent: true, durationMs: 500 });
    expect([made.index, seen]).toEqual([1, []]);
    made.goTo(0);
    expect(seen).toEqual([0]);
  });

  it('locks swipes per direction and both at once; the page still moves the slides', () => {
    const { made } = control(3);
    made.lockSwipe('next');
    expect([made.isSwipeLocked('next'), made.isSwipeLocked('prev')]).toEqual([true, false]);
    // Locks are kept per direction and not counted: "next" is now locked twice, yet one unlock
    // frees it, while "prev" stays locked.
    made.lockSwipe('both');
    made.goTo(2);
    expect(made.index).toBe(2);
    made.unlockSwipe('next');
    expect([made.isSwipeLocked('next'), made.isSwipeLocked('prev')]).toEqual([false, true]);
  });

  it('advances by itself at the interval, round the loop', () => {
    // The fake clock must be in place before the control is made, because createSlides starts its
    // interval at once.
    vi.useFakeTimers();
    const { made, seen } = control(3, { loop: true, autoplayMs: 3000 });
    vi.advanceTimersByTime(2999);
    expect(seen).toEqual([]);
    // The missing millisecond completes the first interval and 6000 more complete two others: 0 →
    // 1 → 2 → 0.
    vi.advanceTimersByTime(1 + 6000);
    expect([made.index, seen]).toEqual([0, [1, 2, 0]]);
  });
});

describe('banner', () => {
  it('puts one dot per slide and marks the current one, a tap on a dot moves there', () => {
    const { document } = new JSDOM(
      '<section class="banner"><div class="banner-viewport"><div><img/><img/><img/></div></div><div class="banner-dots"></div></section>',
    ).window;
    const slides = setupBanner(document.querySelector<HTMLElement>('.banner'))!;
    const dots = Array.from(document.querySelectorAll<HTMLButtonElement>('.banner-dot'));
    const marked = () => dots.map((d) => d.classList.contains('is-selected'));
    expect(marked()).toEqual([true, false, false]);
    // The click runs goTo, the change notice and the marking synchronously, so the dots can be
    // read straight away.
    dots[2].click();
    expect([slides.index, marked()]).toEqual([2, [false, false, true]]);
    slides.goTo(3); // loops by default
    expect(marked()).toEqual([true, false, false]);
  });
});
