// Full-screen mode of the app: the phone's status bar hidden while it is on.

export interface FullScreen {
  set(on: boolean): void;
}
