// What the device host offers on its window as `__kelmoraDevice`: the agent of each page frame
// attaches through it, and journeys and benchmarks drive the device with it.
import type { Device, DeviceWindow } from '../core/device';

/** How the developer control opens a page. */
export type OpenMode = 'header' | 'nohead' | 'window';

export interface DeviceHostHandle {
  readonly device: Device;
  /** Installs the platform into a page frame's window; null for frames the device does not know. */
  attach(frame: Window): DeviceWindow | null;
  /** The frame's document has been parsed: the runtime's ready notice may be given. */
  ready(frame: Window): void;
  /** Opens a page of the package by its id (path below the package root, extension optional). */
  openPage(pageId: string, mode: OpenMode, title?: string): DeviceWindow;
  /** Resolves once the window's page has loaded (at once when it has). */
  whenLoaded(win: DeviceWindow): Promise<void>;
}
