import { createHmac, timingSafeEqual } from 'node:crypto';

/**
 * Signatures of download addresses: an address of a file that is not public carries the
 * HMAC-SHA256 of the file id under the server's media secret, so only an address the server
 * handed out opens the file. The download itself needs no token (a downloader sends none).
 */

/** The signature of a file id, as it goes into the address (URL-safe base64). */
export function mediaSignature(secret: string, fid: string): string {
  return createHmac('sha256', secret).update(fid).digest('base64url');
}

/** Whether `given` is the signature of `fid`, compared in constant time. */
export function isMediaSignature(secret: string, fid: string, given: string | undefined): boolean {
  if (!given) return false;
  const expected = Buffer.from(mediaSignature(secret, fid));
  const actual = Buffer.from(given);
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}
