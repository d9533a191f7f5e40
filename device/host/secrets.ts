// The protected store of the browser host: each secret encrypted with AES-GCM under one key made
// non-extractable by WebCrypto and kept in IndexedDB beside the secrets (IndexedDB keeps a CryptoKey
// object as it is, so its bytes never reach script or storage). Nothing here touches localStorage.
import type { SecretBackend } from '../core/protected-store';

const DB = 'kelmora-protected';
const SECRETS = 'secrets';
const KEYS = 'keys';
const KEY_ID = 'aes-gcm';

/**
 * The IV is kept beside the ciphertext because decryption needs the same one; it need not be
 * secret.
 */
interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/**
 * Handlers are attached in the task that made the request, before its events can fire.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDb(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB, 1);
  // Runs when the database is first created. Raising the version would run it again on existing
  // databases, where creating a store that already exists throws.
  req.onupgradeneeded = () => {
    req.result.createObjectStore(SECRETS);
    req.result.createObjectStore(KEYS);
  };
  return request(req);
}

export class IndexedDbSecrets implements SecretBackend {
  private db: Promise<IDBDatabase> | null = null;
  private key: Promise<CryptoKey> | null = null;

  private database(): Promise<IDBDatabase> {
    // The promise is kept, not the result, so calls made at the same time share one opening.
    this.db ??= openDb();
    return this.db;
  }

  private async store(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.database()).transaction(name, mode).objectStore(name);
  }

  private cryptoKey(): Promise<CryptoKey> {
    // Sharing one promise also keeps two early calls from each making a key, where the later save
    // would replace the first.
    this.key ??= (async () => {
      const kept = (await request((await this.store(KEYS, 'readonly')).get(KEY_ID))) as CryptoKey | undefined;
      if (kept) return kept;
      const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      // The key is saved before it is handed out, so nothing is encrypted under a key that failed
      // to be stored.
      await request((await this.store(KEYS, 'readwrite')).put(made, KEY_ID));
      return made;
    })();
    return this.key;
  }

  async get(key: string): Promise<string | null> {
    const sealed = (await request((await this.store(SECRETS, 'readonly')).get(key))) as Sealed | undefined;
    if (!sealed) return null;
    // AES-GCM also authenticates: altered data or another key makes this reject instead of
    // returning wrong text.
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, await this.cryptoKey(), sealed.data);
    return new TextDecoder().decode(plain);
  }

  async set(key: string, value: string): Promise<void> {
    // A fresh IV for every write, even of the same value; repeating one under the same key breaks
    // AES-GCM.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.cryptoKey(),
      new TextEncoder().encode(value),
    );
    // The transaction opens only after encryption, since IndexedDB would close it during that
    // wait.
    await request((await this.store(SECRETS, 'readwrite')).put({ iv, data } satisfies Sealed, key));
  }

  async remove(key: string): Promise<void> {
    await request((await this.store(SECRETS, 'readwrite')).delete(key));
  }
}
