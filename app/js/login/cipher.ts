// The login parameter of the community sub-app server's resident handler.
import { gbkBase64 } from '../shared/gbk';

const pad2 = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** Local time as "yyyy-MM-dd H:m:s": month and day padded, hour, minute and second not. */
export function getNowFormatDate(now: Date = new Date()): string {
  const date = `${now.getFullYear()}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}`;
  return `${date} ${now.getHours()}:${now.getMinutes()}:${now.getSeconds()}`;
}

/** Base64 of the GBK bytes of the texts joined by ";". */
export function mCode(parts: readonly string[]): string {
  return gbkBase64(parts.join(';'));
}
