// The banner carousel of the deals and life tabs: looping slides with clickable position dots.
import EmblaCarousel from 'embla-carousel';

/** Sets up the carousel in `root` (a `.banner` with `.banner-viewport > .banner-track > img` and `.banner-dots`). */
export function setupBanner(root: HTMLElement | null): void {
  const viewport = root?.querySelector<HTMLElement>('.banner-viewport');
  const dots = root?.querySelector<HTMLElement>('.banner-dots');
  if (!root || !viewport || !dots) return;
  let carousel: ReturnType<typeof EmblaCarousel>;
  try {
    carousel = EmblaCarousel(viewport, { loop: true });
  } catch {
    return; // a web view without layout (no carousel, the first picture stays)
  }
  const buttons = carousel.scrollSnapList().map((_, index) => {
    const dot = root.ownerDocument.createElement('button');
    dot.type = 'button';
    dot.className = 'banner-dot';
    dot.setAttribute('aria-label', `第${index + 1}张`);
    dot.addEventListener('click', () => carousel.scrollTo(index));
    dots.appendChild(dot);
    return dot;
  });
  const mark = (): void =>
    buttons.forEach((dot, i) => dot.classList.toggle('is-selected', i === carousel.selectedScrollSnap()));
  carousel.on('select', mark);
  mark();
}
