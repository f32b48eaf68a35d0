/*
 * Makes an upgrade from version 1 to 2 fail, once by a throw and once by a failed request, then
 * checks the error `openDatabase` rejects with and that version and records are unchanged.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { databaseVersion, deleteRawDatabase, rawRecords } from '../testing/raw_indexed_db_testing';
import { openDatabase } from './indexed_db';

const DB = 'upgrading';

afterEach(() => deleteRawDatabase(DB));

describe('openDatabase', () => {
  const failure = new Error('cannot upgrade');

  it.each([
    [
      'throws',
      () => {
        throw failure;
      },
      failure,
    ],
    [
      'has a request that fails',
      (_db: IDBDatabase, tx: IDBTransaction) => tx.objectStore('s').add({ id: 1, v: 'again' }),
      expect.objectContaining({ name: 'ConstraintError' }),
    ],
  ])(
    'fails with the upgrade’s own error when it %s, and leaves the database as it was',
    async (_case, upgrade, error) => {
      const first = await openDatabase(DB, {
        version: 1,
        // Takes id 1, so the second case's `add` of the same key fails with a ConstraintError,
        // after `upgrade` has already returned.
        upgrade: (db) => db.createObjectStore('s', { keyPath: 'id' }).add({ id: 1, v: 'first' }),
      });
      first.close();
      await expect(
        openDatabase(DB, {
          version: 2,
          upgrade: (db, tx) => {
            // Succeeds before either failure, so the abort has a schema change to undo.
            db.createObjectStore('added');
            upgrade(db, tx);
          },
        }),
      ).rejects.toEqual(error);
      expect(await databaseVersion(DB)).toBe(1);
      expect(await rawRecords(DB, 's')).toEqual([{ id: 1, v: 'first' }]);
    },
  );
});
