import { execFileSync } from 'node:child_process';
import { createHash, X509Certificate } from 'node:crypto';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Makes a fresh self-signed certificate for 127.0.0.1 (cert.pem, key.pem) in a new temporary folder. */
export function makeCertificate(): string {
  const dir = mkdtempSync(join(tmpdir(), 'tovaro-https-'));
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'ec',
      '-pkeyopt',
      'ec_paramgen_curve:prime256v1',
      '-nodes',
      '-keyout',
      join(dir, 'key.pem'),
      '-out',
      join(dir, 'cert.pem'),
      '-days',
      '2',
      '-subj',
      '/CN=127.0.0.1',
      '-addext',
      'subjectAltName=IP:127.0.0.1',
    ],
    { stdio: 'ignore' },
  );
  return dir;
}

/** The base64 SHA-256 of the certificate's public key, as Chromium's SPKI allow list takes it. */
export function spkiHash(certPem: string | Buffer): string {
  const spki = new X509Certificate(certPem).publicKey.export({ type: 'spki', format: 'der' });
  return createHash('sha256').update(spki).digest('base64');
}

/** The certificate text of a folder made by `makeCertificate`. */
export function readCertificate(dir: string): string {
  return readFileSync(join(dir, 'cert.pem'), 'utf8');
}
