import type { SecureStore } from '@/platform/secureStore.types';

/** One secret as the browser keeps it: the AES-GCM nonce and the ciphertext, never the text. */
export interface SealedSecret {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/** Where the browser keeps the wrapping key and the sealed secrets (IndexedDB in the app). */
export interface SecretVault {
  readKey(): Promise<CryptoKey | undefined>;
  /** Stores `candidate` unless a key is stored already, in one step; resolves with the key that stays. */
  keepKey(candidate: CryptoKey): Promise<CryptoKey>;
  read(name: string): Promise<unknown>;
  write(name: string, sealed: SealedSecret): Promise<void>;
  remove(name: string): Promise<void>;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * A secure store for browsers: each secret is sealed with AES-GCM under a key that Web Crypto created
 * as non-extractable, so neither the secret nor the key's material is ever readable from storage.
 * The secret's name is bound in as additional data, so a sealed value cannot be moved to another name.
 */
export function createSealedSecretStore(
  vault: SecretVault,
  subtle: SubtleCrypto = crypto.subtle,
): SecureStore {
  let wrappingKey: Promise<CryptoKey> | undefined;

  function keyForWriting(): Promise<CryptoKey> {
    wrappingKey ??= (async () => {
      const stored = await vault.readKey();
      if (stored) return stored;
      const candidate = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      return vault.keepKey(candidate);
    })().catch((error: unknown) => {
      wrappingKey = undefined;
      throw error;
    });
    return wrappingKey;
  }

  return {
    async getItem(name) {
      const [key, sealed] = await Promise.all([wrappingKey ?? vault.readKey(), vault.read(name)]);
      if (!key || sealed === undefined) return null;
      try {
        const { iv, data } = sealed as SealedSecret;
        const plain = await subtle.decrypt(
          { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
          key,
          data,
        );
        return decoder.decode(plain);
      } catch {
        // Sealed under a key that is gone, or altered: the secret can no longer be read.
        return null;
      }
    },
    async setItem(name, value) {
      const key = await keyForWriting();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
        key,
        encoder.encode(value),
      );
      await vault.write(name, { iv, data });
    },
    deleteItem: (name) => vault.remove(name),
  };
}
