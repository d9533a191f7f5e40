// Speech recognition, as pages expect it of the runtime.
import type { RtError } from './errors';

/** Codes of the errors recognition reports. */
export const SPEECH_ERRORS = { failed: -10 } as const;

export interface Speech {
  /** Recognises one utterance with the named engine. */
  startRecognize(
    options: { engine?: string } | null,
    onResult: (text: string) => void,
    onError: (error: RtError) => void,
  ): void;
}
