import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { Db } from './db';

const SECRET_NAME = 'certificate-codes';
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';
/** 10 bytes of the MAC: 80 bits, 16 base32 characters. */
const MAC_BYTES = 10;
/** "<pointId>-XXXX-XXXX-XXXX-XXXX", in any case, the dashes between the groups optional. */
const CODE = /^([1-9][0-9]{0,8})-([A-Z2-7]{4}(?:-?[A-Z2-7]{4}){3})$/;

/**
 * The key of this data folder's verification codes: 32 random bytes made on first start and kept
 * in the database, so codes printed on certificates stay valid across restarts.
 */
export function loadCertificateSecret(db: Db): Buffer {
  db.prepare('INSERT OR IGNORE INTO secrets (name, value) VALUES (?, ?)').run(SECRET_NAME, randomBytes(32));
  const { value } = db.prepare('SELECT value FROM secrets WHERE name = ?').get(SECRET_NAME) as { value: Buffer };
  return value;
}

/** RFC 4648 base32 without padding, for byte counts that are multiples of 5. */
function base32(bytes: Buffer): string {
  let out = '';
  for (let start = 0; start < bytes.length; start += 5) {
    let block = 0n;
    for (let index = 0; index < 5; index++) block = (block << 8n) | BigInt(bytes[start + index] ?? 0);
    for (let shift = 35n; shift >= 0n; shift -= 5n) out += ALPHABET[Number((block >> shift) & 31n)];
  }
  return out;
}

function mac(secret: Buffer, pointId: number, userId: number): string {
  const digest = createHmac('sha256', secret).update(`cme-certificate:${pointId}:${userId}`).digest();
  return base32(digest.subarray(0, MAC_BYTES));
}

/** The verification code printed on the certificate of a user's points item. */
export function certificateCode(secret: Buffer, pointId: number, userId: number): string {
  const groups = mac(secret, pointId, userId).match(/.{4}/g)!;
  return [String(pointId), ...groups].join('-');
}

/** The points item a code names, with its MAC, or null when it is not a code at all. */
export function parseCertificateCode(code: string): { pointId: number; mac: string } | null {
  const match = CODE.exec(code.trim().toUpperCase());
  if (!match) return null;
  return { pointId: Number(match[1]), mac: match[2].replace(/-/g, '') };
}

/** The MAC of a user's points item, as its code carries it: kept with the item when the account is deleted. */
export function certificateMac(secret: Buffer, pointId: number, userId: number): string {
  return mac(secret, pointId, userId);
}

/** Whether `given` carries the MAC `expected`, compared in constant time. */
export function sameMac(given: { mac: string }, expected: string): boolean {
  const actual = Buffer.from(given.mac);
  const wanted = Buffer.from(expected);
  return actual.length === wanted.length && timingSafeEqual(actual, wanted);
}

/** Whether `given` is the MAC of the item for this user, compared in constant time. */
export function macMatches(secret: Buffer, given: { pointId: number; mac: string }, userId: number): boolean {
  return sameMac(given, mac(secret, given.pointId, userId));
}
