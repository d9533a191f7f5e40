// Picture encoding in the browser host. Pictures are encoded through a data URL, which the browser
// encodes within the call: Chromium encodes `toBlob` (and an OffscreenCanvas's `convertToBlob`) in
// the page's idle time, and on a busy page only forces the work through after seconds, so a picked
// picture reached its page long after the tap.
import type { ImageCodec } from '../core/images';

/** The canvas's picture encoded now, as PNG or as JPEG at the quality (0 to 1). */
export function encodeCanvas(
  canvas: HTMLCanvasElement,
  type: 'image/png' | 'image/jpeg',
  quality?: number,
): Uint8Array<ArrayBuffer> {
  const url = canvas.toDataURL(type, quality);
  const head = `data:${type};base64,`;
  // An empty canvas gives "data:,", and a type the browser cannot write gives PNG.
  if (!url.startsWith(head)) throw new Error(`canvas: no ${type}`);
  const binary = atob(url.slice(head.length));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Compression: the picture drawn onto a canvas of the asked size, stretched to fill it, as JPEG. */
export class CanvasCodec implements ImageCodec {
  async compress(bytes: Uint8Array, width: number, height: number, quality: number): Promise<Uint8Array> {
    const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    canvas.getContext('2d')!.drawImage(bitmap, 0, 0, width, height);
    bitmap.close();
    return encodeCanvas(canvas, 'image/jpeg', quality);
  }
}
