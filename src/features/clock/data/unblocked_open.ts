import { ClockStoreBlockedException } from '../../../exceptions/app_exception';
import { deleteDatabase, openDatabase, type OpenOptions } from '../../../platform/indexed_db';

// IndexedDB would wait for the tab holding the older version to go; we fail and say so at once.
const blocked = () => new ClockStoreBlockedException();

/** An open that may upgrade: fails with ClockStoreBlockedException while another tab holds an older version. */
export function openUnlessBlocked(name: string, options: Omit<OpenOptions, 'blocked'>): Promise<IDBDatabase> {
  return openDatabase(name, { ...options, blocked });
}

/** Deletes the database, or fails with ClockStoreBlockedException while another tab holds it open. */
export function deleteUnlessBlocked(name: string): Promise<void> {
  return deleteDatabase(name, blocked);
}
