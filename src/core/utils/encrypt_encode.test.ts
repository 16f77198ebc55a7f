/// <reference types="node" />
import { createDecipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { aesEncrypt, encryptAndEncode, generateMd5 } from './encrypt_encode';

/**
 * Must equal the password key of the settings the tests run with, since the same expected text is
 * checked with the default key and with this one. Its 32 ASCII characters give the 32 bytes
 * AES-256 needs.
 */
const key = 'Vq7LmT2xKc9RwZ4pNs8YdG1hBf6JuE3a';

/** Undoes the transform with an independent AES implementation (the platform's side). */
function undo(transformed: string): string {
  // The inner Base64 text was itself encoded as bytes, so two decodings are needed to reach the
  // cipher text.
  const cipherText = Buffer.from(Buffer.from(transformed, 'base64').toString('utf8'), 'base64');
  // The 32 digest characters fill two 16-byte blocks, and PKCS #7 then adds a whole block of
  // padding: 48 bytes.
  expect(cipherText).toHaveLength(48);
  // ECB takes no initialisation vector, hence null; final() strips the padding.
  const decipher = createDecipheriv('aes-256-ecb', Buffer.from(key, 'utf8'), null);
  return Buffer.concat([decipher.update(cipherText), decipher.final()]).toString('utf8');
}

describe('encryptAndEncode', () => {
  // Known answers computed with OpenSSL from the algorithm: MD5 hex, AES-256-ECB/PKCS7, Base64 twice.
  it.each([
    [
      'abc12345',
      'd6b0ab7f1c8ab8f514db9a6d85de160a',
      'WjN5NDJYQUhjSm1lT01Zb0RNLzM4eDgzbnVyUVE0L0paRkZsUnFFOEhtK2pKdkZRZlpNSzh3VUg2RCtCTVpyRA==',
    ],
    [
      '',
      'd41d8cd98f00b204e9800998ecf8427e',
      'ckRDN01ZNmNHZURFVjdsdm8wWDUwemx5bmdKNHJwdHd1TXdsTW8yRGxVV2pKdkZRZlpNSzh3VUg2RCtCTVpyRA==',
    ],
    [
      '密码Ab1',
      '8b87a9b56e667eb1e3dff2568866e867',
      'd3l5bDBYazVFYUpBVEFhMGovbVJzdWY0ZE5GRitVN3BCelZOajlwVlFhbWpKdkZRZlpNSzh3VUg2RCtCTVpyRA==',
    ],
  ])('transforms %j to its known answer', (password, digest, expected) => {
    expect(generateMd5(password)).toBe(digest);
    expect(encryptAndEncode(password)).toBe(expected);
    expect(encryptAndEncode(password, key)).toBe(expected);
    // 48 cipher bytes become 64 Base64 characters, and those 64 bytes become 88, ending in two
    // padding signs.
    expect(expected).toHaveLength(88);
    expect(expected.endsWith('==')).toBe(true);
  });

  it('decrypts back to the digest of the password', () => {
    for (const password of ['driver888', '123456', '带空格 的密码']) {
      // What comes back is the digest; the password itself cannot be recovered from it.
      expect(undo(encryptAndEncode(password))).toBe(generateMd5(password));
    }
  });

  it('is stable for one password and unrelated for a one-character change', () => {
    expect(encryptAndEncode('abc12345')).toBe(encryptAndEncode('abc12345'));
    const a = encryptAndEncode('abc12345');
    const b = encryptAndEncode('abc12346');
    // Only the front is compared, because the last block is pure padding and encrypts to the same
    // ending under one key.
    expect(a.slice(0, 40)).not.toBe(b.slice(0, 40));
  });

  it('uses the key it is given', () => {
    const other = 'A'.repeat(32);
    expect(aesEncrypt('x', other)).not.toBe(aesEncrypt('x', key));
    expect(encryptAndEncode('abc12345', other)).not.toBe(encryptAndEncode('abc12345'));
  });
});
