// The three photo slots of the need and skill forms: a tap on the add tile offers camera or
// gallery through the runtime's action sheet; the picked picture fills the first free slot, shows
// as its preview and is scaled as `appendFile` scales (100 px wide). Each slot keeps its own
// picture's data URL, taken at the first 1000 ms check after that picture's scaling ended, so
// pictures picked in quick succession never swap. A picture that does not load ends its checks;
// its slot keeps the preview and goes out as "".
import { runtime, whenRuntimeReady } from '../../../js/platform';
import { scalePicture, shrunkSize } from '../../../js/tools/append-file';

export const SLOT_COUNT = 3;
export const CHECK_MS = 1000;
export const FULL_ALERT = '亲,只能上传三涨图片哦！';

interface Slot {
  path: string;
  /** The scaling's result once it ended: a data URL, or null when the picture did not load. */
  scaled: string | null | undefined;
  value: string;
}

export interface PhotoSlots {
  /** The three slot values, "" where none was taken over yet. */
  values(): string[];
}

export function installPhotoSlots(
  addTile: HTMLElement,
  previews: HTMLImageElement[],
  alert: (text: string) => void,
): PhotoSlots {
  const slots: Slot[] = previews.map(() => ({ path: '', scaled: undefined, value: '' }));

  const watch = (slot: Slot): void => {
    setTimeout(() => {
      if (slot.scaled === undefined) watch(slot);
      else if (slot.scaled !== null) slot.value = slot.scaled;
    }, CHECK_MS);
  };

  const take = (path: string): void => {
    const at = slots.findIndex((slot) => slot.path === '');
    if (at < 0) return;
    const slot = slots[at];
    slot.path = path;
    previews[at].src = path;
    for (let i = 0; i <= at; i++) previews[i].hidden = false;
    scalePicture(path, shrunkSize, (dataUrl) => (slot.scaled = dataUrl));
    watch(slot);
  };

  const fromCamera = (): void => {
    const rt = runtime();
    rt.camera.capture(
      (saved) =>
        rt.files.resolve(
          saved,
          (info) => take(info.absolutePath),
          () => {},
        ),
      () => {},
    );
  };
  const fromGallery = (): void => runtime().gallery.pick(take, () => {});

  addTile.addEventListener('click', () => {
    if (slots[SLOT_COUNT - 1].path !== '') {
      alert(FULL_ALERT);
      return;
    }
    runtime().dialogs.actionSheet(
      { title: '选择照片', cancel: '取消', buttons: [{ title: '拍照' }, { title: '选取图库' }] },
      (index) => {
        if (index === 1) fromCamera();
        else if (index === 2) fromGallery();
      },
    );
  });

  // The camera saves under "_doc/camera/"; the folder is made once the runtime is there.
  whenRuntimeReady(() =>
    runtime().files.folder(
      '_doc/camera/',
      true,
      () => {},
      () => {},
    ),
  );

  return { values: () => slots.map((slot) => slot.value) };
}
