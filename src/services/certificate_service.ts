/** Whether an Android release needs the bundled certificate authority (7 and below lack it). */
function needsBundledCertificate(release: number): boolean {
  return release > 0 && release <= 7;
}

export interface CertificateDeps {
  getAndroidVersion(): Promise<number>;
  /** Adds PEM bytes to the process-wide trust store; absent where there is no such store (web). */
  addTrustedCertificate?: (pem: Uint8Array) => void;
  readAsset(path: string): Promise<Uint8Array>;
}

export async function setUpCertificate(deps: CertificateDeps): Promise<void> {
  if (!deps.addTrustedCertificate) return; // no release query nor trust store here
  if (!needsBundledCertificate(await deps.getAndroidVersion())) return;
  deps.addTrustedCertificate(
    await deps.readAsset('assets/certificate_authority/lets-encrypt-r3.pem'),
  );
}
