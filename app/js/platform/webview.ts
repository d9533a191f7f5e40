// The web view the page runs in.

export interface WebViewHost {
  /**
   * Whether the native shell shows this page itself (in one of its native screens or as a tab of
   * its main screen) rather than the runtime showing it as one of its windows.
   */
  inNativeScreen(): boolean;
}
