// Full-screen mode: while it is on the phone's status bar is hidden.
import { perDevice, type Capability } from './capability';
import type { Device } from './device';

export class FullScreenMode {
  on = false;

  constructor(private readonly device: Device) {}

  set(on: boolean): void {
    this.on = Boolean(on);
    this.device.changed();
  }
}

export const fullScreenOf = perDevice((device) => new FullScreenMode(device));

export const fullscreen = {
  runtime: ({ device }) => ({
    set: (on: boolean) => fullScreenOf(device).set(on),
  }),
} satisfies Capability;
