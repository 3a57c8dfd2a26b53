/*
 * Exercises the cipher with its key handling against a secure store kept in a map, while the
 * sealing itself is real. Creating a second cipher stands for a later app start: it shares nothing
 * with the first but the stored key. The map and the call counts are emptied before each test, so
 * a count of one write means one key was made in that test.
 */
import * as SecureStore from 'expo-secure-store';

import { createDeviceRecordCipher } from './device_record_cipher';

jest.mock('expo-crypto', () => ({
  getRandomBytes: (count: number) => crypto.getRandomValues(new Uint8Array(count)),
}));

jest.mock('expo-secure-store', () => {
  // Jest lifts the mock above the imports, so the map is made inside the factory and handed out as
  // an extra export.
  const items = new Map<string, string>();
  return {
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'whenUnlockedThisDeviceOnly',
    items,
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void items.set(key, value)),
  };
});

const secureItems = (SecureStore as unknown as { items: Map<string, string> }).items;

beforeEach(() => {
  secureItems.clear();
  // Clears the recorded calls but keeps the map-backed implementations.
  jest.clearAllMocks();
});

describe('the device cipher', () => {
  test('makes one key in the secure store on first use, also for parallel first uses', async () => {
    const cipher = createDeviceRecordCipher();
    // All three seals start before the key is loaded and must share one pending load; separate
    // loads could each find no key and write their own.
    await Promise.all([cipher.seal('a'), cipher.seal('b'), cipher.seal('c')]);
    expect(SecureStore.setItemAsync).toHaveBeenCalledTimes(1);
    expect([...secureItems.keys()]).toEqual(['record_key']);
  });

  test('a later start opens what an earlier one sealed, with the stored key', async () => {
    const sealed = await createDeviceRecordCipher().seal('{"token":"t"}');
    expect(await createDeviceRecordCipher().open(sealed)).toBe('{"token":"t"}');
    expect(SecureStore.setItemAsync).toHaveBeenCalledTimes(1);
  });

  test('a damaged stored key fails instead of sealing under a weak key', async () => {
    // Four base64 characters hold three bytes, so the length check rejects the key before anything
    // is sealed.
    secureItems.set('record_key', 'AAAA');
    await expect(createDeviceRecordCipher().seal('x')).rejects.toThrow('record key is damaged');
  });

  test('a failed key load is tried again on the next use', async () => {
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
    const cipher = createDeviceRecordCipher();
    await expect(cipher.seal('x')).rejects.toThrow('keystore locked');
    // The failed load was dropped, so this seal reads the store anew, finds no key and makes one;
    // the open then uses the same key.
    expect(await cipher.open(await cipher.seal('x'))).toBe('x');
  });
});
