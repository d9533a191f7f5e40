// The resident push listener: registers this installation's client id and routes push messages
// (`residentPush` {target, parms}) to pages of the package.
import { runtime, type PushMessage } from '../platform';

/** Payload of a notification the app made itself. */
export const LOCAL_MESSAGE = 'LocalMSG';

const PAGE_ADDRESS = /^[A-Za-z0-9_\-./]+\.html(\?[^#\s]*)?$/;

/**
 * A push target must be a page of this package: a relative page address (no scheme, no host, no
 * leading "/", no ".." segment). A message may come from whoever can reach the push service, so
 * nothing else is ever opened.
 */
export function isPackagePage(target: unknown): target is string {
  if (typeof target !== 'string' || !PAGE_ADDRESS.test(target)) return false;
  const path = target.split('?')[0];
  return !path.startsWith('/') && !path.split('/').includes('..');
}

/**
 * Routes one payload. Answers false only when the payload is not JSON (the message then stays in
 * the notification list); a target that is not a page of the package is dropped.
 */
export function routePush(text: string): boolean {
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    console.log('push: a message whose payload is not JSON was left in the notification list');
    return false;
  }
  const { target, parms } = (message && typeof message === 'object' ? message : {}) as {
    target?: unknown;
    parms?: unknown;
  };
  if (!isPackagePage(target)) {
    // The payload is not logged: it is outside input.
    console.log('push: dropped a message whose target is not a page of the app');
    return true;
  }
  const windows = runtime().windows;
  const open = windows.getById(target);
  if (open) {
    open.reload();
    return true;
  }
  const win = windows.create(
    target,
    target,
    { scrollIndicator: 'none' },
    {
      parms: parms === undefined || parms === null || parms === '' ? '' : parms,
    },
  );
  windows.show(win, 'pop-in', 300);
  return true;
}

export function dealMsg(text: string): void {
  routePush(String(text));
}

function removeAfter(message: PushMessage, routed: boolean): void {
  if (routed) runtime().push.remove(message);
}

/** Starts the push listener (once, for the life of the page that starts it). */
export function initGeTui(): void {
  const rt = runtime();
  rt.storage.setItem('clientid', rt.push.getClientInfo().clientid);
  rt.push.addEventListener('click', (message) => {
    removeAfter(message, message.payload === LOCAL_MESSAGE || routePush(message.payload));
  });
  rt.push.addEventListener('receive', (message) => {
    if (message.aps !== null && message.aps !== undefined) {
      console.log('push: received a message with an Apple push section');
      return;
    }
    removeAfter(message, routePush(message.payload));
  });
}
