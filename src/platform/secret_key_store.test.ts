/*
 * Runs IndexedDbKeyStore on the global indexedDB with real WebCrypto keys. The keys are
 * non-extractable, so their bytes cannot be compared; one key seals and the other opens instead.
 * Fresh store instances read what another wrote, which shows that the key lives in the database
 * and not in the object.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { IndexedDbKeyStore } from './secret_key_store';

/**
 * Both calls must use the same IV, since decryption fails with any other even under the right key.
 */
const algorithm = { name: 'AES-GCM', iv: new Uint8Array(12) };
const newKey = () =>
  crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]) as Promise<CryptoKey>;

/** Keys are the same secret when one opens what the other sealed. */
async function sameSecret(a: CryptoKey, b: CryptoKey): Promise<boolean> {
  const sealed = await crypto.subtle.encrypt(algorithm, a, new Uint8Array([1, 2, 3]));
  // AES-GCM authenticates what it opens, so a different key rejects instead of yielding wrong
  // bytes.
  return crypto.subtle.decrypt(algorithm, b, sealed).then(
    () => true,
    () => false,
  );
}

afterEach(
  () =>
    new Promise<void>((resolve) => {
      // Deletion waits for open connections; the store closes its own after every transaction, so
      // this succeeds.
      indexedDB.deleteDatabase('keys').onsuccess = () => resolve();
    }),
);

describe('IndexedDbKeyStore', () => {
  it('keeps the first key stored under a name, also when two are offered at once', async () => {
    const store = new IndexedDbKeyStore();
    expect(await store.load('k')).toBeUndefined();
    // The second offer does not wait for the first to finish. Whether it finds the key on loading
    // or fails on adding, it must answer with the stored one.
    const [first, second] = await Promise.all([
      store.addIfAbsent('k', await newKey()),
      new IndexedDbKeyStore().addIfAbsent('k', await newKey()),
    ]);
    const stored = (await new IndexedDbKeyStore().load('k')) as CryptoKey;
    expect(stored.extractable).toBe(false);
    expect(await sameSecret(stored, first)).toBe(true);
    expect(await sameSecret(stored, second)).toBe(true);
    expect(await sameSecret(stored, await store.addIfAbsent('k', await newKey()))).toBe(true);
    expect(await sameSecret(stored, await newKey())).toBe(false);
    expect(await store.load('other')).toBeUndefined();
  });
});
