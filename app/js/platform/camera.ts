// The camera, as pages expect it of the runtime.
import type { RtError } from './errors';

export interface Camera {
  /** Takes one picture into "_doc/camera/"; `onCaptured` gets its relative path. */
  capture(onCaptured: (path: string) => void, onError: (error: RtError) => void): void;
}
