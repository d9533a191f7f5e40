// The version query of the resident home pages: it delivers the signing key, the share fields and
// the update decision, and runs the update itself (download, install, restart).
import { runtime, type DownloadResult } from '../platform';
import * as settings from '../settings';
import { decodeObj } from '../tovi/reply';
import { residentRequest, type ResidentClient } from '../transport/resident';
import type { PromptBox } from './prompt';
import { textOf } from '../shared/fields';

export const UPDATE_FOLDER = '_doc/update/';
export const DOWNLOAD_FAILED = '下载安装包失败！';

/** What the query needs of the page's `tovi` (either variant). */
export interface VersionClient extends ResidentClient {
  checkreturn(reply: unknown): boolean | undefined;
  setStorage(key: string, value: string): void;
}

export interface ShareFields {
  link: string;
  title: string;
  description: string;
}

export interface VersionPageOptions {
  /** The page's prompt box; only the runtime home page has one. */
  prompt?: PromptBox | null;
  /** The page's share fields, filled from each record; only the runtime home page has them. */
  share?: ShareFields | null;
}

export interface VersionQuery {
  queryVersion(): void;
  doVersion(type: string): void;
  downWgt(url: string, versionno: string): void;
  installWgt(path: string, versionno: string): void;
}

type VersionRecord = Record<string, string>;

/** Packages are trusted by where they come from: the origins of the update setting only. */
export function isAllowedPackage(url: string): boolean {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return false;
  }
  if (address.protocol !== 'http:' && address.protocol !== 'https:') return false;
  return settings.updateOrigins.includes(address.origin);
}

/**
 * Whether a finished package download may be installed: a 200 answer that came, after any
 * redirects, from an allowed origin too. Both updaters install only what this accepts.
 */
export function isInstallablePackage(result: Pick<DownloadResult, 'status' | 'url'>): boolean {
  return result.status === 200 && isAllowedPackage(result.url);
}

/** "已下载 N%" with the fraction dropped; nothing while the total is unknown. */
export function receivedTitle(downloaded: number, total: number): string | null {
  if (!(total > 0)) return null;
  return `已下载 ${Math.floor((downloaded / total) * 100)}%`;
}

/**
 * The version query's request and its key step: each record of an accepted reply is decoded, its
 * `toviSecretkey` stored (only a text is; the page's later requests are signed with it) and the
 * record handed to `onRecord`. A failure toasts and closes any waiting dialog. Pages that want only
 * the key pass no `onRecord`, so nothing of the update decision runs for them.
 */
export function sendVersionQuery(tovi: VersionClient, onRecord?: (record: VersionRecord) => void): void {
  residentRequest(tovi, {
    path: 'toviother/getVersion',
    fields: ['appid:', 'versionno:', 'type:', 'status:'],
    onFailure: () => runtime().dialogs.closeWaiting(),
    onReply(reply) {
      if (!tovi.checkreturn(reply)) return;
      const list: unknown = (reply as { list?: unknown }).list;
      if (!Array.isArray(list)) return;
      for (const item of list) {
        if (!item || typeof item !== 'object') continue;
        const record = decodeObj(item as VersionRecord);
        if (typeof record.toviSecretkey === 'string') tovi.setStorage('toviSecretkey', record.toviSecretkey);
        onRecord?.(record);
      }
    },
  });
}

export function createVersionQuery(tovi: VersionClient, options: VersionPageOptions = {}): VersionQuery {
  const prompt = options.prompt ?? null;
  // Unknown until the runtime answers; no update action is taken before that.
  let running: string | null = null;
  let offer = { version: '', url: '' };

  const installWgt = (path: string, versionno: string): void => {
    const rt = runtime();
    rt.dialogs.showWaiting('安装wgt文件...');
    rt.app.install(
      path,
      null,
      () => {
        rt.dialogs.closeWaiting();
        tovi.setStorage('versionno', versionno);
        rt.dialogs.alert('更新完成，须重启应用！', () => rt.app.restart());
      },
      (error) => {
        rt.dialogs.closeWaiting();
        rt.dialogs.alert(`应用更新失败[${error.code}]：${error.message}`);
      },
    );
  };

  const downWgt = (url: string, versionno: string): void => {
    const rt = runtime();
    const waiting = rt.dialogs.showWaiting('开始下载');
    if (!isAllowedPackage(url)) {
      rt.dialogs.alert(DOWNLOAD_FAILED);
      waiting.close();
      return;
    }
    const task = rt.downloads.create(url, UPDATE_FOLDER, (result) => {
      if (isInstallablePackage(result)) installWgt(result.filename, versionno);
      else rt.dialogs.alert(DOWNLOAD_FAILED);
      waiting.close();
    });
    task.addStateListener((progress) => {
      if (progress.state === 'connected') waiting.setTitle('已连接到服务器');
      else if (progress.state === 'completed') waiting.setTitle('下载完成');
      else {
        const title = receivedTitle(progress.downloadedSize, progress.totalSize);
        if (title) waiting.setTitle(title);
      }
    });
    task.start();
  };

  const decide = (record: VersionRecord): void => {
    if (running === null) return;
    // Compared as a number: "0", 0 and "" are all status 0.
    const status = Number(record.status);
    if (status === 0) {
      if (running === record.versionno) return;
      prompt?.show();
      downWgt(record.url, record.versionno);
    } else if (status === 1) {
      const android = runtime().device.osName === 'Android';
      const version = android ? record.versionno : record.bz1;
      const url = android ? record.bz2 : record.url;
      if (running === version) return;
      prompt?.show();
      offer = { version, url };
      prompt?.appendNotes(textOf(record.content).split('|'));
    }
  };

  const queryVersion = (): void => {
    const rt = runtime();
    rt.app.getVersion((version) => {
      running = version;
    });
    sendVersionQuery(tovi, (record) => {
      if (options.share) {
        options.share.link = rt.device.osName === 'Android' ? record.bz4 : record.bz3;
        options.share.title = record.bz5;
        options.share.description = record.bz6;
      }
      decide(record);
    });
  };

  const doVersion = (type: string): void => {
    if (String(type) === '0') prompt?.hide();
    else if (String(type) === '1') downWgt(offer.url, offer.version);
  };

  return { queryVersion, doVersion, downWgt, installWgt };
}
