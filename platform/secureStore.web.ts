/*
 * Supplies the vault behind the web secure store, backed by one IndexedDB database with an object
 * store for the key and another for the secrets. Calls share one cached connection, and each read
 * or write runs in a transaction of its own. A write resolves only when its transaction has
 * completed, not when its request succeeds.
 */
import { createSealedSecretStore } from '@/platform/sealedSecrets';
import type { SealedSecret, SecretVault } from '@/platform/sealedSecrets';
import type { SecureStore } from '@/platform/secureStore.types';

// Browsers have no keychain: secrets live sealed in IndexedDB beside their non-extractable key
// (see sealedSecrets), never as text in localStorage.
const DATABASE = 'quillmere-secure-store';
const KEYS = 'keys';
const SECRETS = 'secrets';
const WRAPPING_KEY = 'wrapping-key-v1';

let database: Promise<IDBDatabase> | undefined;

function openDatabase(): Promise<IDBDatabase> {
  database ??= new Promise<IDBDatabase>((resolve, reject) => {
    // The upgrade handler runs only when the browser holds no database of this version, so adding
    // another store needs a higher number here.
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(KEYS);
      request.result.createObjectStore(SECRETS);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  }).catch((error: unknown) => {
    // Forgets a failed opening, so that the next call tries again instead of receiving the same
    // rejection.
    database = undefined;
    throw error;
  });
  return database;
}

/** Runs `body` in one transaction and resolves with what it settled on once the transaction completed. */
async function transact<T>(
  storeName: string,
  mode: IDBTransactionMode,
  body: (store: IDBObjectStore, settle: (value: T) => void) => void,
): Promise<T> {
  const db = await openDatabase();
  return new Promise<T>((resolve, reject) => {
    const transaction = db.transaction(storeName, mode);
    let result: T;
    body(transaction.objectStore(storeName), (value) => {
      result = value;
    });
    transaction.oncomplete = () => resolve(result);
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
  });
}

function readValue(storeName: string, name: string): Promise<unknown> {
  return transact<unknown>(storeName, 'readonly', (store, settle) => {
    const request = store.get(name);
    request.onsuccess = () => settle(request.result);
  });
}

const indexedDbVault: SecretVault = {
  readKey: async () => {
    const key = await readValue(KEYS, WRAPPING_KEY);
    // Anything stored that is not a CryptoKey counts as no key, as an absent entry does.
    return key instanceof CryptoKey ? key : undefined;
  },
  keepKey: (candidate) =>
    transact<CryptoKey>(KEYS, 'readwrite', (store, settle) => {
      // The get and the put share one readwrite transaction, and IndexedDB runs overlapping ones
      // in turn. When two tabs each offer a key, the second receives the first one's key instead
      // of replacing it, which would leave secrets already sealed under it unreadable.
      const request = store.get(WRAPPING_KEY);
      request.onsuccess = () => {
        if (request.result instanceof CryptoKey) {
          settle(request.result);
        } else {
          store.put(candidate, WRAPPING_KEY);
          settle(candidate);
        }
      };
    }),
  read: (name) => readValue(SECRETS, name),
  write: (name, sealed: SealedSecret) =>
    transact<void>(SECRETS, 'readwrite', (store) => store.put(sealed, name)),
  remove: (name) => transact<void>(SECRETS, 'readwrite', (store) => store.delete(name)),
};

export const secureStore: SecureStore = createSealedSecretStore(indexedDbVault);
