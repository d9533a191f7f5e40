// What the runtime's `addEventListener`-like calls answer.

export interface ListenerHandle {
  /** Takes the listener back: it hears nothing from then on, not even what is already on its way. */
  remove(): void;
}
