import type { Clock } from '../domain/clock';
import { clockDatabaseName, convertLegacyStore, type LegacyClockRecord } from './clock_database';
import { fromClockModel, type NewClockEntity } from './clock_entity';
import type { PasswordCipher } from './password_cipher';

/**
 * Replaces the first-format store by `clocks`, passwords sealed, and keeps the `unreadable` records
 * aside as they are. Sealing happens before the database is touched, so the one upgrade
 * transaction holds nothing that can wait on anything else.
 */
export async function writeConvertedClocks(
  clocks: readonly Clock[],
  unreadable: readonly LegacyClockRecord[],
  cipher: Pick<PasswordCipher, 'seal'>,
  databaseName: string = clockDatabaseName,
): Promise<void> {
  const entities: NewClockEntity[] = [];
  for (const clock of clocks) entities.push(fromClockModel(clock, await cipher.seal(clock.password)));
  await convertLegacyStore(entities, unreadable, databaseName);
}
