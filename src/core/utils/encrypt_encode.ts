import { ecb } from '@noble/ciphers/aes.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { md5 } from '@noble/hashes/legacy.js';
import { appSettings } from '@/core/utils/app_settings';

/**
 * The password transform: no password leaves the phone in the clear. The platform undoes the
 * outer encodings and compares the digest, so every step and the key must match its own.
 */

/** Standard Base64 ("+", "/", "=" padding) of a byte string. */
function base64OfBytes(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The MD5 digest of the text's UTF-8 bytes as 32 lower-case hexadecimal digits. */
export function generateMd5(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}

/**
 * The Base64 text of the text's UTF-8 bytes encrypted with AES in ECB mode, PKCS #7 padding,
 * under the shared key (32 bytes, so AES-256). ECB is what the platform speaks.
 */
export function aesEncrypt(text: string, key: string = appSettings().passwordKey): string {
  const cipher = ecb(utf8ToBytes(key));
  return base64OfBytes(cipher.encrypt(utf8ToBytes(text)));
}

/** The form in which every password goes into a request body: 88 Base64 characters. */
export function encryptAndEncode(
  password: string,
  key: string = appSettings().passwordKey,
): string {
  return base64OfBytes(utf8ToBytes(aesEncrypt(generateMd5(password), key)));
}
