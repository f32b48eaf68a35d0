import Dexie from 'dexie';

import { ClockStoreBlockedException } from '../../../exceptions/app_exception';

/**
 * Runs `change` (an open that upgrades, or a delete) unless another connection holds the database
 * at an older version: IndexedDB would wait for that tab to go, so we fail and say so at once.
 */
async function unlessBlocked(db: Dexie, change: () => Promise<unknown>): Promise<void> {
  let onBlocked: () => void = () => undefined;
  const blocked = new Promise<never>((_, reject) => {
    onBlocked = () => reject(new ClockStoreBlockedException());
  });
  db.on('blocked', onBlocked);
  const changing = change();
  // Given up on when blocked: its late outcome is of no interest.
  changing.catch(() => undefined);
  try {
    await Promise.race([changing, blocked]);
  } catch (error) {
    db.close();
    throw error;
  } finally {
    db.on('blocked').unsubscribe(onBlocked);
  }
}

export function openUnlessBlocked(db: Dexie): Promise<void> {
  return unlessBlocked(db, () => db.open());
}

export function deleteUnlessBlocked(name: string): Promise<void> {
  const db = new Dexie(name);
  return unlessBlocked(db, () => db.delete());
}
