// Picture compression of the stand-in runtime: a picture of the app's files is written, scaled to
// a width and height, into another file. The host draws it on a canvas; without one (page tests)
// the device records the request and writes a small stand-in picture.
import { codesOf, intoRealm, text, type Capability, type PageContext } from './capability';
import { FILE_ERRORS, fileErrorOf, FileSystemError, type FileError } from './files';

export type CompressEvent = {
  kind: 'compress';
  page: string;
  src: string;
  dst: string;
  width: number;
  height: number;
  quality: number;
};

export interface ImageCodec {
  /** The picture scaled to width × height, encoded as JPEG at the quality (0 to 1). */
  compress(bytes: Uint8Array, width: number, height: number, quality: number): Promise<Uint8Array>;
}

export interface CompressRequest {
  src: string;
  dst: string;
  width: string | number;
  height: string | number;
  /** 1 to 100. */
  quality?: number;
  overwrite?: boolean;
}

export interface CompressResult {
  target: string;
  size: number;
  width: number;
  height: number;
}

export interface ImagesApi {
  compress(
    request: CompressRequest,
    onDone: (result: CompressResult) => void,
    onError: (error: FileError) => void,
  ): void;
}

/** What page tests get: a small JPEG-marked file whose bytes name the requested size. */
export class RecordingCodec implements ImageCodec {
  readonly calls: { size: number; width: number; height: number; quality: number }[] = [];
  async compress(bytes: Uint8Array, width: number, height: number, quality: number): Promise<Uint8Array> {
    this.calls.push({ size: bytes.byteLength, width, height, quality });
    return new Uint8Array([
      0xff,
      0xd8,
      0xff,
      0xe0,
      ...new TextEncoder().encode(`${width}x${height}q${quality}`),
      0xff,
      0xd9,
    ]);
  }
}

/** The errors compression reports of its own; the files' errors come through as they are. */
export const IMAGE_ERRORS = {
  badSize: { code: 13, message: '图片尺寸无效' },
} satisfies Record<string, FileError>;
const BAD_SIZE = IMAGE_ERRORS.badSize;

function imagesFor({ device, self, global }: PageContext): ImagesApi {
  return {
    compress(request, onDone, onError) {
      const work = async (): Promise<CompressResult> => {
        const width = parseInt(text(request?.width), 10);
        const height = parseInt(text(request?.height), 10);
        if (!(width > 0) || !(height > 0)) throw BAD_SIZE;
        const quality = Math.min(100, Math.max(1, Number(request.quality ?? 100) || 100));
        const source = await device.files.read(request.src);
        const dst = device.files.path(request.dst);
        if (!request.overwrite && (await device.files.backend.stat(dst))) throw new FileSystemError(FILE_ERRORS.failed);
        const bytes = await device.imaging.compress(source, width, height, quality / 100);
        const info = await device.files.write(dst, bytes);
        device.record({
          kind: 'compress',
          page: self.id,
          src: device.files.path(request.src),
          dst: info.path,
          width,
          height,
          quality: quality / 100,
        });
        return { target: info.absolutePath, size: info.size, width, height };
      };
      work().then(
        (result) => device.post(self, () => typeof onDone === 'function' && onDone(intoRealm(global, result))),
        (err: unknown) => {
          const error = err === BAD_SIZE ? BAD_SIZE : fileErrorOf(err);
          device.post(self, () => typeof onError === 'function' && onError(intoRealm(global, error)));
        },
      );
    },
  };
}

export const images = { runtime: imagesFor, errors: codesOf(IMAGE_ERRORS) } satisfies Capability;
