// The system viewer of the stand-in runtime. It shows pictures and plain text in a frame that is
// sandboxed without the device's origin, and PDF files as pages the host draws (device/host/pdf.ts);
// any other kind of file (HTML, SVG, …) is never rendered on the device's origin, and the page is
// told the viewer cannot open it.
import { codesOf, intoRealm, type Capability, type PageContext } from './capability';
import { absolutePathOf, fileErrorOf, type FileError } from './files';

export type ViewEvent = { kind: 'view'; page: string; path: string; type: string | null };

export type ViewType = 'image/jpeg' | 'image/png' | 'image/gif' | 'image/bmp' | 'application/pdf' | 'text/plain';

export const VIEWER_ERRORS = {
  unsupported: { code: 20, message: '没有可打开此文件的应用' },
} satisfies Record<string, FileError>;

export interface ViewerApi {
  /** Hands the file to the viewer; `onError` when it cannot be opened. */
  open(path: string, onOpened: () => void, onError: (error: FileError) => void): void;
}

const starts = (bytes: Uint8Array, ...mark: number[]) => mark.every((b, i) => bytes[i] === b);

/** What the viewer shows the file as, from its content (and, for text, its name); null: refused. */
export function viewTypeOf(bytes: Uint8Array, name: string): ViewType | null {
  if (starts(bytes, 0x25, 0x50, 0x44, 0x46, 0x2d)) return 'application/pdf';
  if (starts(bytes, 0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(bytes, 0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(bytes, 0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(bytes, 0x42, 0x4d)) return 'image/bmp';
  if (/\.txt$/i.test(name.split('?')[0])) {
    // Plain text only: nothing a browser would take for markup.
    const head = new TextDecoder().decode(bytes.subarray(0, 1024)).trimStart().toLowerCase();
    if (!head.startsWith('<')) return 'text/plain';
  }
  return null;
}

function viewerFor({ device, self, global }: PageContext): ViewerApi {
  return {
    open(path, onOpened, onError) {
      const work = async () => {
        const bytes = await device.files.read(path);
        const relative = device.files.path(path);
        const name = relative.split('/').pop()!;
        const type = viewTypeOf(bytes, name);
        device.record({ kind: 'view', page: self.id, path: relative, type });
        if (!type) throw VIEWER_ERRORS.unsupported;
        device.ui?.viewFile({ address: absolutePathOf(relative), type, name });
      };
      work().then(
        () => device.post(self, () => typeof onOpened === 'function' && onOpened()),
        (err: unknown) => {
          const error = err === VIEWER_ERRORS.unsupported ? VIEWER_ERRORS.unsupported : fileErrorOf(err);
          device.post(self, () => typeof onError === 'function' && onError(intoRealm(global, error)));
        },
      );
    },
  };
}

export const viewer = { runtime: viewerFor, errors: codesOf(VIEWER_ERRORS) } satisfies Capability;
