import { md5 } from '@noble/hashes/legacy';
import { sha256 as sha256Bytes } from '@noble/hashes/sha2';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';
import { base64 } from '@scure/base';

/** Base64 (standard alphabet, padded) of the SHA-256 digest of the UTF-8 bytes of `text`. */
export function sha256Base64(text: string): string {
  return base64.encode(sha256Bytes(utf8ToBytes(text)));
}

/** The SHA-256 digest of `text` as Base64 text; the password login sends it as the password. */
export async function sha256(text: string): Promise<string> {
  return sha256Base64(text);
}

/** The MD5 digest of the UTF-8 bytes of `text` as lower-case hexadecimal text (a cache key, not a secret). */
export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}
