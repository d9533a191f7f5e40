// Installing a downloaded update package on the stand-in phone. A package is a small JSON file
// {"package": "kelmora-update", "app": "resident" | "Fennic5", "version": "…"}: installing it makes
// that version the app's running version (after the restart the page asks for).
import type { FileSystem } from './files';

export const PACKAGE_MARK = 'kelmora-update';

export interface InstallError {
  code: number;
  message: string;
}

export interface UpdatePackage {
  app: 'resident' | 'Fennic5';
  version: string;
}

export const INSTALL_ERRORS = {
  missing: { code: -1, message: '安装包文件不存在' },
  invalid: { code: 10, message: '安装包格式错误' },
  otherApp: { code: 11, message: '安装包不属于此应用' },
} satisfies Record<string, InstallError>;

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

/**
 * Checks and installs a package for `app`. `failure`, when set (the developer's panel), makes every
 * installation fail with it. The caller applies the version on success.
 */
export async function checkPackage(
  files: FileSystem,
  path: string,
  app: 'resident' | 'Fennic5',
  failure: InstallError | null,
): Promise<{ ok: true; pkg: UpdatePackage } | { ok: false; error: InstallError }> {
  if (failure) return { ok: false, error: failure };
  let bytes: Uint8Array;
  try {
    bytes = await files.read(String(path).replace(/^\/+/, ''));
  } catch {
    return { ok: false, error: INSTALL_ERRORS.missing };
  }
  const pkg = readPackage(bytes);
  if (!pkg) return { ok: false, error: INSTALL_ERRORS.invalid };
  if (pkg.app !== app) return { ok: false, error: INSTALL_ERRORS.otherApp };
  return { ok: true, pkg };
}
