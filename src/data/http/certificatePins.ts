/**
 * Optional certificate pinning: "sha256/" + padded standard Base64 of the SHA-256 digest of a
 * certificate's DER bytes. A build-time setting; empty in the shipped configuration, and then
 * no check is installed and the platform's standard validation alone applies.
 */
const pinnedCertificates: ReadonlySet<string> = new Set<string>();

export function installedCertificatePins(): ReadonlySet<string> {
  return pinnedCertificates;
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

export async function certificatePin(der: Uint8Array): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', der as Uint8Array<ArrayBuffer>);
  return 'sha256/' + base64(new Uint8Array(digest));
}

/**
 * The pin check of a peer certificate: true with no pins; false without a certificate;
 * otherwise whether the certificate's pin is in the set. The digest is asynchronous in the web
 * platform, hence the promise.
 */
export async function isCertificateAllowed(
  certificateDer: Uint8Array | null | undefined,
  _host: string,
  _port: number,
  pins: ReadonlySet<string> = pinnedCertificates,
): Promise<boolean> {
  if (pins.size === 0) return true;
  if (!certificateDer) return false;
  return pins.has(await certificatePin(certificateDer));
}
