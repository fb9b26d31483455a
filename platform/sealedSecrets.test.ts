/*
 * Checks the sealed secret store against an in-memory vault whose contents the tests can inspect
 * and damage. The store must leave ciphertext and a non-extractable key in the vault, and answer
 * null, not an error, when a secret is missing or cannot be opened.
 */
import { createSealedSecretStore } from '@/platform/sealedSecrets';
import type { SealedSecret, SecretVault } from '@/platform/sealedSecrets';

/** A vault held in memory, as IndexedDB would hold it for the page. */
function memoryVault() {
  const secrets = new Map<string, unknown>();
  let key: CryptoKey | undefined;
  const vault: SecretVault = {
    readKey: async () => key,
    // The first key wins and is what the caller gets back; replacing it would make values sealed
    // under it unreadable.
    keepKey: async (candidate) => (key ??= candidate),
    read: async (name) => secrets.get(name),
    write: async (name, sealed) => {
      secrets.set(name, sealed);
    },
    remove: async (name) => {
      secrets.delete(name);
    },
  };
  // `key` is a function because the variable is set later; a plain property would stay undefined.
  return { vault, secrets, key: () => key, loseKey: () => (key = undefined) };
}

const TOKEN_KEY = 'quillmere.mobile.token.v1';

describe('createSealedSecretStore', () => {
  it('keeps only ciphertext under a key whose material cannot be read', async () => {
    const { vault, secrets, key } = memoryVault();
    const store = createSealedSecretStore(vault);
    await store.setItem(TOKEN_KEY, 'tok-secret-1');
    await expect(store.getItem(TOKEN_KEY)).resolves.toBe('tok-secret-1');

    const sealed = secrets.get(TOKEN_KEY) as SealedSecret;
    expect(new TextDecoder().decode(sealed.data)).not.toContain('tok-secret-1');
    expect(key()?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key() as CryptoKey)).rejects.toBeDefined();
  });

  it('seals every write with a fresh nonce', async () => {
    const { vault, secrets } = memoryVault();
    const store = createSealedSecretStore(vault);
    // Both writes use the same text and key, so a differing `iv` can come only from the sealing
    // itself.
    await store.setItem(TOKEN_KEY, 'same');
    const first = secrets.get(TOKEN_KEY) as SealedSecret;
    await store.setItem(TOKEN_KEY, 'same');
    expect((secrets.get(TOKEN_KEY) as SealedSecret).iv).not.toEqual(first.iv);
  });

  it('reads no secret when none was stored', async () => {
    await expect(createSealedSecretStore(memoryVault().vault).getItem(TOKEN_KEY)).resolves.toBeNull();
  });

  const OTHER_KEY = 'quillmere.mobile.other.v1';

  test.each<[string, (memory: ReturnType<typeof memoryVault>) => void, string]>([
    [
      'the sealed value was altered',
      ({ secrets }) => {
        // XOR with 1 flips the lowest bit of the first byte, e.g. 0x40 becomes 0x41.
        new Uint8Array((secrets.get(TOKEN_KEY) as SealedSecret).data)[0] ^= 1;
      },
      TOKEN_KEY,
    ],
    [
      'the sealed value was moved to another name',
      ({ secrets }) => secrets.set(OTHER_KEY, secrets.get(TOKEN_KEY)),
      OTHER_KEY,
    ],
    ['the wrapping key is gone', ({ loseKey }) => loseKey(), TOKEN_KEY],
  ])('reads no secret when %s', async (_case, tamper, name) => {
    const memory = memoryVault();
    await createSealedSecretStore(memory.vault).setItem(TOKEN_KEY, 'tok-secret-1');
    tamper(memory);
    // A second store over the same vault does the reading, so the answer cannot come from anything
    // the first one holds in memory.
    await expect(createSealedSecretStore(memory.vault).getItem(name)).resolves.toBeNull();
  });

  it('deletes a secret', async () => {
    const { vault } = memoryVault();
    const store = createSealedSecretStore(vault);
    await store.setItem(TOKEN_KEY, 'tok-secret-1');
    await store.deleteItem(TOKEN_KEY);
    await expect(store.getItem(TOKEN_KEY)).resolves.toBeNull();
  });
});
