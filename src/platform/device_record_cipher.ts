import { getRandomBytes } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

import { decodeBase64, encodeBase64 } from '../utils/base64';
import { AesGcmRecordCipher } from './aes_gcm_record_cipher';
import { KEY_LENGTH, type RecordCipher } from './record_cipher';

// The web build has its own form in device_record_cipher.web.ts.

const KEY_NAME = 'record_key';

/**
 * The record key lives in expo-secure-store, which on Android encrypts it under a key of
 * the Android Keystore; it is made on first use from the platform's secure random source.
 */
async function loadOrCreateKey(): Promise<Uint8Array> {
  const options = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };
  const stored = await SecureStore.getItemAsync(KEY_NAME, options);
  if (stored !== null) {
    const key = decodeBase64(stored);
    if (key.length !== KEY_LENGTH) throw new Error('The stored record key is damaged');
    return key;
  }
  const key = getRandomBytes(KEY_LENGTH);
  await SecureStore.setItemAsync(KEY_NAME, encodeBase64(key), options);
  return key;
}

export function createDeviceRecordCipher(): RecordCipher {
  let pending: Promise<Uint8Array> | undefined;
  // One load for all callers, so that two first uses cannot make two keys; a failed load
  // is tried again next time.
  const loadKey = () => {
    pending ??= loadOrCreateKey().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
  return new AesGcmRecordCipher(loadKey, getRandomBytes);
}
