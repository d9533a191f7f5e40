// The running app: its versions, quitting and restarting, console output, and installing a
// downloaded update package. A package is a small JSON file
// {"package": "kelmora-update", "app": "resident" | "Fennic5", "version": "…"}: installing it makes
// that version the app's running version (after the restart the page asks for).
import { codesOf, intoRealm, later, perDevice, text, type Capability } from './capability';
import type { AppName, Device, DeviceWindow } from './device';

export const PACKAGE_MARK = 'kelmora-update';
/** The resident app's own id, as the runtime reports it. */
export const RESIDENT_APP_ID = 'Halvane';

export interface InstallError {
  code: number;
  message: string;
}

export interface UpdatePackage {
  app: AppName;
  version: string;
}

/** The errors `install` reports; their codes are the list pages declare. */
export const INSTALL_ERRORS = {
  packageMissing: { code: -1, message: '安装包文件不存在' },
  packageInvalid: { code: 10, message: '安装包格式错误' },
  otherApp: { code: 11, message: '安装包不属于此应用' },
  /** The package failed the runtime's own check (the developer's panel makes every one fail so). */
  packageRejected: { code: -1205, message: '安装包校验失败' },
} satisfies Record<string, InstallError>;

export type InstallEvent = {
  kind: 'install';
  page: string;
  path: string;
  ok: boolean;
  version: string | null;
  error: InstallError | null;
};

/** The apps' running versions and what the developer's panel (and tests) set. */
export const appControlOf = perDevice(() => ({
  /** Running version of the resident app. */
  version: '1.0.0',
  subAppVersion: '1.0.0',
  consoleOutput: { resident: true, Fennic5: true } as Record<AppName, boolean>,
  /** Makes every package installation fail with this code and message. */
  installFailure: null as InstallError | null,
}));

/** Reads a package file; null when it is not one. */
export function readPackage(bytes: Uint8Array): UpdatePackage | null {
  try {
    const parsed = JSON.parse(new TextDecoder().decode(bytes)) as Record<string, unknown>;
    if (parsed.package !== PACKAGE_MARK) return null;
    if (parsed.app !== 'resident' && parsed.app !== 'Fennic5') return null;
    if (typeof parsed.version !== 'string' || parsed.version === '') return null;
    return { app: parsed.app, version: parsed.version };
  } catch {
    return null;
  }
}

/** Checks a package for `app`: the panel's failure when set, else the package file itself. */
async function checkPackage(
  device: Device,
  path: string,
  app: AppName,
): Promise<{ ok: true; pkg: UpdatePackage } | { ok: false; error: InstallError }> {
  const failure = appControlOf(device).installFailure;
  if (failure) return { ok: false, error: failure };
  let bytes: Uint8Array;
  try {
    bytes = await device.files.read(String(path).replace(/^\/+/, ''));
  } catch {
    return { ok: false, error: INSTALL_ERRORS.packageMissing };
  }
  const pkg = readPackage(bytes);
  if (!pkg) return { ok: false, error: INSTALL_ERRORS.packageInvalid };
  // The sub-app's updater installs its own resources and also the whole app it runs in.
  if (pkg.app !== app && !(app === 'Fennic5' && pkg.app === 'resident'))
    return { ok: false, error: INSTALL_ERRORS.otherApp };
  return { ok: true, pkg };
}

/** Installs a downloaded package for the app of `win`; on success its version becomes the running one. */
export async function installPackage(
  device: Device,
  win: DeviceWindow,
  path: string,
): Promise<{ ok: true } | { ok: false; error: InstallError }> {
  const result = await checkPackage(device, path, win.app);
  const state = appControlOf(device);
  if (result.ok) {
    if (result.pkg.app === 'Fennic5') state.subAppVersion = result.pkg.version;
    else state.version = result.pkg.version;
  }
  device.record({
    kind: 'install',
    page: win.id,
    path,
    ok: result.ok,
    version: result.ok ? result.pkg.version : null,
    error: result.ok ? null : result.error,
  });
  return result.ok ? { ok: true } : result;
}

export const appControl = {
  errors: codesOf(INSTALL_ERRORS),
  runtime(page) {
    const { device, self, global } = page;
    return {
      // The installed app's version, on the sub-app's pages too (they run inside it).
      getVersion: (onVersion: (version: string) => void) => {
        const state = appControlOf(device);
        later(page, () => onVersion(state.version));
      },
      appid: self.app === 'Fennic5' ? 'Fennic5' : RESIDENT_APP_ID,
      getResourceVersion: (appid: string, onVersion: (version: string | null) => void) => {
        const state = appControlOf(device);
        const id = text(appid);
        const version = id === 'Fennic5' ? state.subAppVersion : id === RESIDENT_APP_ID ? state.version : null;
        later(page, () => onVersion(version));
      },
      quit: () => device.quit(self.app),
      // From a sub-app page only the sub-app starts again; the shell beneath stays.
      restart: () => (self.app === 'Fennic5' ? device.restartSubApp() : device.restart()),
      setConsoleOutput: (enabled: boolean) => {
        appControlOf(device).consoleOutput[self.app] = Boolean(enabled);
      },
      install: (
        path: string,
        _options: { force?: boolean } | null,
        onInstalled: () => void,
        onError: (error: InstallError) => void,
      ) => {
        // The stand-in installs forced or not alike.
        void installPackage(device, self, text(path)).then((result) => {
          later(page, () => {
            if (result.ok) onInstalled?.();
            else onError?.(intoRealm(global, result.error));
          });
        });
      },
    };
  },
} satisfies Capability;
