// Runs in headless Chromium: a 12-megapixel camera photo (4000 × 3000 JPEG) scaled as `appendFile`
// and the photo slots of neighbour help scale it (100 px wide, JPEG data URL at quality 1), from
// the call to this call's data URL.
import { scalePicture, shrunkSize } from '../app/js/tools/append-file';

async function cameraPhoto(width: number, height: number): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d')!;
  const gradient = ctx.createLinearGradient(0, 0, width, height);
  gradient.addColorStop(0, '#3a6ea5');
  gradient.addColorStop(1, '#e8c07d');
  ctx.fillStyle = gradient;
  ctx.fillRect(0, 0, width, height);
  for (let i = 0; i < 4000; i++) {
    ctx.fillStyle = `hsl(${(i * 37) % 360},60%,${30 + (i % 50)}%)`;
    ctx.fillRect((i * 7919) % width, (i * 104729) % height, 40 + (i % 90), 30 + (i % 70));
  }
  return new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.92));
}

let photo: Blob | null = null;

(window as unknown as { makePhoto: unknown }).makePhoto = async () => {
  photo = await cameraPhoto(4000, 3000);
  return photo.size;
};

/** One scaling of a fresh address (no decoded picture from the cache): milliseconds and the data URL's length. */
(window as unknown as { scaleOnce: unknown }).scaleOnce = async () => {
  const url = URL.createObjectURL(photo!);
  const t0 = performance.now();
  const dataUrl = await new Promise<string | null>((resolve) => scalePicture(url, shrunkSize, resolve));
  const ms = performance.now() - t0;
  URL.revokeObjectURL(url);
  return { ms, length: dataUrl?.length ?? 0 };
};
