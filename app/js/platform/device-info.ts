// The phone itself: its operating system, model, network and dialler.

/** Network type codes: 0 unknown, 1 none, 2 wired, 3 wifi, 4 2G, 5 3G, 6 4G. */
export interface DeviceInfo {
  readonly osName: string;
  readonly osVersion: string;
  readonly model: string;
  networkType(): number;
  /** Dials the number: after the dial sheet, or at once when `confirm` is false. */
  dial(number: string, confirm?: boolean): void;
}
