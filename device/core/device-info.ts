// The phone itself as pages ask about it. Its settings (system, model, network) are the device's.
import { text, type Capability } from './capability';

export const deviceInfo = {
  runtime: ({ device }) => ({
    get osName() {
      return device.osName;
    },
    get osVersion() {
      return device.osVersion;
    },
    get model() {
      return device.model;
    },
    networkType: () => device.networkType,
    dial: (number: string, confirm?: boolean) =>
      confirm === false ? device.ui?.call(text(number)) : device.ui?.dial(text(number)),
  }),
  bridge: ({ device }) => ({
    callphone(number: string) {
      device.ui?.dial(text(number));
    },
  }),
} satisfies Capability;
