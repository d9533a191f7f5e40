// The picture shrinker of the page tools: turns a local picture into a small JPEG data URL for
// upload, kept in the page global `f1` (the last one that finished loading).

/** Width of a shrunk picture in pixels; the height follows the aspect ratio. */
export const SHRUNK_WIDTH = 100;

declare global {
  interface Window {
    /** The last shrunk picture as a JPEG data URL; empty at page load. */
    f1: string;
  }
}

/** The page's `f1` starts empty. */
export function installF1(): void {
  if (typeof window.f1 !== 'string') window.f1 = '';
}

/** Size of the drawing surface for a picture of the given size: 100 px wide, whole pixels high. */
export function shrunkSize(width: number, height: number): { width: number; height: number } {
  return { width: SHRUNK_WIDTH, height: Math.floor(SHRUNK_WIDTH / (width / height)) };
}

/**
 * Loads the picture at `path`, draws it 100 px wide, stores it in `f1` as a JPEG data URL at full
 * quality and shows it in the page's `photo` element where there is one. A picture that cannot be
 * loaded leaves `f1` unchanged.
 */
export function appendFile(path: string): void {
  installF1();
  const picture = new Image();
  picture.onload = () => {
    const size = shrunkSize(picture.width, picture.height);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) return;
    context.drawImage(picture, 0, 0, size.width, size.height);
    const dataUrl = canvas.toDataURL('image/jpeg', 1);
    window.f1 = dataUrl;
    const photo = document.getElementById('photo');
    if (photo instanceof HTMLImageElement) photo.src = dataUrl;
  };
  picture.src = path;
}
