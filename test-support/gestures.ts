// Pulls and drags by finger and by mouse, one way for page tests and journeys alike: a drag is a
// press, a few moves and a release, given to a driver that delivers them where the test runs
// (events dispatched in a jsdom page, or Playwright's mouse in Chromium).
import type { Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

/** Where a drag's press, moves and release go. */
export interface GestureDriver {
  press(at: Point): void | Promise<void>;
  move(to: Point): void | Promise<void>;
  release(at: Point): void | Promise<void>;
}

export interface DragOptions {
  /** Moves between press and release (the last one reaches the end point). */
  steps?: number;
  /** Runs after the last move, before the release (to look at a drag under way). */
  beforeRelease?: () => unknown;
}

/** Presses at `from`, moves to `to` in even steps, and releases there. */
export async function drag(driver: GestureDriver, from: Point, to: Point, options: DragOptions = {}): Promise<void> {
  const steps = Math.max(1, options.steps ?? 2);
  await driver.press(from);
  for (let i = 1; i <= steps; i++) {
    await driver.move({ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps });
  }
  await options.beforeRelease?.();
  await driver.release(to);
}

/** A vertical drag downwards from `from` by `distance` px (a pull-down at the top of a list). */
export const pullDown = (driver: GestureDriver, from: Point, distance: number, options?: DragOptions) =>
  drag(driver, from, { x: from.x, y: from.y + distance }, options);

/** A vertical drag upwards from `from` by `distance` px (a pull-up at the end of a list). */
export const pullUp = (driver: GestureDriver, from: Point, distance: number, options?: DragOptions) =>
  drag(driver, from, { x: from.x, y: from.y - distance }, options);

type PageWindow = Window & typeof globalThis;

/**
 * The mouse in a jsdom page: the press goes to `target`, moves and the release to its document
 * (as a browser sends them to whatever lies under a captured mouse).
 */
export function mouseOn(target: Element): GestureDriver {
  const doc = target.ownerDocument;
  const { PointerEvent } = doc.defaultView as PageWindow;
  const event = (type: string, at: Point) =>
    new PointerEvent(type, {
      pointerType: 'mouse',
      button: 0,
      clientX: at.x,
      clientY: at.y,
      bubbles: true,
      cancelable: true,
    });
  return {
    press: (at) => void target.dispatchEvent(event('pointerdown', at)),
    move: (to) => void doc.dispatchEvent(event('pointermove', to)),
    release: (at) => void doc.dispatchEvent(event('pointerup', at)),
  };
}

/** One finger on `target` in a jsdom page. */
export function fingerOn(target: Element): GestureDriver {
  const { TouchEvent } = target.ownerDocument.defaultView as PageWindow;
  const touches = (at: Point) => [{ clientX: at.x, clientY: at.y, identifier: 0, target }] as unknown as Touch[];
  const event = (type: string, at: Point, down: boolean) =>
    new TouchEvent(type, {
      touches: down ? touches(at) : [],
      changedTouches: touches(at),
      bubbles: true,
      cancelable: true,
    });
  return {
    press: (at) => void target.dispatchEvent(event('touchstart', at, true)),
    move: (to) => void target.dispatchEvent(event('touchmove', to, true)),
    release: (at) => void target.dispatchEvent(event('touchend', at, false)),
  };
}

/** Playwright's mouse in a journey; points are in the browser page's coordinates. */
export function mouseOf(page: Page): GestureDriver {
  return {
    press: async (at) => {
      await page.mouse.move(at.x, at.y);
      await page.mouse.down();
    },
    move: (to) => page.mouse.move(to.x, to.y),
    release: async (at) => {
      await page.mouse.move(at.x, at.y);
      await page.mouse.up();
    },
  };
}
