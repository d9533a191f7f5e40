// The GBK text codec with Base64 that the sub-app's rich-text and long-text fields arrive in.
import { gbkFromBase64 } from '../../../../../js/shared/gbk';
import { KIT, registerKitScript } from './scripts';

export const base64 = {
  /** Base64 of GBK bytes as text; text that is not Base64 gives the empty text. */
  decode64_gbk: (text: string): string => gbkFromBase64(text),
};

export function install(): void {
  Object.assign(window, { base64 });
  registerKitScript(KIT.base64);
}
