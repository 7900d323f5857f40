import { ConfigError } from '../config/config';
import type { ConfigReader } from '../config/config';
import { aesCtrDecrypt, base64Decode } from '../platform/crypto/aes_ctr';

class DecryptionError extends Error {
  constructor(message: string) {
    super(`Database pass phrase: ${message}`);
    this.name = 'DecryptionError';
  }
}

/** Decrypts the database pass phrase carried (AES-encrypted) in the configuration. */
export class EncryptionService {
  constructor(private readonly config: ConfigReader) {}

  /** `keyText` is the four key parts joined; the cipher text is `DB_PASS`, the IV `DB_IV`. */
  async decrypt(keyText: string): Promise<string> {
    return this.decryptSetting(keyText, this.config.get('DB_PASS') ?? '', 'DB_PASS');
  }

  /** Decrypts `base64`, encrypted like `DB_PASS`; failures name `setting`. */
  async decryptSetting(keyText: string, base64: string, setting: string): Promise<string> {
    const key = new TextEncoder().encode(keyText);
    if (![16, 24, 32].includes(key.length)) {
      throw new DecryptionError(`the key is ${key.length} bytes long, not 16, 24 or 32`);
    }
    let cipherText: Uint8Array;
    try {
      cipherText = base64Decode(base64);
    } catch {
      throw new DecryptionError(`${setting} is not Base64 text`);
    }
    if (cipherText.length === 0) throw new DecryptionError(`${setting} is not set`);
    if (cipherText.length % 16 !== 0) {
      throw new DecryptionError(`${setting} is not a whole number of cipher blocks`);
    }
    const plain = await aesCtrDecrypt(key, initialisationVector(this.config), cipherText);
    return new TextDecoder('utf-8', { fatal: false }).decode(removePadding(plain, setting));
  }
}

function initialisationVector(config: ConfigReader): Uint8Array {
  const hex = config.required('DB_IV');
  if (!/^[0-9a-fA-F]{32}$/.test(hex))
    throw new ConfigError('DB_IV must be 32 hexadecimal digits (16 bytes)');
  return Uint8Array.from(hex.match(/../g)!, (pair) => parseInt(pair, 16));
}

/** Strips PKCS #7 padding; anything else is a wrong key or a damaged `DB_PASS`. */
function removePadding(bytes: Uint8Array, setting = 'DB_PASS'): Uint8Array {
  const count = bytes[bytes.length - 1] ?? 0;
  const valid =
    count >= 1 &&
    count <= 16 &&
    count <= bytes.length &&
    bytes.subarray(bytes.length - count).every((b) => b === count);
  if (!valid) throw new DecryptionError(`invalid padding (wrong key or damaged ${setting})`);
  return bytes.subarray(0, bytes.length - count);
}
