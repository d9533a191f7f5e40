// The web view a page runs in.
import type { Capability } from './capability';

export const webview = {
  /** Whether the shell shows the page (a native screen or a main-screen tab), not a runtime window. */
  runtime: ({ self }) => ({
    inNativeScreen: () => self.kind === 'screen' || self.kind === 'tab',
  }),
} satisfies Capability;
