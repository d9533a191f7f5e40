// The platform agent: the first script of every package page the device serves. It finds the
// device host in a same-origin ancestor frame, which installs `shellBridge` and `hybrid` into
// this page before the page's own scripts run, and asks for the runtime's ready notice once the
// document has been parsed. A page opened outside the device (or in a sandboxed frame, where the
// parent cannot be reached) simply gets no platform.
import type { DeviceHostHandle } from '../host/handle';

function findHost(): DeviceHostHandle | null {
  let frame: Window = window;
  for (let depth = 0; depth < 8 && frame.parent !== frame; depth++) {
    frame = frame.parent;
    try {
      const host = (frame as Window & { __kelmoraDevice?: DeviceHostHandle }).__kelmoraDevice;
      if (host) return host;
    } catch {
      return null;
    }
  }
  return null;
}

const host = findHost();
const attached = host ? host.attach(window) : null;
if (host && attached) {
  const announce = () => host.ready(window);
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', announce, { once: true });
  else announce();
}
