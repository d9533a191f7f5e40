// Uploads as a careful server keeps and serves them. The stand-in servers share the device's
// origin, so an upload served back as a page there could read the pages' store: a picture is
// taken only by its leading bytes, never by the type its uploader declares, and every stored
// upload (and sample file) is served with the type its bytes have, unsniffed and sandboxed.

export type PictureType = 'image/jpeg' | 'image/png' | 'image/gif' | 'image/bmp' | 'image/webp';

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));
const startsWith = (bytes: Uint8Array, mark: readonly number[], at = 0) => mark.every((b, i) => bytes[at + i] === b);

/** BMP's own header: reserved zeros, then a DIB header of one of the sizes its versions use. */
const DIB_SIZES = new Set([12, 40, 52, 56, 64, 108, 124]);
const bmp = (b: Uint8Array) =>
  startsWith(b, ascii('BM')) &&
  startsWith(b, [0, 0, 0, 0], 6) &&
  DIB_SIZES.has(b[14] | (b[15] << 8)) &&
  !b[16] &&
  !b[17];

/** How each picture kind begins (WebP: a RIFF container of the WEBP form, after its size). */
const SIGNATURES: [PictureType, (bytes: Uint8Array) => boolean][] = [
  ['image/jpeg', (b) => startsWith(b, [0xff, 0xd8, 0xff])],
  ['image/png', (b) => startsWith(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])],
  ['image/gif', (b) => startsWith(b, ascii('GIF87a')) || startsWith(b, ascii('GIF89a'))],
  ['image/bmp', bmp],
  ['image/webp', (b) => startsWith(b, ascii('RIFF')) && startsWith(b, ascii('WEBP'), 8)],
];

/** The picture kind the bytes are, or null (SVG, HTML and everything else). */
export function pictureTypeOf(bytes: Uint8Array): PictureType | null {
  return SIGNATURES.find(([, matches]) => matches(bytes))?.[0] ?? null;
}

export interface StoredPicture {
  bytes: Uint8Array<ArrayBuffer>;
  type: PictureType;
}

/** An uploaded file part kept as a picture, or null when its bytes are no picture. */
export async function pictureOfFile(file: File): Promise<StoredPicture | null> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  const type = pictureTypeOf(bytes);
  return type ? { bytes, type } : null;
}

const DATA_URL = /^data:[^,;]*;base64,([A-Za-z0-9+/]+={0,2})$/;

/** The bytes of a Base64 data URL when they are a picture, whatever type it names; else null. */
export function pictureOfDataUrl(value: unknown): Buffer | null {
  const match = typeof value === 'string' ? DATA_URL.exec(value) : null;
  if (!match) return null;
  const bytes = Buffer.from(match[1], 'base64');
  return pictureTypeOf(bytes) ? bytes : null;
}

/**
 * The answer for a stored upload or a sample file: the type given (for a picture, the one its
 * bytes have), never sniffed by the browser, and sandboxed should it be opened as a document.
 */
export function storedFileResponse(bytes: Uint8Array, type: string): Response {
  return new Response(new Uint8Array(bytes), {
    headers: {
      'content-type': type,
      'x-content-type-options': 'nosniff',
      'content-security-policy': 'sandbox',
    },
  });
}

/** A stored picture served with the type its bytes have (bytes that are none as plain data). */
export const pictureResponse = (bytes: Uint8Array): Response =>
  storedFileResponse(bytes, pictureTypeOf(bytes) ?? 'application/octet-stream');
