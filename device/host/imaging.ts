// Picture compression in the browser host: the picture drawn onto a canvas of the asked size and
// encoded as JPEG. The picture is stretched to fill it, as the request gives both sides.
import type { ImageCodec } from '../core/images';

export class CanvasCodec implements ImageCodec {
  async compress(bytes: Uint8Array, width: number, height: number, quality: number): Promise<Uint8Array> {
    const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    canvas.getContext('2d')!.drawImage(bitmap, 0, 0, width, height);
    bitmap.close();
    const blob = await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('canvas'))), 'image/jpeg', quality),
    );
    return new Uint8Array(await blob.arrayBuffer());
  }
}
