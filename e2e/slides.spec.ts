// The slide control under a finger: a drag follows it and changes the slide when released far
// enough; a locked direction, and the ends of a carousel without loop, do not move at all.
import { expect, test, type Page } from '@playwright/test';
import * as gestures from '../test-support/gestures';
import { mouseOf } from '../test-support/gestures';

interface Probe {
  control: {
    index: number;
    goTo(i: number, o?: object): void;
    lockSwipe(d: string): void;
    unlockSwipe(d: string): void;
  };
  changes: number[];
}

/** Drags across the slides by `dx` px with the mouse; answers the track's offset mid-drag. */
async function drag(page: Page, dx: number): Promise<number> {
  const y = 60;
  const x = dx < 0 ? 260 : 40;
  let offset = NaN;
  await gestures.drag(
    mouseOf(page),
    { x, y },
    { x: x + dx, y },
    {
      steps: 10,
      beforeRelease: async () => (offset = await trackOffset(page)),
    },
  );
  return offset;
}

const trackOffset = (page: Page) =>
  page.evaluate(() => {
    const track = document.querySelector('#v > div')!;
    return track.getBoundingClientRect().left - document.getElementById('v')!.getBoundingClientRect().left;
  });
const probe = <T>(page: Page, read: (p: Probe) => T) =>
  page.evaluate((fn) => new Function('p', `return (${fn})(p)`)(window), read.toString()) as Promise<T>;

test('swipes change slides, stop at the ends and keep to the locks', async ({ page }) => {
  await page.goto('/app/slides-probe.html');
  // At the first slide a drag backwards does not move the track (no rubber band).
  expect(await drag(page, 150)).toBe(0);
  expect(await probe(page, (p) => p.control.index)).toBe(0);

  await drag(page, -200);
  await expect.poll(() => probe(page, (p) => [p.control.index, p.changes])).toEqual([1, [1]]);
  await expect.poll(() => trackOffset(page)).toBe(-300);

  await probe(page, (p) => p.control.lockSwipe('next'));
  expect(await drag(page, -200)).toBe(-300);
  // Nothing more happens: longer than a move takes, the slide stays.
  await page.waitForTimeout(400);
  expect(await probe(page, (p) => p.control.index)).toBe(1);
  // The other direction still swipes.
  await drag(page, 200);
  await expect.poll(() => probe(page, (p) => [p.control.index, p.changes])).toEqual([0, [1, 0]]);

  await probe(page, (p) => p.control.lockSwipe('both'));
  await probe(page, (p) => p.control.unlockSwipe('next'));
  await probe(page, (p) => p.control.lockSwipe('next'));
  await drag(page, -200);
  // Nothing more happens: longer than a move takes, the slide stays.
  await page.waitForTimeout(400);
  expect(await probe(page, (p) => p.control.index)).toBe(0);

  // A timed, silent move of the page: there after its duration, nobody told. Halfway through its
  // duration (the move held there, so a busy machine cannot have finished it) it is under way.
  await probe(page, (p) => p.control.goTo(2, { durationMs: 500, silent: true }));
  const midway = await page.evaluate(async () => {
    const track = document.querySelector<HTMLElement>('#v > div')!;
    const started = () =>
      new Promise<Animation>((resolve) => {
        const look = () => {
          const [move] = track.getAnimations();
          if (move) resolve(move);
          else requestAnimationFrame(look);
        };
        look();
      });
    const move = await started();
    move.pause();
    move.currentTime = 250;
    const offset = track.getBoundingClientRect().left - document.getElementById('v')!.getBoundingClientRect().left;
    move.play();
    return offset;
  });
  expect(midway).toBeLessThan(0);
  expect(midway).toBeGreaterThan(-600);
  await expect.poll(() => trackOffset(page)).toBe(-600);
  expect(await probe(page, (p) => p.changes)).toEqual([1, 0]);
});

test('with loop a swipe past the last slide comes round to the first', async ({ page }) => {
  await page.goto('/app/slides-probe.html?loop=1');
  await probe(page, (p) => p.control.goTo(2, { durationMs: 0 }));
  await drag(page, -200);
  await expect.poll(() => probe(page, (p) => [p.control.index, p.changes])).toEqual([0, [2, 0]]);
});
