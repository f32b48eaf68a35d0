import {
  clockDatabaseName,
  deleteClockDatabase,
  readLegacyStore,
} from '../features/clock/data/clock_database';
import { writeConvertedClocks } from '../features/clock/data/legacy_store_conversion';
import { PasswordCipher } from '../features/clock/data/password_cipher';
import { preferences, type PreferencesStore } from '../platform/preferences';
import { IndexedDbKeyStore } from '../platform/secret_key_store';
import {
  decodeLegacyClocks,
  legacySnOf,
  type LegacyClockText,
  type UnreadableLegacyClock,
} from './legacy_clock_codec';

export const clockCollectionVersionKey = 'clock_collection_version';
export const currentClockCollectionVersion = '2';

export interface MigrationDependencies {
  readonly preferences: PreferencesStore;
  readonly cipher: Pick<PasswordCipher, 'seal'>;
  readonly databaseName: string;
  /** Where a record that stays unconverted is reported; one line each, never the record's text. */
  readonly warn: (line: string) => void;
}

function defaultDependencies(): MigrationDependencies {
  return {
    preferences,
    cipher: new PasswordCipher(new IndexedDbKeyStore()),
    databaseName: clockDatabaseName,
    warn: (line) => console.warn(line),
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
 * new ones in a single upgrade transaction: an interruption loses no clock. A record that cannot
 * be read is kept untouched beside the converted store, so one bad record locks no one out.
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
  const { clocks, unreadable } = decodeLegacyClocks(store.records);
  await writeConvertedClocks(
    clocks,
    unreadable.map((u) => u.record),
    cipher,
    databaseName,
  );
  for (const skipped of unreadable) dependencies.warn(unreadableLine(skipped));
}

function unreadableLine({ record, error }: UnreadableLegacyClock<LegacyClockText>): string {
  const sn = legacySnOf(record);
  const id = record.id ?? '(no id)';
  return `Stored clock ${sn ?? '(no sn)'} (record ${id}) is kept unconverted: ${error.reason}`;
}
