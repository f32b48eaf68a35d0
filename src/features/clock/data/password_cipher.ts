import type { SecretKeyStore } from '../../../platform/secret_key_store';

/**
 * A password as it rests in the store: AES-GCM ciphertext and its one-time IV, both base64.
 * Texts rather than byte arrays, because query caches copy records and byte arrays do not survive every copy.
 */
export interface SealedSecret {
  readonly iv: string;
  readonly data: string;
}

const KEY_NAME = 'clock-passwords';
const ALGORITHM = 'AES-GCM';
const IV_BYTES = 12;

function toBase64(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes));
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

export class MissingKeyError extends Error {
  constructor() {
    super('The password key is missing');
    this.name = 'MissingKeyError';
  }
}

/** Seals and opens clock passwords with one non-extractable key, created on first use. */
export class PasswordCipher {
  private key: CryptoKey | null = null;

  constructor(
    private readonly keys: SecretKeyStore,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
    private readonly randomBytes: (n: number) => Uint8Array<ArrayBuffer> = (n) =>
      globalThis.crypto.getRandomValues(new Uint8Array(n)),
  ) {}

  async seal(plain: string): Promise<SealedSecret> {
    const key = await this.sealingKey();
    const iv = this.randomBytes(IV_BYTES);
    const data = await this.subtle.encrypt({ name: ALGORITHM, iv }, key, new TextEncoder().encode(plain));
    return { iv: toBase64(iv), data: toBase64(new Uint8Array(data)) };
  }

  /** Throws when the key is gone or the record was not sealed by it. */
  async open(sealed: SealedSecret): Promise<string> {
    const key = await this.existingKey();
    if (key === undefined) throw new MissingKeyError();
    const plain = await this.subtle.decrypt(
      { name: ALGORITHM, iv: fromBase64(sealed.iv) },
      key,
      fromBase64(sealed.data),
    );
    return new TextDecoder().decode(plain);
  }

  private async existingKey(): Promise<CryptoKey | undefined> {
    if (this.key !== null) return this.key;
    const stored = await this.keys.load(KEY_NAME);
    if (stored !== undefined) this.key = stored;
    return stored;
  }

  private async sealingKey(): Promise<CryptoKey> {
    const existing = await this.existingKey();
    if (existing !== undefined) return existing;
    const fresh = await this.subtle.generateKey({ name: ALGORITHM, length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    this.key = await this.keys.addIfAbsent(KEY_NAME, fresh);
    return this.key;
  }
}
