/*
 * Supplies a key and self-signed certificate for loopback names. The pair is read from a folder
 * when both files are there; otherwise it is generated, written to that folder and returned.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { generate } from 'selfsigned';

export interface Certificate {
  cert: string;
  key: string;
}

/** A fresh self-signed certificate for this machine's loopback names. */
export async function generateCertificate(): Promise<Certificate> {
  // Both ends of the validity count from this instant: from one day earlier, so a clock running a
  // few hours behind still accepts it, to 825 days later.
  const now = new Date();
  const pems = await generate([{ name: 'commonName', value: 'Tirvalo stand-in server' }], {
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
    notBeforeDate: new Date(now.getTime() - 86_400_000),
    notAfterDate: new Date(now.getTime() + 825 * 86_400_000),
    extensions: [
      { name: 'basicConstraints', cA: true },
      { name: 'keyUsage', digitalSignature: true, keyCertSign: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: 'localhost' },
          { type: 7, ip: '127.0.0.1' },
          { type: 7, ip: '::1' },
        ],
      },
    ],
  });
  return { cert: pems.cert, key: pems.private };
}

/** The certificate kept in `dir`, made there on first use. */
export async function localCertificate(
  dir: string,
  log: (line: string) => void,
): Promise<Certificate> {
  const certFile = join(dir, 'cert.pem');
  const keyFile = join(dir, 'key.pem');
  // One file alone counts as none, and both are then written anew, so key and certificate come
  // from the same generation.
  if (existsSync(certFile) && existsSync(keyFile))
    return { cert: readFileSync(certFile, 'utf8'), key: readFileSync(keyFile, 'utf8') };
  const made = await generateCertificate();
  mkdirSync(dir, { recursive: true });
  // Mode 0o600 gives the private key to its owner only.
  writeFileSync(keyFile, made.key, { mode: 0o600 });
  writeFileSync(certFile, made.cert);
  log(`Made a self-signed certificate in ${certFile}`);
  return made;
}
