// Settings of this package, filled in when the package is built (see scripts/settings.ts).
import type { PackageSettings } from '../../scripts/settings';

declare const __KELMORA_SETTINGS__: PackageSettings;

export type { PackageSettings };
export const settings: Readonly<PackageSettings> = Object.freeze(__KELMORA_SETTINGS__);
