// The back key's listener; the device decides what the key speaks to (`Device.pressBack`).
import type { Capability } from './capability';

export const backKey = {
  runtime: ({ self }) => ({
    setListener: (listener: (() => void) | null) => {
      self.backListener = typeof listener === 'function' ? listener : null;
    },
  }),
} satisfies Capability;
