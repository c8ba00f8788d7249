import type { SecureStorage, SecureStorageOptions } from './index';

/**
 * The browser's secure storage, as far as a page can have one.
 *
 * What it guarantees: entries never go to localStorage, sessionStorage or cookies, so they are
 * never sent with a request by the browser and never readable as text in the page's
 * storage. They are kept in IndexedDB encrypted with AES-GCM under a key created
 * non-extractable by WebCrypto: the key's bytes cannot be read by any script, and a copy of
 * the entries alone decrypts nothing.
 *
 * What it cannot guarantee: a script running inside this page (an injected one included) can
 * still ask the browser to decrypt, as the app itself does. Where IndexedDB or WebCrypto is
 * missing, entries are kept in memory only and are gone with the page.
 */
const dbName = 'tamarel-secure';
const entriesStore = 'entries';
const keysStore = 'keys';

type StoredEntry = { id: string; iv: Uint8Array; data: ArrayBuffer };

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

export class WebSecureStorage implements SecureStorage {
  private db: Promise<IDBDatabase> | undefined;
  private readonly keyCache = new Map<string, Promise<CryptoKey>>();
  private readonly memory = new Map<string, string>();

  private get persistent(): boolean {
    return typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && crypto.subtle !== undefined;
  }

  private id(key: string, options: SecureStorageOptions): string {
    return `${options.name}:${key}`;
  }

  private open(): Promise<IDBDatabase> {
    if (!this.db) {
      const opening = indexedDB.open(dbName, 1);
      opening.onupgradeneeded = () => {
        opening.result.createObjectStore(entriesStore, { keyPath: 'id' });
        opening.result.createObjectStore(keysStore);
      };
      this.db = request(opening);
      this.db.catch(() => (this.db = undefined));
    }
    return this.db;
  }

  /** The option set's key, created once; it never leaves the browser's key store. */
  private cryptoKey(set: string): Promise<CryptoKey> {
    let key = this.keyCache.get(set);
    if (!key) {
      key = (async () => {
        const db = await this.open();
        const existing = (await request(db.transaction(keysStore).objectStore(keysStore).get(set))) as
          CryptoKey | undefined;
        if (existing) return existing;
        const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        const tx = db.transaction(keysStore, 'readwrite');
        tx.objectStore(keysStore).put(created, set);
        await done(tx);
        return created;
      })();
      this.keyCache.set(set, key);
      key.catch(() => this.keyCache.delete(set));
    }
    return key;
  }

  async read(key: string, options: SecureStorageOptions): Promise<string | null> {
    const id = this.id(key, options);
    if (!this.persistent) return this.memory.get(id) ?? null;
    const db = await this.open();
    const entry = (await request(db.transaction(entriesStore).objectStore(entriesStore).get(id))) as
      StoredEntry | undefined;
    if (!entry) return null;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: entry.iv as Uint8Array<ArrayBuffer> },
      await this.cryptoKey(options.name),
      entry.data,
    );
    return new TextDecoder().decode(plain);
  }

  async write(key: string, value: string, options: SecureStorageOptions): Promise<void> {
    const id = this.id(key, options);
    if (!this.persistent) {
      this.memory.set(id, value);
      return;
    }
    const cryptoKey = await this.cryptoKey(options.name);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      cryptoKey,
      new TextEncoder().encode(value),
    );
    const tx = (await this.open()).transaction(entriesStore, 'readwrite');
    tx.objectStore(entriesStore).put({ id, iv, data } satisfies StoredEntry);
    await done(tx);
  }

  async delete(key: string, options: SecureStorageOptions): Promise<void> {
    const id = this.id(key, options);
    if (!this.persistent) {
      this.memory.delete(id);
      return;
    }
    const tx = (await this.open()).transaction(entriesStore, 'readwrite');
    tx.objectStore(entriesStore).delete(id);
    await done(tx);
  }

  async deleteAll(options: SecureStorageOptions): Promise<void> {
    const prefix = options.name + ':';
    if (!this.persistent) {
      for (const id of [...this.memory.keys()]) if (id.startsWith(prefix)) this.memory.delete(id);
      return;
    }
    const tx = (await this.open()).transaction([entriesStore, keysStore], 'readwrite');
    tx.objectStore(entriesStore).delete(IDBKeyRange.bound(prefix, prefix + '\uffff'));
    // A fresh key for the set: whatever could not be decrypted under the old one is gone for good.
    tx.objectStore(keysStore).delete(options.name);
    this.keyCache.delete(options.name);
    await done(tx);
  }
}

/** A browser has no device identifier of its own. */
export class WebPlatformDeviceId {
  async get(): Promise<string | null> {
    return null;
  }
}
