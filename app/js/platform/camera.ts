// The camera, as pages expect it of the runtime.
import type { RtError } from './errors';

/** Codes of the camera's own errors; it reports the files' errors too. */
export const CAMERA_ERRORS = { cancelled: 12 } as const;

export interface Camera {
  /** Takes one picture into "_doc/camera/"; `onCaptured` gets its relative path. */
  capture(onCaptured: (path: string) => void, onError: (error: RtError) => void): void;
}
