import {
  clockDatabaseName,
  deleteClockDatabase,
  readLegacyStore,
} from '../features/clock/data/clock_database';
import { writeConvertedClocks } from '../features/clock/data/legacy_store_conversion';
import { PasswordCipher } from '../features/clock/data/password_cipher';
import { preferences, type PreferencesStore } from '../platform/preferences';
import { IndexedDbKeyStore } from '../platform/secret_key_store';
import { decodeLegacyClocks } from './legacy_clock_codec';

export const clockCollectionVersionKey = 'clock_collection_version';
export const currentClockCollectionVersion = '2';

export interface MigrationDependencies {
  readonly preferences: PreferencesStore;
  readonly cipher: Pick<PasswordCipher, 'seal'>;
  readonly databaseName: string;
}

function defaultDependencies(): MigrationDependencies {
  return {
    preferences,
    cipher: new PasswordCipher(new IndexedDbKeyStore()),
    databaseName: clockDatabaseName,
  };
}

/** Converts the clock store once per installation; start-up waits for it and stops if it fails. */
export async function performMigrationIfNeeded(
  dependencies: MigrationDependencies = defaultDependencies(),
): Promise<void> {
  const version = await dependencies.preferences.get(clockCollectionVersionKey);
  if (version === currentClockCollectionVersion) return;
  if (version !== null) throw new Error(`Unknown clock_collection_version: ${version}`);
  await migrateV1ToV2(dependencies);
  await dependencies.preferences.set(clockCollectionVersionKey, currentClockCollectionVersion);
}

/**
 * Every record is read and decoded before anything changes, and the old records give way to the
 * new ones in a single upgrade transaction: a malformed record or an interruption loses no clock.
 */
export async function migrateV1ToV2(
  dependencies: MigrationDependencies = defaultDependencies(),
): Promise<void> {
  const { cipher, databaseName } = dependencies;
  const store = await readLegacyStore(databaseName);
  // Already converted by a run that ended before it could record so.
  if (store.format === 'current') return;
  if (store.records.length === 0) {
    await deleteClockDatabase(databaseName);
    return;
  }
  await writeConvertedClocks(decodeLegacyClocks(store.records), cipher, databaseName);
}
