import { FormatError } from '@/core/util/utils';

/** Fixed for good: records stored by earlier builds are read with it. */
const MASK = 0x5a;
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function mask(bytes: Uint8Array): Uint8Array {
  return bytes.map((byte) => byte ^ MASK);
}

/**
 * The reading-time record's scrambler: UTF-8 bytes, each exclusive-or'ed with one fixed byte, as
 * standard padded Base64. It keeps the record from being edited by hand; it is no encryption.
 */
export class CustomCryptoUtil {
  static encode(text: string): string {
    let binary = '';
    for (const byte of mask(new TextEncoder().encode(text))) binary += String.fromCharCode(byte);
    return btoa(binary);
  }

  /** Raises a FormatError when the text is not Base64 or the bytes are not UTF-8. */
  static decode(text: string): string {
    if (!BASE64.test(text)) throw new FormatError('Not Base64 text');
    const bytes = Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(mask(bytes));
    } catch {
      throw new FormatError('Not UTF-8 bytes');
    }
  }
}
