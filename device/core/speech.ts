// Speech recognition of the stand-in runtime. There is no microphone here: the device asks the
// person at the desk to type what was said (or to let recognition fail), and records the engine
// the page asked for.
import { codesOf, intoRealm, text, type Capability, type PageContext } from './capability';

export type SpeechEvent = { kind: 'speech'; page: string; engine: string };

export interface SpeechError {
  code: number;
  message: string;
}

export const SPEECH_ERRORS = {
  failed: { code: -10, message: '未能识别语音' },
} satisfies Record<string, SpeechError>;

export interface SpeechApi {
  startRecognize(
    options: { engine?: string } | null,
    onResult: (text: string) => void,
    onError: (error: SpeechError) => void,
  ): void;
}

function speechFor({ device, self, global }: PageContext): SpeechApi {
  return {
    startRecognize(options, onResult, onError) {
      const engine = text(options?.engine);
      device.record({ kind: 'speech', page: self.id, engine });
      const asked = device.ui?.prompt({
        message: `请说话（识别引擎：${engine || '默认'}）`,
        title: '语音识别',
        placeholder: '说出的话',
        buttons: ['识别', '识别失败'],
      });
      void (asked ?? Promise.resolve({ index: -1, value: '' })).then((answer) =>
        device.post(self, () => {
          if (answer.index === 0) {
            if (typeof onResult === 'function') onResult(text(answer.value));
          } else if (typeof onError === 'function') onError(intoRealm(global, SPEECH_ERRORS.failed));
        }),
      );
    },
  };
}

export const speech = { runtime: speechFor, errors: codesOf(SPEECH_ERRORS) } satisfies Capability;
