// Ballot sealing of `VoteUtil`: the vote item's encryption certificate and the ballot's private
// certificate, fetched once per ballot page; the PIN typed in the PIN dialog while the server sends
// it by SMS; then the ballot text signed by the shell's certificate class and encrypted for the
// item. The state lives in this page's memory only: nothing of it is stored or logged.
import { runtime } from '../../../../../js/platform';
import type { NativeClassObject } from '../../../../../js/platform';
import { createInputDialog } from '../commons/dialog-core';
import { serverUrl } from '../commons/config';
import { failureHandlerInForce } from '../commons/globals';
import { isStateOk, postForm } from '../commons/transport';

export const ANDROID_CERT_CLASS = 'com.morvex.rualto.CaCertUtils';
export const IOS_CERT_CLASS = 'CaCertUtils';
const CERT_TIMEOUT = 6000;
const CAST_TIMEOUT = 3000;

/** The cast record, its fields in this order. `JiaMiZhi` is absent when a sealing step failed. */
export interface CastRecord {
  TouPiaoGuid: string;
  XMGuid: string;
  JiaMiZhi?: string;
}

/** This ballot page's sealing state (spelt as the server and the shell's class know it). */
export const sealing = {
  IsIos: false,
  IsDownloadPublicCert: false,
  PublicCert: '',
  IsDownloadCaCert: false,
  PriveteCert: '',
  PsdOfPfx: '',
};

type Flag = (ok: boolean) => void;
type Rec = Record<string, unknown>;
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const toast = (t: string) => runtime().dialogs.toast(t);
const firstRecord = (reply: unknown): Rec | undefined => {
  const data = (reply as { Data?: unknown } | null)?.Data;
  const first: unknown = Array.isArray(data) ? data[0] : undefined;
  return first && typeof first === 'object' ? (first as Rec) : undefined;
};

export function IsSystemIosOrAndroid(): void {
  sealing.IsIos = runtime().device.osName !== 'Android';
}

function certClass(): NativeClassObject | null {
  return runtime().nativeClass.importClass(sealing.IsIos ? IOS_CERT_CLASS : ANDROID_CERT_CLASS);
}

/** A method of the certificate class, or null when the class or the method is missing. */
function certMethod(name: string): ((...args: unknown[]) => unknown) | null {
  const found = certClass()?.[name];
  return typeof found === 'function' ? found : null;
}

const activity = () => runtime().nativeClass.mainActivity();

function requestFailed(): void {
  runtime().dialogs.closeWaiting();
  toast('请求超时,请重新请求!');
}

export function downloadPublicCert(done: Flag, VoteItemGuid: string): void {
  IsSystemIosOrAndroid();
  runtime().dialogs.showWaiting('正在下载公钥证书...');
  postForm({
    url: `${serverUrl()}MorvexMobileJK/Common.ashx?MethodName=GetGY`,
    fields: { RowGuid: VoteItemGuid },
    timeout: CERT_TIMEOUT,
    success: (reply) => {
      runtime().dialogs.closeWaiting();
      const cert = text(firstRecord(reply)?.JIAMIZS);
      if (text((reply as Rec | null)?.State) === '0' || cert === '') {
        toast('公钥证书下载失败,请再次重试...');
        return;
      }
      sealing.PublicCert = cert;
      toast('成功下载公钥证书！正在请求私钥证书...');
      sealing.IsDownloadPublicCert = true;
      done(true);
    },
    error: requestFailed,
  });
}

export function savePrivateCaCert(certText: string): boolean {
  if (certText === '') return false;
  const save = certMethod('saveCert');
  if (!save) {
    toast('导入CA 本地处理文件失败!');
    return false;
  }
  return (sealing.IsIos ? save(certText) : save(activity(), certText)) === true;
}

export function downloadCaCert(done: Flag, XPGuid: string): void {
  runtime().dialogs.showWaiting('正在下载CA证书...');
  postForm({
    url: `${serverUrl()}MorvexMobileJK/GETCAZS.ashx`,
    fields: { RowGuid: XPGuid },
    timeout: CERT_TIMEOUT,
    success: (reply) => {
      runtime().dialogs.closeWaiting();
      const cert = text(firstRecord(reply)?.zspfx);
      if (isStateOk(reply) && cert !== '') {
        sealing.PriveteCert = cert;
        if (savePrivateCaCert(cert)) {
          sealing.IsDownloadCaCert = true;
          toast('成功下载CA证书！正在请求ping码...');
          done(true);
          return;
        }
      }
      toast('CA私钥证书下载失败,请再次重试...');
    },
    error: requestFailed,
  });
}

export function getPingMsgFromServer(done: Flag, XPGuid: string): void {
  toast('正在请求ping码短信...');
  postForm({
    url: `${serverUrl()}MorvexMobileJK/PING.ashx`,
    fields: { XPRowGuid: XPGuid },
    success: (reply) => {
      const ok = isStateOk(reply);
      toast(ok ? 'ping码短信请求成功!' : 'ping码短信请求失败,请重新请求...');
      done(ok);
    },
    error: () => {
      toast('请求ping码超时,请检查网络连接...');
      done(false);
    },
  });
}

const CHECK_TOASTS: Record<number, string> = {
  0: '请检查程序是否导入相应jar包...',
  2: 'CA证书没有下载!',
  3: 'CA证书验证ping码出错!',
};

export function ValidatePingByPrivateCert(pin: string): boolean {
  if (sealing.IsIos) {
    const check = certMethod('checkPM');
    const result = check ? check(pin) : null;
    return result === 0 || result === '0';
  }
  const check = certMethod('CheckPM');
  const code = check ? Number(check(activity(), pin)) : 0;
  if (Object.prototype.hasOwnProperty.call(CHECK_TOASTS, code)) toast(CHECK_TOASTS[code]);
  return code === 1;
}

export function checkPingVakueAvailable(pin: string, done: Flag): void {
  if (ValidatePingByPrivateCert(pin)) {
    sealing.PsdOfPfx = pin;
    done(true);
  } else done(false);
}

/**
 * Runs the preparation from the state the page is in: each certificate step that succeeds starts
 * it again; with both certificates the PIN dialog opens and the SMS is asked for at once. The
 * completion hears of the PIN only; a failed step's toast and a cancelled dialog end quietly.
 */
let dropsPinOnClose = false;

export function VotePrepare(done: Flag, XPGuid: string, VoteItemGuid: string): void {
  if (!dropsPinOnClose) {
    dropsPinOnClose = true;
    // The PIN goes with the page.
    window.addEventListener('pagehide', () => {
      sealing.PsdOfPfx = '';
    });
  }
  const again = (ok: boolean) => {
    if (ok) VotePrepare(done, XPGuid, VoteItemGuid);
  };
  if (!sealing.IsDownloadPublicCert) {
    downloadPublicCert(again, VoteItemGuid);
    return;
  }
  if (!sealing.IsDownloadCaCert) {
    downloadCaCert(again, XPGuid);
    return;
  }
  createInputDialog('验证码输入', '投票验证码是:', (pin) => checkPingVakueAvailable(pin, done), true);
  getPingMsgFromServer(() => undefined, XPGuid);
}

/** A text answered by the class, or undefined for anything else (absent, empty, not a text). */
const answered = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

export function messageDigest(content: string): string | undefined {
  const sign = certMethod(sealing.IsIos ? 'messageDigest' : 'MessageDigest');
  if (!sign) return undefined;
  const pin = sealing.PsdOfPfx;
  return answered(sealing.IsIos ? sign(`${pin};${content}`) : sign(activity(), content, pin));
}

export function encryptByCert(content: string, cert: string): string | undefined {
  const encrypt = certMethod('encrypt');
  if (!encrypt) return undefined;
  return answered(sealing.IsIos ? encrypt(`${content};${cert}`) : encrypt(activity(), content, cert));
}

/** A copy of the record whose `JiaMiZhi` went through `step`; an empty text stays empty, unprocessed. */
function withBallot(record: CastRecord, step: (content: string) => string | undefined): CastRecord {
  const { TouPiaoGuid, XMGuid } = record;
  const content = text(record.JiaMiZhi);
  const JiaMiZhi = content === '' ? '' : step(content);
  return JiaMiZhi === undefined ? { TouPiaoGuid, XMGuid } : { TouPiaoGuid, XMGuid, JiaMiZhi };
}

export const SignedData = (record: CastRecord): CastRecord => withBallot(record, messageDigest);
export const EncodeData = (record: CastRecord, cert: string): CastRecord =>
  withBallot(record, (content) => encryptByCert(content, cert));

/** Signs the record's ballot; the PIN is dropped afterwards, whatever came of it. */
export function PrivateCertSign(record: CastRecord): CastRecord {
  try {
    return SignedData(record);
  } finally {
    sealing.PsdOfPfx = '';
  }
}

export const PublicCertEncode = (record: CastRecord): CastRecord => EncodeData(record, sealing.PublicCert);

/** Signs, then encrypts; the failing step's toast and null when either gives nothing. */
export function sealRecord(record: CastRecord): CastRecord | null {
  const signed = PrivateCertSign(record);
  if (signed.JiaMiZhi === undefined) {
    toast('签名失败,请检查原因...');
    return null;
  }
  const sealed = PublicCertEncode(signed);
  if (sealed.JiaMiZhi === undefined) {
    toast('加密失败,请检查原因...');
    return null;
  }
  return sealed;
}

/** Posts the sealed record behind the waiting dialog; `onReply` hears whether `State` was "1". */
export function sendCast(record: CastRecord, onReply: (accepted: boolean) => void): void {
  runtime().dialogs.showWaiting();
  postForm({
    url: `${serverUrl()}MorvexMobileJK/Common.ashx?MethodName=updateXuanPiao`,
    fields: { TouPiaoGuid: record.TouPiaoGuid, XMGuid: record.XMGuid, JiaMiZhi: text(record.JiaMiZhi) },
    timeout: CAST_TIMEOUT,
    success: (reply) => onReply(isStateOk(reply)),
    error: failureHandlerInForce(),
  });
}

/**
 * The vote tap after the page's own checks: the preparation, then the PIN's toast; with a passed
 * PIN the record (built now by `build`) is sealed and sent.
 */
export function castBallot(
  ids: { XPGuid: string; VoteItemGuid: string },
  build: () => CastRecord,
  onReply: (accepted: boolean) => void,
): void {
  VotePrepare(
    (passed) => {
      if (!passed) {
        toast('ping码验证失败!');
        return;
      }
      toast('ping码验证成功!');
      const sealed = sealRecord(build());
      if (sealed) sendCast(sealed, onReply);
    },
    ids.XPGuid,
    ids.VoteItemGuid,
  );
}
