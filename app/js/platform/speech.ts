// Speech recognition, as pages expect it of the runtime.
import type { RtError } from './errors';

export interface Speech {
  /** Recognises one utterance with the named engine. */
  startRecognize(
    options: { engine?: string } | null,
    onResult: (text: string) => void,
    onError: (error: RtError) => void,
  ): void;
}
