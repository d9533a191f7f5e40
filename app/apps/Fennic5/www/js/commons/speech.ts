// Speech input: one utterance to text through the platform's recogniser, refused on phone models
// where recognition is known to fail.
import { runtime } from '../../../../../js/platform';
import { KIT, registerKitScript } from './scripts';

/** Two model names joined by "&", trailing blank included; compared after trimming. */
export const BLOCKED_MODELS = 'Lenovo K860 &MI 3 ';
export const SPEECH_ENGINE = 'iFly';
export const SPEECH_DELAY_MS = 300;

function IsCompatibleSpeech(): boolean {
  const model = String(runtime().device.model ?? '').trim();
  return !BLOCKED_MODELS.trim().includes(model);
}

function startVoiceRecognize(success?: (text: string) => void, failure?: (message: string) => void): void {
  if (!IsCompatibleSpeech()) {
    runtime().dialogs.toast('该机型目前不支持语音识别!');
    return;
  }
  setTimeout(() => {
    const rt = runtime();
    rt.speech.startRecognize(
      { engine: SPEECH_ENGINE },
      (text) => {
        rt.dialogs.closeWaiting();
        if (typeof success === 'function') success(text);
      },
      (error) => {
        rt.dialogs.closeWaiting();
        if (typeof failure === 'function') failure(error.message);
        else console.log(`语音识别失败：${error.message}`);
      },
    );
  }, SPEECH_DELAY_MS);
}

export const MicrophoneaUtil = { IsCompatibleSpeech, startVoiceRecognize };
export const AudioFactory = { MicrophoneaUtil };

declare global {
  interface Window {
    AudioFactory?: typeof AudioFactory;
  }
}

export function install(): void {
  Object.assign(window, { AudioFactory });
  registerKitScript(KIT.speech);
}
