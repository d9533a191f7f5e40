// The sub-app's server settings. A page that loads them after the UI kit also switches the
// runtime's native console output off once the runtime is ready.
import { runtime, whenRuntimeReady } from '../../../../../js/platform';
import * as settings from '../../../../../js/settings';
import './globals';
import { IsInclude, KIT, registerKitScript } from './scripts';

/** `ServerUrl` of the community sub-app server, ending in "/". */
export function serverUrl(): string {
  return window.ServerUrl ?? settings.subAppServer;
}

export function install(): void {
  window.ServerUrl = settings.subAppServer;
  const afterUiKit = IsInclude(KIT.uiKit);
  registerKitScript(KIT.serverConfig);
  if (afterUiKit) whenRuntimeReady(() => runtime().app.setConsoleOutput(false));
}
