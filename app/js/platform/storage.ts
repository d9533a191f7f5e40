// The persistent store through the runtime (the bridge's `getStorage` reads the same store).

/** A missing key reads as null. */
export interface RtStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  readonly length: number;
  key(index: number): string | null;
}
