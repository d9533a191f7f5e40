// The picture gallery, as pages expect it of the runtime.
import type { RtError } from './errors';

export interface Gallery {
  /** Lets the user pick one picture; `onPicked` gets its path (absolute). Cancelling is an error. */
  pick(onPicked: (path: string) => void, onError: (error: RtError) => void): void;
}
