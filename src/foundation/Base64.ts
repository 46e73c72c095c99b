const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

const VALUES: Record<string, number> = {};
for (let i = 0; i < ALPHABET.length; i += 1) VALUES[ALPHABET[i]] = i;

/**
 * Base64 over a byte string. Each UTF-16 unit of the text gives one byte, its low 8 bits: the server
 * decodes session values and passwords that way, so characters above U+00FF keep only their low byte.
 */
export const Base64 = {
  encode(text: string): string {
    let out = '';
    for (let i = 0; i < text.length; i += 3) {
      const b1 = text.charCodeAt(i) & 0xff;
      const has2 = i + 1 < text.length;
      const has3 = i + 2 < text.length;
      const b2 = has2 ? text.charCodeAt(i + 1) & 0xff : 0;
      const b3 = has3 ? text.charCodeAt(i + 2) & 0xff : 0;
      out += ALPHABET[b1 >> 2];
      out += ALPHABET[((b1 & 0x03) << 4) | (b2 >> 4)];
      out += has2 ? ALPHABET[((b2 & 0x0f) << 2) | (b3 >> 6)] : '=';
      out += has3 ? ALPHABET[b3 & 0x3f] : '=';
    }
    return out;
  },

  decode(text: string): string {
    const values: number[] = [];
    for (const ch of text) {
      if (ch === '=') break;
      const v = VALUES[ch];
      if (v !== undefined) values.push(v);
    }
    let out = '';
    for (let i = 0; values.length - i >= 2; i += 4) {
      const c1 = values[i];
      const c2 = values[i + 1];
      out += String.fromCharCode((c1 << 2) | (c2 >> 4));
      if (i + 2 < values.length) {
        const c3 = values[i + 2];
        out += String.fromCharCode(((c2 & 0x0f) << 4) | (c3 >> 2));
        if (i + 3 < values.length) out += String.fromCharCode(((c3 & 0x03) << 6) | values[i + 3]);
      }
    }
    return out;
  },
};
