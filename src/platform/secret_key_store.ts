/**
 * Keeps non-extractable WebCrypto keys in IndexedDB, in a database of its own ("keys"), so clearing
 * the clock store never takes the key with it and the key's bytes never reach script code.
 */
export interface SecretKeyStore {
  load(name: string): Promise<CryptoKey | undefined>;
  /** Stores `key` unless a key of that name exists; resolves with the key now stored. */
  addIfAbsent(name: string, key: CryptoKey): Promise<CryptoKey>;
}

const DATABASE = 'keys';
const STORE = 'keys';

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function finished(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new Error('Key store transaction aborted'));
    tx.onerror = () => reject(tx.error);
  });
}

export class IndexedDbKeyStore implements SecretKeyStore {
  constructor(private readonly factory: IDBFactory = indexedDB) {}

  async load(name: string): Promise<CryptoKey | undefined> {
    return this.withStore('readonly', async (store) => {
      const found: unknown = await settle(store.get(name));
      return found instanceof CryptoKey ? found : undefined;
    });
  }

  async addIfAbsent(name: string, key: CryptoKey): Promise<CryptoKey> {
    const existing = await this.load(name);
    if (existing !== undefined) return existing;
    try {
      await this.withStore('readwrite', (store) => settle(store.add(key, name)));
      return key;
    } catch (error) {
      // Another tab stored its key first: use that one so both write readable records.
      const winner = await this.load(name);
      if (winner === undefined) throw error;
      return winner;
    }
  }

  private async withStore<T>(
    mode: IDBTransactionMode,
    work: (store: IDBObjectStore) => Promise<T>,
  ): Promise<T> {
    const open = this.factory.open(DATABASE, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(STORE);
    const db = await settle(open);
    try {
      const tx = db.transaction(STORE, mode);
      // Both settle or fail together; a failed request also aborts its transaction.
      const [result] = await Promise.all([work(tx.objectStore(STORE)), finished(tx)]);
      return result;
    } finally {
      db.close();
    }
  }
}
