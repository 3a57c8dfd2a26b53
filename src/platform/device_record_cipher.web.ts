import { WebCryptoRecordCipher } from './web_crypto_record_cipher';
import type { RecordCipher } from './record_cipher';

const DATABASE_NAME = 'vegolia-keys';
const STORE_NAME = 'keys';
const KEY_ID = 'record_key';

function completion<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function openKeyDatabase(): Promise<IDBDatabase> {
  const request = indexedDB.open(DATABASE_NAME, 1);
  request.onupgradeneeded = () => request.result.createObjectStore(STORE_NAME);
  return completion(request);
}

function readKey(db: IDBDatabase): Promise<unknown> {
  return completion(db.transaction(STORE_NAME, 'readonly').objectStore(STORE_NAME).get(KEY_ID));
}

/**
 * The browser's form of the device key: a non-extractable WebCrypto key, kept as a key
 * object in IndexedDB, so that page scripts can use it but never read its bytes.
 */
async function loadOrCreateKey(): Promise<CryptoKey> {
  const db = await openKeyDatabase();
  try {
    const stored = await readKey(db);
    if (stored instanceof CryptoKey) return stored;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    const store = db.transaction(STORE_NAME, 'readwrite').objectStore(STORE_NAME);
    try {
      await completion(store.add(key, KEY_ID));
      return key;
    } catch {
      // Another tab stored its key first: use that one.
      const winner = await readKey(db);
      if (winner instanceof CryptoKey) return winner;
      throw new Error('The record key could not be stored');
    }
  } finally {
    db.close();
  }
}

export function createDeviceRecordCipher(): RecordCipher {
  let pending: Promise<CryptoKey> | undefined;
  const loadKey = () => {
    pending ??= loadOrCreateKey().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
  return new WebCryptoRecordCipher(loadKey);
}
