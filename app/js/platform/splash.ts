// The runtime's own splash screen: shown from the start of the app until a page closes it.

export interface SplashScreen {
  close(): void;
}
