// Fits the phone into the browser window: it keeps its own size inside (pages lay out on a
// 390-pixel screen as on the phone) and is scaled down to the window's height, and on a narrow
// window also to its width, where the panel moves below it (device.css).
const NARROW = '(max-width: 759px)';

export function fitPhone(slot: HTMLElement, phone: HTMLElement): void {
  let scale = 1;
  const fit = (): void => {
    const narrow = window.matchMedia(NARROW).matches;
    const padding = narrow ? 16 : 24;
    const width = phone.offsetWidth;
    const height = phone.offsetHeight;
    const byHeight = (window.innerHeight - padding) / height;
    const byWidth = narrow ? (document.documentElement.clientWidth - padding) / width : 1;
    scale = Math.max(0.3, Math.min(1, byHeight, byWidth));
    phone.style.transform = scale === 1 ? '' : `scale(${scale})`;
    slot.style.width = `${Math.floor(width * scale)}px`;
    slot.style.height = `${Math.floor(height * scale)}px`;
  };
  fit();
  window.addEventListener('resize', fit);
}
