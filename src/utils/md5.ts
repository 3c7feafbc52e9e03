// MD5 hex over UTF-8 text; a module of its own so the digest can load it on first use.
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** MD5 of the UTF-8 bytes of `text`, lower-case hex. */
export const md5HexSync = (text: string): string => bytesToHex(md5(utf8ToBytes(text)));
