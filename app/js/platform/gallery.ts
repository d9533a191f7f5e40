// The picture gallery, as pages expect it of the runtime.
import type { RtError } from './errors';

/** Codes of the gallery's own errors; it reports the files' errors too. */
export const GALLERY_ERRORS = { cancelled: 12 } as const;

export interface Gallery {
  /** Lets the user pick one picture; `onPicked` gets its path (absolute). Cancelling is an error. */
  pick(onPicked: (path: string) => void, onError: (error: RtError) => void): void;
}
