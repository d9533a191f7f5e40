// Camera and gallery of the stand-in runtime. Both go through the one picture chooser of the
// device's UI (the same sheet `showCamera` of the bridge uses); the picked picture is stored as a
// file of the app: a camera picture under "_doc/camera/" (the page gets its relative path, as a
// camera reports it), a gallery picture under "_doc/gallery/" (the page gets its absolute path,
// as a gallery reports it). Cancelling answers the error callback.
import { codesOf, intoRealm, type Capability, type PageContext } from './capability';
import type { Device, DeviceWindow, PageGlobal } from './device';
import { absolutePathOf, fileErrorOf, type FileError } from './files';

export type PictureEvent = { kind: 'picture'; page: string; source: 'camera' | 'gallery'; path: string };

export const PICTURE_ERRORS = {
  cancelled: { code: 12, message: '用户取消' },
} satisfies Record<string, FileError>;

const FOLDERS = { camera: '_doc/camera', gallery: '_doc/gallery' } as const;

export interface CameraApi {
  /** One picture; `onCaptured` gets its relative path ("_doc/camera/IMG_….jpg"). */
  capture(onCaptured: (path: string) => void, onError: (error: FileError) => void): void;
}

export interface GalleryApi {
  /** One picture; `onPicked` gets its absolute path. */
  pick(onPicked: (path: string) => void, onError: (error: FileError) => void): void;
}

/** A file name fit for the folder: the chooser's name without folders, else a numbered one. */
function pictureName(name: string, serial: number): string {
  const plain = name.split(/[\\/]/).pop() ?? '';
  if (plain === '' || plain === '.' || plain === '..' || !/\.(jpe?g|png|gif|bmp|webp)$/i.test(plain)) {
    return `IMG_${serial}.jpg`;
  }
  return plain;
}

let serial = 1;

async function takePicture(device: Device, self: DeviceWindow, source: 'camera' | 'gallery'): Promise<string> {
  const ui = device.ui;
  const addresses = ui ? await ui.pickPictures({ source, single: true }) : [];
  if (addresses.length === 0 || !ui) throw PICTURE_ERRORS.cancelled;
  const picture = await ui.readPicture(addresses[0]);
  const name = source === 'camera' ? `IMG_${Date.now()}_${serial++}.jpg` : pictureName(picture.name, serial++);
  const info = await device.files.write(`${FOLDERS[source]}/${name}`, picture.bytes);
  device.record({ kind: 'picture', page: self.id, source, path: info.path });
  return source === 'camera' ? info.path : absolutePathOf(info.path);
}

function answer(
  device: Device,
  self: DeviceWindow,
  global: PageGlobal,
  source: 'camera' | 'gallery',
  onDone: unknown,
  onError: unknown,
): void {
  takePicture(device, self, source).then(
    (path) => device.post(self, () => typeof onDone === 'function' && onDone(path)),
    (err: unknown) => {
      const error = err === PICTURE_ERRORS.cancelled ? PICTURE_ERRORS.cancelled : fileErrorOf(err);
      device.post(self, () => typeof onError === 'function' && onError(intoRealm(global, error)));
    },
  );
}

export const camera = {
  errors: codesOf(PICTURE_ERRORS),
  runtime: ({ device, self, global }: PageContext): CameraApi => ({
    capture: (onCaptured, onError) => answer(device, self, global, 'camera', onCaptured, onError),
  }),
} satisfies Capability;

export const gallery = {
  errors: codesOf(PICTURE_ERRORS),
  runtime: ({ device, self, global }: PageContext): GalleryApi => ({
    pick: (onPicked, onError) => answer(device, self, global, 'gallery', onPicked, onError),
  }),
} satisfies Capability;
