// The one picture scaler of the package: loads a local picture, draws it at the size a rule gives
// (at least a pixel each way) and encodes it as a JPEG data URL at full quality for upload. The
// page tools' `appendFile` is this scaler with its 100 px rule, keeping the last result in the page
// global `f1`.

export interface PictureSize {
  width: number;
  height: number;
}

/** The drawing surface's size for a picture of the given natural size. */
export type SizeRule = (width: number, height: number) => PictureSize;

/** A fixed width (smaller pictures are enlarged), the height ⌊width × h / w⌋ in whole pixels. */
export const fixedWidth =
  (target: number): SizeRule =>
  (width, height) => ({ width: target, height: Math.floor((target * height) / width) });

/** Width of an `appendFile` picture in pixels. */
export const SHRUNK_WIDTH = 100;

/** The size `appendFile` draws a picture at. */
export const shrunkSize: SizeRule = fixedWidth(SHRUNK_WIDTH);

/**
 * Loads the picture at `path`, draws the whole of it at the size `rule` gives and calls `done`
 * once with this call's JPEG data URL (quality 1), or with null when the picture does not load
 * or cannot be drawn. Each call has its own picture and surface, so calls may finish in any order.
 */
export function scalePicture(path: string, rule: SizeRule, done: (dataUrl: string | null) => void): void {
  const picture = new Image();
  let settled = false;
  const finish = (dataUrl: string | null): void => {
    if (settled) return;
    settled = true;
    done(dataUrl);
  };
  picture.onload = () => {
    const ruled = rule(picture.width, picture.height);
    // A picture far wider than high (or the other way round) would round to no pixel at all and be
    // dropped while its preview stays: each side keeps at least one pixel.
    const size = { width: Math.max(1, ruled.width), height: Math.max(1, ruled.height) };
    if (!(picture.width > 0 && picture.height > 0 && Number.isFinite(size.width) && Number.isFinite(size.height))) {
      finish(null);
      return;
    }
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) {
      finish(null);
      return;
    }
    context.drawImage(picture, 0, 0, size.width, size.height);
    finish(canvas.toDataURL('image/jpeg', 1));
  };
  picture.onerror = () => finish(null);
  picture.src = path;
}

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

/**
 * Shrinks the picture at `path` to 100 px wide, stores it in `f1` and shows it in the page's
 * `photo` element where there is one. A picture that cannot be loaded leaves `f1` unchanged.
 */
export function appendFile(path: string): void {
  installF1();
  scalePicture(path, shrunkSize, (dataUrl) => {
    if (dataUrl === null) return;
    window.f1 = dataUrl;
    const photo = document.getElementById('photo');
    if (photo instanceof HTMLImageElement) photo.src = dataUrl;
  });
}
