// The hardware back key.

export interface BackKey {
  /** While a listener is set, the back key calls it instead of closing the current window. */
  setListener(listener: (() => void) | null): void;
}
