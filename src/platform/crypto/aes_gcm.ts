// AES-GCM under a key drawn from a pass phrase (its SHA-256), for small records kept beside the
// database: the record is the 12-byte IV followed by the sealed bytes.

async function keyOf(passPhrase: string): Promise<CryptoKey> {
  const digest = await crypto.subtle.digest(
    'SHA-256',
    new TextEncoder().encode(`backup:${passPhrase}`),
  );
  return crypto.subtle.importKey('raw', digest, 'AES-GCM', false, ['encrypt', 'decrypt']);
}

export async function sealWithPhrase(passPhrase: string, plain: Uint8Array): Promise<Uint8Array> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const sealed = new Uint8Array(
    await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await keyOf(passPhrase),
      new Uint8Array(plain),
    ),
  );
  const record = new Uint8Array(iv.length + sealed.length);
  record.set(iv);
  record.set(sealed, iv.length);
  return record;
}

/** The plain bytes; undefined when the record is not sealed with this phrase (or is damaged). */
export async function openWithPhrase(
  passPhrase: string,
  record: Uint8Array,
): Promise<Uint8Array | undefined> {
  if (record.length < 13) return undefined;
  const bytes = new Uint8Array(record);
  try {
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes.subarray(0, 12) },
      await keyOf(passPhrase),
      bytes.subarray(12),
    );
    return new Uint8Array(plain);
  } catch {
    return undefined;
  }
}
