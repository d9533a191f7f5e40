// The phone's persistent store: one key-value store of texts for every page of the origin.

export interface KeyValueBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  readonly length: number;
  key(index: number): string | null;
}

/** A backend in memory, for tests and for pages that must not reach the real one. */
export class MemoryBackend implements KeyValueBackend {
  private readonly data = new Map<string, string>();

  getItem(key: string): string | null {
    return this.data.has(key) ? this.data.get(key)! : null;
  }
  setItem(key: string, value: string): void {
    this.data.set(String(key), String(value));
  }
  removeItem(key: string): void {
    this.data.delete(key);
  }
  clear(): void {
    this.data.clear();
  }
  get length(): number {
    return this.data.size;
  }
  key(index: number): string | null {
    return [...this.data.keys()][index] ?? null;
  }
}

export class PersistentStore {
  constructor(readonly backend: KeyValueBackend = new MemoryBackend()) {}

  /** As the shell's bridge reads it: a key never set, or removed, is the empty text. */
  readText(key: string): string {
    return this.backend.getItem(String(key)) ?? '';
  }

  /** As the runtime reads it: a key never set is null. */
  readOrNull(key: string): string | null {
    return this.backend.getItem(String(key));
  }

  write(key: string, value: unknown): void {
    this.backend.setItem(String(key), String(value));
  }

  remove(key: string): void {
    this.backend.removeItem(String(key));
  }

  /** Everything stored, for the developer's view and tests. */
  snapshot(): Record<string, string> {
    const out: Record<string, string> = {};
    for (let i = 0; i < this.backend.length; i++) {
      const key = this.backend.key(i);
      if (key !== null) out[key] = this.backend.getItem(key) ?? '';
    }
    return out;
  }
}

/**
 * One backend shared by two owners: the keys under `prefix` (seen without it) and all the others.
 * The host keeps the shell's own state in the browser's store this way, out of the pages' sight.
 */
export function splitBackend(
  backend: KeyValueBackend,
  prefix: string,
): { own: KeyValueBackend; rest: KeyValueBackend } {
  const keys = (mine: boolean): string[] => {
    const out: string[] = [];
    for (let i = 0; i < backend.length; i++) {
      const key = backend.key(i);
      if (key !== null && key.startsWith(prefix) === mine) out.push(key);
    }
    return out;
  };
  const own: KeyValueBackend = {
    getItem: (key) => backend.getItem(prefix + key),
    setItem: (key, value) => backend.setItem(prefix + key, String(value)),
    removeItem: (key) => backend.removeItem(prefix + key),
    clear: () => keys(true).forEach((key) => backend.removeItem(key)),
    get length() {
      return keys(true).length;
    },
    key: (index) => keys(true)[index]?.slice(prefix.length) ?? null,
  };
  const rest: KeyValueBackend = {
    getItem: (key) => (String(key).startsWith(prefix) ? null : backend.getItem(key)),
    setItem: (key, value) => backend.setItem(key, String(value)),
    removeItem: (key) => backend.removeItem(key),
    clear: () => keys(false).forEach((key) => backend.removeItem(key)),
    get length() {
      return keys(false).length;
    },
    key: (index) => keys(false)[index] ?? null,
  };
  return { own, rest };
}
