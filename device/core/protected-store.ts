// The protected store of the stand-in runtime: secrets of each app, kept by a backend of their own
// and never in the persistent store. The browser host keeps them in IndexedDB under a
// non-extractable AES-GCM key (device/host/secrets.ts); tests and `new Device()` keep them in
// memory.
import { later, text, type Capability } from './capability';

export interface SecretBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Secrets in memory: the double the page harness uses. */
export class MemorySecrets implements SecretBackend {
  readonly entries = new Map<string, string>();
  get(key: string): Promise<string | null> {
    return Promise.resolve(this.entries.get(key) ?? null);
  }
  set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
    return Promise.resolve();
  }
  remove(key: string): Promise<void> {
    this.entries.delete(key);
    return Promise.resolve();
  }
}

export const protectedStore = {
  runtime(page) {
    const { device, self } = page;
    // Each app keeps its own secrets.
    const keyOf = (key: string) => `${self.app}:${text(key)}`;
    const settle = (work: Promise<unknown>, done?: () => void) =>
      void work.then(
        () => {
          if (typeof done === 'function') later(page, done);
        },
        (error: unknown) => console.error('protected store:', error),
      );
    return {
      getItem: (key: string, onValue: (value: string | null) => void) =>
        void device.secrets.get(keyOf(key)).then(
          (value) => later(page, () => onValue(value)),
          () => later(page, () => onValue(null)),
        ),
      setItem: (key: string, value: string, onDone?: () => void) =>
        settle(device.secrets.set(keyOf(key), text(value)), onDone),
      removeItem: (key: string, onDone?: () => void) => settle(device.secrets.remove(keyOf(key)), onDone),
    };
  },
} satisfies Capability;
