// The new appeal: subject, name, phone and text (typed or dictated), any number of photos from
// the camera or the gallery; a save goes as a plain form without photos and as a multipart upload
// with them, and on success reloads the appeals list once the resident has read "新增成功".
import { runtime, whenRuntimeReady } from '../../../../../js/platform';
import * as uikit from '../../js/commons/uikit';
import * as config from '../../js/commons/config';
import * as windows from '../../js/commons/windows';
import * as compress from '../../js/commons/compress';
import * as files from '../../js/commons/files';
import * as speech from '../../js/commons/speech';
import { serverUrl } from '../../js/commons/config';
import { GetCompressImgFromCamera, SelectCompressImgFromGallery } from '../../js/commons/compress';
import { upLoadFiles, type UploadEntry } from '../../js/commons/files';
import { failureHandlerInForce } from '../../js/commons/globals';
import { readUserSession } from '../../js/commons/session';
import { isSaveOk, postForm, uriEncodeText } from '../../js/commons/transport';
import { IDS } from '../../js/suqiuguanli/appeals';

uikit.install();
config.install();
windows.install();
compress.install();
files.install();
speech.install();

const SIZE_CAP = 150 * 1024;
const SAVE_TIMEOUT = 3000;
/** The text fields of the save, in request order; each goes URI-encoded. */
const TEXT_FIELDS = ['SQTitle', 'SQRName', 'LXDH', 'BelongXiaQuCode', 'SQName', 'SQRGuid', 'Content'] as const;

const field = (id: string) => document.getElementById(id) as HTMLInputElement | HTMLTextAreaElement;
const photos: UploadEntry[] = [];
let UserGuid = '';

function addPhoto(path: string): void {
  photos.push({ name: `uploadkey${photos.length}`, path });
  document.getElementById('count')!.textContent = String(photos.length);
}

const closeWaiting = () => runtime().dialogs.closeWaiting();

function fromCamera(): void {
  runtime().dialogs.showWaiting('打开照相机...');
  GetCompressImgFromCamera(SIZE_CAP, addPhoto, closeWaiting);
}

function fromGallery(): void {
  runtime().dialogs.showWaiting('打开图库...');
  SelectCompressImgFromGallery(SIZE_CAP, addPhoto, closeWaiting);
}

function dictate(): void {
  try {
    // Through the page global, as the kit's speech script put it there.
    window.AudioFactory!.MicrophoneaUtil.startVoiceRecognize(
      (said) => {
        field('Content').value += said;
      },
      // A later recognition error says nothing.
      () => {},
    );
  } catch {
    closeWaiting();
    runtime().dialogs.toast('语音识别失败!');
  }
}

/** The first failed check's message, or null. */
function invalid(fields: Record<string, string>): string | null {
  if (fields.SQRGuid === '') return '诉求人标识获取失败,请检查登陆!';
  if (fields.SQTitle === '') return '诉求标题不能为空!';
  if (fields.LXDH === '') return '联系电话不能为空!';
  if (fields.Content === '') return '诉求内容不能为空!';
  return null;
}

function saved(reply: unknown): void {
  const dialogs = runtime().dialogs;
  dialogs.closeWaiting();
  if (!isSaveOk(reply)) {
    dialogs.alert('新增失败');
    return;
  }
  dialogs.alert('新增成功', () => {
    windows.callPageEvent(IDS.list, 'refreshListPage');
    runtime().windows.current().close();
  });
}

function save(): void {
  const texts: Record<string, string> = {};
  for (const id of TEXT_FIELDS) texts[id] = field(id).value;
  const message = invalid(texts);
  if (message !== null) {
    runtime().dialogs.alert(message, undefined, '格式错误');
    return;
  }
  const url = `${serverUrl()}MorvexMobileJK/AddSuQiu.ashx`;
  if (photos.length > 0) {
    const parts: Record<string, string> = { UserGuid };
    for (const id of TEXT_FIELDS) parts[id] = uriEncodeText(texts[id]);
    parts.IsHasAttach = '1';
    upLoadFiles(url, parts, [...photos], saved, () => runtime().dialogs.alert('新增失败'), '');
    return;
  }
  runtime().dialogs.showWaiting();
  const onError = failureHandlerInForce();
  postForm({
    url,
    fields: { UserGuid, ...texts, IsHasAttach: '0' },
    encode: TEXT_FIELDS,
    timeout: SAVE_TIMEOUT,
    success: saved,
    error: (xhr, type, thrown) => onError?.(xhr, type, thrown),
  });
}

document.getElementById('tipClose')!.addEventListener('click', () => {
  document.getElementById('tip')!.hidden = true;
});

whenRuntimeReady(() => {
  const session = readUserSession();
  UserGuid = session.UserGuid;
  field('SQRName').value = session.DisplayName;
  field('BelongXiaQuCode').value = session.OUCode;
  field('SQName').value = session.OUName;
  field('SQRGuid').value = session.UserGuid;
  document.getElementById('camera')!.addEventListener('click', fromCamera);
  document.getElementById('gallery')!.addEventListener('click', fromGallery);
  document.getElementById('microphone')!.addEventListener('click', dictate);
  document.getElementById('save')!.addEventListener('click', save);
});
