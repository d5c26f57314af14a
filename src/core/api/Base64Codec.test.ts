/*
 * Pins the Base64 codec in both directions: known pairs, a comparison with Node's own encoder,
 * lenient decoding and the two errors. The error texts are written out again here, so changing one
 * in the codec fails these tests.
 */
import { Base64Codec } from './Base64Codec';

const ENCODE_ERROR = "'encode' failed: The string to be encoded contains characters outside of the Latin1 range.";
const DECODE_ERROR = "'decode' failed: The string to be decoded is not correctly encoded.";

describe('Base64Codec', () => {
  it.each([
    ['', ''],
    ['a', 'YQ=='],
    ['ab', 'YWI='],
    ['abc', 'YWJj'],
    ['abcd', 'YWJjZA=='],
    ['userpass', 'dXNlcnBhc3M='],
    ['\u00ff\u00fe\u0000', '//4A'],
    ['Grüße', 'R3L832U='],
  ])('encodes %j as %s and back', (text, encoded) => {
    expect(Base64Codec.encode(text)).toBe(encoded);
    expect(Base64Codec.decode(encoded)).toBe(text);
  });

  it('matches the standard encoding for every byte value', () => {
    // One character for each code from 0 to 255, which makes 256 bytes and so ends in a group of
    // one byte with two padding signs.
    const bytes = Array.from({ length: 256 }, (_, code) => String.fromCharCode(code)).join('');
    expect(Base64Codec.encode(bytes)).toBe(Buffer.from(bytes, 'latin1').toString('base64'));
  });

  it('defaults to the empty text', () => {
    expect(Base64Codec.encode()).toBe('');
    expect(Base64Codec.decode()).toBe('');
  });

  it.each([
    ['without padding', 'YWI', 'ab'],
    ['skipping characters outside the alphabet', 'YW\nJj ', 'abc'],
    ['dropping leftover bits', 'YQ', 'a'],
  ])('decodes %s', (_, encoded, text) => {
    expect(Base64Codec.decode(encoded)).toBe(text);
  });

  it('refuses characters above code 255 when encoding', () => {
    expect(() => Base64Codec.encode('€')).toThrow(new Error(ENCODE_ERROR));
    // The bad character sits in the second group, after a valid one has been encoded.
    expect(() => Base64Codec.encode('abc日')).toThrow(new Error(ENCODE_ERROR));
  });

  // Without padding these have 1, 5 and 5 characters, each one more than a multiple of four.
  it.each(['Y', 'YWJjZ', 'YWJjZ==='])('refuses %j when decoding', (encoded) => {
    expect(() => Base64Codec.decode(encoded)).toThrow(new Error(DECODE_ERROR));
  });
});
