// The page global `tovi` in its two variants, and the runtime variant's page-level globals.
import { installRuntimeGlobals } from './globals';
import { installWeatherPanel } from '../weather/panel';
import { installRuntimeTovi, type RuntimeTovi } from './runtime';

export { installBridgeTovi, createBridgeTovi, type BridgeTovi } from './bridge';
export { installRuntimeTovi, createRuntimeTovi, type RuntimeTovi } from './runtime';
export * from './globals';
export { formatDate } from './format';
export { signFields } from './sign';
export { checkreturn, decodeObj, encodeObj } from './reply';
export { forumUrl } from './roots';

/** Everything the runtime variant's script gives a page: `tovi` and its globals. */
export function installRuntimeScript(): RuntimeTovi & { initWeather: () => void } {
  const tovi = installRuntimeTovi();
  installRuntimeGlobals(tovi);
  return installWeatherPanel(tovi);
}
