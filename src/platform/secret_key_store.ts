import { inTransaction, openDatabase, requestResult } from './indexed_db';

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

export class IndexedDbKeyStore implements SecretKeyStore {
  constructor(private readonly factory: IDBFactory = indexedDB) {}

  async load(name: string): Promise<CryptoKey | undefined> {
    return this.withStore('readonly', async (store) => {
      const found: unknown = await requestResult(store.get(name));
      return found instanceof CryptoKey ? found : undefined;
    });
  }

  async addIfAbsent(name: string, key: CryptoKey): Promise<CryptoKey> {
    const existing = await this.load(name);
    if (existing !== undefined) return existing;
    try {
      await this.withStore('readwrite', (store) => requestResult(store.add(key, name)));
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
    const db = await openDatabase(DATABASE, {
      version: 1,
      upgrade: (created) => created.createObjectStore(STORE),
      factory: this.factory,
    });
    try {
      return await inTransaction(db, STORE, mode, (tx) => work(tx.objectStore(STORE)));
    } finally {
      db.close();
    }
  }
}
