/** Base64 (RFC 4648, padded) of a text's UTF-8 bytes; plain btoa would refuse Chinese text. */

const encoder = new TextEncoder();
const decoder = new TextDecoder();
const CHUNK = 0x8000;

export class Base64Util {
  static toBase64(text: string): string {
    const bytes = encoder.encode(text);
    let binary = "";
    for (let i = 0; i < bytes.length; i += CHUNK) {
      binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
    }
    return btoa(binary);
  }

  /** Throws on text that is not Base64. */
  static fromBase64(base64: string): string {
    const binary = atob(base64);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return decoder.decode(bytes);
  }
}
