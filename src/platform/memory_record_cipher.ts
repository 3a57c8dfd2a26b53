import { AesGcmRecordCipher } from './aes_gcm_record_cipher';
import { KEY_LENGTH } from './record_cipher';

const randomBytes = (count: number) => crypto.getRandomValues(new Uint8Array(count));

/** The device cipher with its key in memory instead of the key store, for tests. */
export class MemoryRecordCipher extends AesGcmRecordCipher {
  constructor(key: Uint8Array = randomBytes(KEY_LENGTH)) {
    super(async () => key, randomBytes);
  }
}
