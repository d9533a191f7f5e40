// The system viewer, as pages expect it of the runtime.
import type { RtError } from './errors';

/** Codes of the viewer's own errors; it reports the files' errors too. */
export const VIEWER_ERRORS = { unsupported: 20 } as const;

export interface Viewer {
  /** Hands a file of the app's files to the system viewer; `onError` when it cannot be opened. */
  open(path: string, onOpened: () => void, onError: (error: RtError) => void): void;
}
