// The platform's protected store: small secrets kept apart from the persistent store, encrypted by
// the platform. Pages never see them through the storage part or the bridge.

export interface ProtectedStore {
  /** The value kept under the key, or null; answered asynchronously. */
  getItem(key: string, onValue: (value: string | null) => void): void;
  setItem(key: string, value: string, onDone?: () => void): void;
  removeItem(key: string, onDone?: () => void): void;
}
