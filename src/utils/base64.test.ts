/*
 * Checks the Base64 helpers, the display helpers built on them and the AES functions, mostly
 * through tables of input and expected output. Two Base64 forms run through the cases: one over
 * UTF-8 bytes, the other over percent-encoded text, and each helper has to be fed the form it
 * decodes. Expected values come from literals or from Node's own Buffer and crypto, so an error
 * shared by an encoder and its decoder still shows.
 */
import { createCipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import {
  base64_decode,
  base64_encode,
  base64ToStr,
  isBase64,
  showIDCard,
  showInfo,
  showPhone,
  strToBase64,
  utf8_decode,
} from './base64';
import { decrypt, DEFAULT_AES_KEY, encrypt } from './cipher';
import { util } from './index';

/**
 * Base64 of the raw UTF-8 bytes, the form base64_decode, showPhone and showIDCard read.
 * strToBase64 percent-encodes first, so the two are not interchangeable for non-ASCII text.
 */
const utf8Base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

describe('base64_encode and base64_decode', () => {
  it('encodes one byte per character', () => {
    expect(base64_encode('Man')).toBe('TWFu');
    // 0x141 & 0xff is 0x41, the code of "A".
    expect(base64_encode('\u0141')).toBe(base64_encode('A')); // only the low 8 bits count
  });

  it.each(['园区 A-1', '中文€', 'plain'])('decodes UTF-8 Base64 of %s', (text) => {
    expect(base64_decode(utf8Base64(text))).toBe(text);
  });

  it('drops characters outside the alphabet', () => {
    // Dropping comes before grouping: the text shrinks to "TWFu", one full group of four. A stray
    // character left in would shift the groups after it.
    expect(base64_decode(' TW\nFu! ')).toBe('Man');
  });

  it.each([
    // a last group without its "=" padding used to end in NUL characters
    { encoded: 'YWI', text: 'ab' },
    { encoded: 'YQ', text: 'a' },
    { encoded: '5L2g5aW9', text: '你好' },
  ])('decodes $encoded without padding as $text', ({ encoded, text }) => {
    // "YWI" has indexes 24, 22 and 8, giving bytes 97 and 98; the absent fourth character then
    // stops the loop before a third byte.
    expect(base64_decode(encoded)).toBe(text);
  });

  it('reads two- and three-byte sequences', () => {
    // c3 a9 gives (3 << 6) | 41 = 233, "é"; e4 b8 ad takes the three-byte branch and gives 0x4E2D.
    expect(utf8_decode('\xc3\xa9\xe4\xb8\xad')).toBe('é中');
  });
});

describe('strToBase64 and base64ToStr', () => {
  it.each(['会议室 & 办公 #3', 'a=b?c', "keep-_.!~*'()"])('round-trips %s', (text) => {
    expect(base64ToStr(strToBase64(text))).toBe(text);
  });

  it('keeps the reserved escapes of a URI', () => {
    expect(base64ToStr(btoa('%26%2F%E4%B8%AD%20'))).toBe('%26%2F中 ');
  });

  it.each([
    { what: 'a stray %', stored: '100%', shown: '100%' },
    { what: 'bad UTF-8', stored: '%E4%B8 ok', shown: '%E4%B8 ok' },
  ])('never fails on $what', ({ stored, shown }) => {
    // E4 opens a three-byte sequence but only B8 follows, so the escapes stay as written.
    expect(base64ToStr(btoa(stored))).toBe(shown);
  });

  it('gives empty text for what is not Base64', () => {
    expect(base64ToStr('@@@')).toBe('');
  });
});

describe('isBase64 and the show helpers', () => {
  it.each([
    { text: 'TWFu', ok: true },
    { text: '', ok: false },
    { text: '   ', ok: false },
    { text: 'TWF', ok: false }, // does not encode back to itself
    { text: '中文', ok: false },
  ])('isBase64($text) is $ok', ({ text, ok }) => {
    // "TWF" decodes to "Ma", which encodes back as "TWE=".
    expect(isBase64(text)).toBe(ok);
  });

  it.each([
    { value: '', shown: undefined },
    { value: 12, shown: 12 },
    { value: strToBase64('张三'), shown: '张三' },
    { value: '张三', shown: '张三' },
  ])('showInfo($value) gives $shown', ({ value, shown }) => {
    // Plain text that happens to be valid Base64 is decoded too: "TWFu" would show as "Man".
    expect(showInfo(value)).toBe(shown);
  });

  it.each([
    { value: '', shown: '' },
    { value: '13812345678', shown: '13812345678' },
    { value: 13812345678, shown: 13812345678 },
    { value: utf8Base64('13812345678'), shown: '13812345678' },
  ])('showPhone($value) gives $shown', ({ value, shown }) => {
    // Digits are Base64 characters as well, so the plain number must be recognised before any
    // decoding.
    expect(showPhone(value)).toBe(shown);
  });

  it.each([
    { value: '', shown: '暂无数据' },
    { value: '11010519491231002X', shown: '11010519491231002X' },
    { value: utf8Base64('11010519491231002X'), shown: '11010519491231002X' },
  ])('showIDCard($value) gives $shown', ({ value, shown }) => {
    expect(showIDCard(value)).toBe(shown);
  });
});

describe('encrypt and decrypt', () => {
  const reference = (text: string, key: string) => {
    // ECB takes no IV, hence null. The key's length picks the variant: 16 characters give aes-128,
    // 32 give aes-256.
    const cipher = createCipheriv(`aes-${key.length * 8}-ecb`, Buffer.from(key, 'utf8'), null);
    return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
  };

  it.each([
    { text: '园区通行证 2024', key: '' },
    { text: 'exactly16bytes!!', key: 'abcdefghijklmnop' },
    { text: '', key: '0123456789abcdef0123456789abcdef' },
  ])('matches AES-ECB with PKCS#7 for $text', ({ text, key }) => {
    const cipherText = encrypt(text, key);
    // Text of exactly 16 bytes gains a whole padding block, and empty text still encrypts to one
    // block.
    expect(cipherText).toBe(reference(text, key || DEFAULT_AES_KEY));
    expect(decrypt(cipherText, key)).toBe(text);
  });

  it.each([
    { what: 'another key', cipherText: encrypt('secret', 'abcdefghijklmnop'), key: 'ponmlkjihgfedcba' },
    { what: 'no Base64', cipherText: '%%%', key: '' },
    { what: 'a broken block', cipherText: 'AAAA', key: '' },
  ])('gives empty text for $what', ({ cipherText, key }) => {
    // "AAAA" is only three bytes, short of a 16-byte block.
    expect(decrypt(cipherText, key)).toBe('');
  });

  it('answers the same through the utility object, which loads the cipher on first use', async () => {
    const cipherText = await util.encrypt('园区', 'abcdefghijklmnop');
    expect(cipherText).toBe(reference('园区', 'abcdefghijklmnop'));
    expect(await util.decrypt(cipherText, 'abcdefghijklmnop')).toBe('园区');
    // Here a bad key arrives as a rejected promise, while the direct encrypt throws at once.
    await expect(util.encrypt('x', 'short')).rejects.toThrow(/16, 24 or 32/);
  });

  it('refuses a key of the wrong length', () => {
    expect(() => encrypt('x', 'short')).toThrow(/16, 24 or 32/);
  });
});
