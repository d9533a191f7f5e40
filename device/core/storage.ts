// The persistent store as pages reach it: through the runtime a missing key is null, through the
// bridge it is "".
import { text, type Capability } from './capability';

export const storage = {
  runtime({ device }) {
    const store = device.store;
    return {
      getItem: (key: string) => store.readOrNull(text(key)),
      setItem: (key: string, value: string) => store.write(text(key), text(value)),
      removeItem: (key: string) => store.remove(text(key)),
      clear: () => store.backend.clear(),
      get length() {
        return store.backend.length;
      },
      key: (index: number) => store.backend.key(index),
    };
  },
  bridge: ({ device }) => ({
    setStorage(key: string, value: string) {
      device.store.write(text(key), text(value));
    },
    getStorage(key: string) {
      return device.store.readText(text(key));
    },
    removeStorage(key: string) {
      device.store.remove(text(key));
    },
  }),
} satisfies Capability;
