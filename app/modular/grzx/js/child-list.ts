// The order tab page's child lists: shop order lists shown in runtime child windows, which the
// shell never calls on pull-up; the next page is asked for when the list is scrolled to its end.
import { installBridgeTovi } from '../../../js/tovi/bridge';
import { installOrderList } from './orders';

/** How close to the end a scroll must come to ask for the next page, in px. */
const END_SLACK_PX = 4;

/**
 * Calls `next` when the page is scrolled to its end, once per length of the page: a page that did
 * not grow since the last call (the last page was empty, or its reply is still out) asks nothing.
 */
export function onScrolledToEnd(next: () => void): void {
  let askedAt = -1;
  window.addEventListener('scroll', () => {
    const root = document.documentElement;
    const height = root.scrollHeight;
    if (window.scrollY + window.innerHeight < height - END_SLACK_PX || height <= askedAt) return;
    askedAt = height;
    next();
  });
}

export function startChildOrderList(): void {
  const tovi = installBridgeTovi();
  const list = installOrderList(tovi);
  onScrolledToEnd(() => list.next());
  tovi.init = () => list.start();
}
