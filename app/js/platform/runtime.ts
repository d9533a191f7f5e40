// The hybrid runtime as pages see it: one part per capability, each declared in its own module.
// A new capability is its declaration module and one line here.
import type { AppControl } from './app-control';
import type { BackKey } from './back-key';
import type { Camera } from './camera';
import type { DeviceInfo } from './device-info';
import type { Dialogs } from './dialogs';
import type { Downloads } from './downloads';
import type { FullScreen } from './fullscreen';
import type { RtFiles } from './files';
import type { Gallery } from './gallery';
import type { Images } from './images';
import type { Maps } from './maps';
import type { NativeClasses } from './native-class';
import type { Payment } from './payment';
import type { ProtectedStore } from './protected-store';
import type { Push } from './push';
import type { Share } from './share';
import type { Speech } from './speech';
import type { SplashScreen } from './splash';
import type { RtStorage } from './storage';
import type { Uploads } from './uploads';
import type { Viewer } from './viewer';
import type { WebViewHost } from './webview';
import type { Windows } from './windows';

/**
 * The hybrid runtime, injected into every page as the global `hybrid`. `ready` tells whether the
 * ready notice (the document event `hybridready`) has already arrived.
 */
export interface HybridRuntime {
  readonly ready: boolean;
  readonly windows: Windows;
  readonly dialogs: Dialogs;
  readonly storage: RtStorage;
  readonly device: DeviceInfo;
  readonly app: AppControl;
  readonly backKey: BackKey;
  readonly payment: Payment;
  readonly files: RtFiles;
  readonly webview: WebViewHost;
  readonly downloads: Downloads;
  readonly uploads: Uploads;
  readonly camera: Camera;
  readonly gallery: Gallery;
  readonly images: Images;
  readonly viewer: Viewer;
  readonly speech: Speech;
  readonly push: Push;
  readonly protectedStore: ProtectedStore;
  readonly splash: SplashScreen;
  readonly fullscreen: FullScreen;
  readonly share: Share;
  readonly nativeClass: NativeClasses;
  readonly maps: Maps;
}

export const RUNTIME_READY_EVENT = 'hybridready';
