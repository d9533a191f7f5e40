// Banner carousels: slides with clickable position dots, on the app's one slide control.
import { createSlides, type SlideControl, type SlideOptions } from './slides';

/**
 * Sets up the carousel in `root` (a `.banner` with `.banner-viewport > .banner-track > slides` and
 * `.banner-dots`), looping unless told otherwise; one dot per slide marks the current one.
 */
export function setupBanner(root: HTMLElement | null, options: SlideOptions = { loop: true }): SlideControl | null {
  const viewport = root?.querySelector<HTMLElement>('.banner-viewport');
  const dots = root?.querySelector<HTMLElement>('.banner-dots');
  if (!root || !viewport || !dots) return null;
  const slides = createSlides(viewport, options);
  const buttons = Array.from({ length: slides.count }, (_, index) => {
    const dot = root.ownerDocument.createElement('button');
    dot.type = 'button';
    dot.className = 'banner-dot';
    dot.setAttribute('aria-label', `第${index + 1}张`);
    dot.addEventListener('click', () => slides.goTo(index));
    dots.appendChild(dot);
    return dot;
  });
  const mark = (current: number): void =>
    buttons.forEach((dot, i) => dot.classList.toggle('is-selected', i === current));
  slides.onChange(mark);
  mark(slides.index);
  return slides;
}
