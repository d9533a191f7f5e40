// Picture compression, as pages expect it of the runtime.
import type { RtError } from './errors';

/** Codes of compression's own errors; it reports the files' errors too. */
export const IMAGES_ERRORS = { badSize: 13 } as const;

export interface CompressRequest {
  src: string;
  dst: string;
  /** Pixels, as a number or a text of digits. */
  width: string | number;
  height: string | number;
  /** 1 to 100 (default 100). */
  quality?: number;
  /** Replace an existing target (else the request fails). */
  overwrite?: boolean;
}

export interface CompressResult {
  /** Absolute path of the written picture. */
  readonly target: string;
  readonly size: number;
  readonly width: number;
  readonly height: number;
}

export interface Images {
  compress(request: CompressRequest, onDone: (result: CompressResult) => void, onError: (error: RtError) => void): void;
}
