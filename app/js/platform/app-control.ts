// The running app: its version, quitting and restarting, console output and installing updates.
import type { RtError } from './errors';

/** Codes of the errors `install` reports. */
export const APP_ERRORS = {
  packageMissing: -1,
  packageInvalid: 10,
  otherApp: 11,
  /** The package failed the runtime's own check. */
  packageRejected: -1205,
} as const;

export interface InstallOptions {
  force?: boolean;
}

export interface AppControl {
  /** Running version of the installed app, answered asynchronously (on sub-app pages too). */
  getVersion(onVersion: (version: string) => void): void;
  /** The id of the app the page belongs to ("Fennic5" on the sub-app's pages). */
  readonly appid: string;
  /** The resource version of an app by its id, from its manifest; null for an unknown id. */
  getResourceVersion(appid: string, onVersion: (version: string | null) => void): void;
  quit(): void;
  restart(): void;
  /** Turns the runtime's native console output on or off. */
  setConsoleOutput(enabled: boolean): void;
  /**
   * Installs a downloaded package (a file address such as "_doc/update/app.wgt"). `options` may
   * be null; `force` installs even when the package's version is not newer.
   */
  install(
    path: string,
    options: InstallOptions | null,
    onInstalled: () => void,
    onError: (error: RtError) => void,
  ): void;
}
