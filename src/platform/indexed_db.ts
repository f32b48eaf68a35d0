/** Promise forms of the IndexedDB steps the app's stores take. */

export function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** Resolves once `tx` committed; rejects once it aborted, with the error that aborted it. */
export function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new DOMException('The transaction was aborted', 'AbortError'));
  });
}

function abortQuietly(tx: IDBTransaction): void {
  try {
    tx.abort();
  } catch {
    // Already finished or aborting: nothing is left to undo.
  }
}

/**
 * Runs `work` in one transaction and resolves once it committed. A failure of `work` aborts the
 * transaction, so nothing of it stays.
 */
export async function inTransaction<T>(
  db: IDBDatabase,
  stores: string | readonly string[],
  mode: IDBTransactionMode,
  work: (tx: IDBTransaction) => Promise<T>,
): Promise<T> {
  const tx = db.transaction(stores, mode);
  const done = transactionDone(tx);
  // Its failure is reported below, by `work` or by awaiting it.
  done.catch(() => undefined);
  try {
    const result = await work(tx);
    await done;
    return result;
  } catch (error) {
    abortQuietly(tx);
    throw error;
  }
}

export interface OpenOptions {
  /** Opens at the installed version when missing (a database that did not exist is created empty). */
  readonly version?: number;
  /**
   * Brings the schema from `oldVersion` (0: new) to `version`, inside the version-change
   * transaction. Its requests must be issued synchronously; a throw or a failed request aborts the
   * transaction, and the open fails with that error.
   */
  readonly upgrade?: (db: IDBDatabase, tx: IDBTransaction, oldVersion: number) => void;
  /**
   * What the open fails with, at once, when another connection keeps the database at an older
   * version. The open is then abandoned: should it get through later, it changes nothing.
   */
  readonly blocked?: () => Error;
  /** Told when the connection closed to let another one upgrade or delete the database, or was lost. */
  readonly onClose?: () => void;
  readonly factory?: IDBFactory;
}

/** The connection closes itself when another wants to upgrade or delete the database, so it never holds one up. */
function giveWay(db: IDBDatabase, onClose: (() => void) | undefined): void {
  db.onversionchange = () => {
    db.close();
    onClose?.();
  };
  db.onclose = () => onClose?.();
}

export function openDatabase(name: string, options: OpenOptions = {}): Promise<IDBDatabase> {
  const factory = options.factory ?? indexedDB;
  return new Promise((resolve, reject) => {
    const request = options.version === undefined ? factory.open(name) : factory.open(name, options.version);
    let abandoned = false;
    let upgrade: IDBTransaction | null = null;
    let upgradeFailure: unknown = null;
    request.onupgradeneeded = (event) => {
      upgrade = request.transaction as IDBTransaction;
      if (abandoned) {
        abortQuietly(upgrade);
        return;
      }
      try {
        options.upgrade?.(request.result, upgrade, event.oldVersion);
      } catch (error) {
        upgradeFailure = error;
        abortQuietly(upgrade);
      }
    };
    request.onsuccess = () => {
      if (abandoned) {
        request.result.close();
        return;
      }
      giveWay(request.result, options.onClose);
      resolve(request.result);
    };
    // An aborted upgrade fails the open with an AbortError; the cause is the upgrade's own error.
    request.onerror = () => reject(upgradeFailure ?? upgrade?.error ?? request.error);
    request.onblocked = () => {
      if (options.blocked === undefined) return;
      abandoned = true;
      reject(options.blocked());
    };
  });
}

/** The database at its installed version, or null when there is none: nothing is created or changed. */
export async function openExisting(name: string): Promise<IDBDatabase | null> {
  let absent = false;
  try {
    // Without a version, only a database that does not exist yet needs an upgrade.
    return await openDatabase(name, {
      upgrade: (_db, tx) => {
        absent = true;
        tx.abort();
      },
    });
  } catch (error) {
    if (absent) return null;
    throw error;
  }
}

/**
 * Deletes the database, or fails at once with `blocked()` when another connection holds it open.
 * The delete itself cannot be taken back: it happens once that connection closes.
 */
export function deleteDatabase(name: string, blocked: () => Error): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.deleteDatabase(name);
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error);
    request.onblocked = () => reject(blocked());
  });
}
