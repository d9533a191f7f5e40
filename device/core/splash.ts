// The runtime's splash screen: shown when the app starts in the runtime flavour, until a page
// closes it.
import { perDevice, type Capability } from './capability';
import type { Device } from './device';

export class SplashScreen {
  shown = false;

  constructor(private readonly device: Device) {}

  show(): void {
    this.shown = true;
    this.device.changed();
  }

  close(): void {
    if (!this.shown) return;
    this.shown = false;
    this.device.changed();
  }
}

export const splashOf = perDevice((device) => new SplashScreen(device));

export const splash = {
  runtime: ({ device }) => ({
    close: () => splashOf(device).close(),
  }),
} satisfies Capability;
