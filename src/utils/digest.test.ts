/*
 * Checks `sha256Hex` against fixed vectors and against Node's own digest, then checks `bodyKey` as
 * that digest taken over a body's JSON text. Both sides must turn text into the same UTF-8 bytes,
 * so the inputs cover characters of one to four bytes and unpaired surrogates.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { bodyKey, sha256Hex } from './digest';

const reference = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

describe('sha256Hex', () => {
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    [
      'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
      '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
    ],
  ])('the standard vector %j', (text, hex) => expect(sha256Hex(text)).toBe(hex));

  // Padding adds one byte and an 8-byte length, so 55 bytes still fit one 64-byte block and 56
  // need a second.
  it.each([
    ['block edges', ['a'.repeat(55), 'a'.repeat(56), 'a'.repeat(63), 'a'.repeat(64), 'a'.repeat(65)]],
    ['Chinese text and a four-byte character', ['提交失败', '跑步 🏃 记录', '\u00e9\u07ff\u0800\uffff']],
    ['a lone surrogate, as an encoder writes it', ['\ud800x', 'x\udc00']],
  ])('agrees with the platform digest on %s', (_name, texts) => {
    for (const text of texts) expect(sha256Hex(text)).toBe(reference(text));
  });

  it('digests a 12 h run body of several megabytes the same as the platform', () => {
    const point = '{"latitude":30.251234,"longitude":120.212345,"timestamp":1714516200000,"total":1.234}';
    // 43,200 points is one per second for 12 hours.
    const text = JSON.stringify({ locus: `[[${Array(43_200).fill(point).join(',')}]]` });
    expect(sha256Hex(text)).toBe(reference(text));
  });
});

describe('bodyKey', () => {
  it('is the digest of the JSON the client sends: the same body repeats it, any change gives another', () => {
    const run = { distance: 1.078, timeConsuming: 390, locus: '[[]]' };
    expect(bodyKey(run)).toBe(reference(JSON.stringify(run)));
    // The spread copy keeps the key order, hence the same JSON text and key.
    expect(bodyKey({ ...run })).toBe(bodyKey(run));
    expect(bodyKey({ ...run, distance: 1.4 })).not.toBe(bodyKey(run));
    expect(bodyKey([run])).not.toBe(bodyKey(run));
  });
});
