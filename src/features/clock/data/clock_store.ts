import { IndexedDbKeyStore } from '../../../platform/secret_key_store';
import { ClockDatabase, clockDatabaseName } from './clock_database';
import { PasswordCipher } from './password_cipher';

/** The opened clock database together with the cipher that guards its passwords. */
export class ClockStore {
  constructor(
    readonly database: ClockDatabase,
    readonly cipher: PasswordCipher,
  ) {}

  static async open(name: string = clockDatabaseName): Promise<ClockStore> {
    return new ClockStore(await ClockDatabase.open(name), new PasswordCipher(new IndexedDbKeyStore()));
  }

  close(): void {
    this.database.close();
  }
}
