import { createDeviceRecordCipher } from './device_record_cipher';
import type { RecordCipher } from './record_cipher';

let current: RecordCipher | undefined;

/** The cipher under the device's key store (unless a test put a double in its place). */
export function getRecordCipher(): RecordCipher {
  current ??= createDeviceRecordCipher();
  return current;
}

/** Puts `cipher` in place of the device cipher; undefined goes back to the device cipher. */
export function setRecordCipherForTests(cipher: RecordCipher | undefined): void {
  current = cipher;
}
