// The lock of a form's one request: taps are ignored while a request is out, so a double tap sends
// once. The lock ends with that request's own reply or failure (an older request's late reply does
// not lift a newer lock), or after `maxMs` without either, so a hung request never leaves a dead button.

export interface RequestLock {
  readonly held: boolean;
  /** Takes the lock: the function that ends it for this request, or null while it is held. */
  take(): (() => void) | null;
}

export function createRequestLock(maxMs?: number): RequestLock {
  let held = false;
  let latest = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const release = (): void => {
    held = false;
    clearTimeout(timer);
  };
  return {
    get held() {
      return held;
    },
    take() {
      if (held) return null;
      held = true;
      const mine = ++latest;
      if (maxMs !== undefined) timer = setTimeout(release, maxMs);
      return () => {
        if (mine === latest) release();
      };
    },
  };
}
