/**
 * Converts between text and Base64, treating each character as one byte. Encoding packs three
 * bytes into 24 bits and reads them as four 6-bit digits; decoding feeds 6-bit digits into a small
 * buffer and takes out a byte whenever eight bits are ready.
 */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

const ENCODE_ERROR = "'encode' failed: The string to be encoded contains characters outside of the Latin1 range.";
const DECODE_ERROR = "'decode' failed: The string to be decoded is not correctly encoded.";

/** Standard Base64 where each character of the text is one byte (codes 0 to 255). */
function encode(text = ''): string {
  let output = '';
  for (let start = 0; start < text.length; start += 3) {
    const group = text.slice(start, start + 3);
    let bits = 0;
    for (let i = 0; i < 3; i += 1) {
      const code = i < group.length ? group.charCodeAt(i) : 0;
      if (code > 255) throw new Error(ENCODE_ERROR);
      bits = (bits << 8) | code;
    }
    // For "a" (97) the digits begin 24 and 16, "YQ"; one byte keeps two digits and gets two
    // padding signs.
    const digits = [18, 12, 6, 0].map((shift) => ALPHABET[(bits >> shift) & 63]);
    output += digits.slice(0, group.length + 1).join('') + '='.repeat(3 - group.length);
  }
  return output;
}

/** Reads Base64 leniently: characters outside the alphabet are skipped, leftover bits dropped. */
function decode(text = ''): string {
  const body = text.replace(/=+$/, '');
  // One digit left over carries 6 bits, too few for a byte.
  if (body.length % 4 === 1) throw new Error(DECODE_ERROR);
  let output = '';
  let bits = 0;
  let bitCount = 0;
  for (const character of body) {
    const value = ALPHABET.indexOf(character);
    if (value < 0) continue;
    // At most 12 bits are pending here, so the 16-bit mask drops only bits already written out.
    bits = ((bits << 6) | value) & 0xffff;
    bitCount += 6;
    if (bitCount >= 8) {
      bitCount -= 8;
      output += String.fromCharCode((bits >> bitCount) & 0xff);
    }
  }
  return output;
}

export const Base64Codec = { encode, decode };
