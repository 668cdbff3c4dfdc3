/**
 * One-time codes as typed: Persian (۰-۹) and Arabic-Indic (٠-٩) digits count as the digits they
 * are, spaces and dashes between groups are dropped, and anything else (a letter, a sign) is
 * refused with its own message rather than sent to the site.
 */

export const CODE_MISSING = 'کد تأیید رو وارد کن.';
export const CODE_NOT_DIGITS = 'کد تأیید فقط از رقم تشکیل می‌شه.';

const PERSIAN_ZERO = 0x06f0;
const ARABIC_ZERO = 0x0660;

/** Every Persian and Arabic-Indic digit of a text as its ASCII digit. */
export function asciiDigits(text: string): string {
  return text.replace(/[\u06f0-\u06f9\u0660-\u0669]/g, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code >= PERSIAN_ZERO ? code - PERSIAN_ZERO : code - ARABIC_ZERO);
  });
}

/** The code as the site takes it: ASCII digits only, or the reason it cannot be sent. */
export function readCode(text: string, length?: number): { code: string } | { error: string } {
  const code = asciiDigits(text).replace(/[\s\u200c\u200f\u200e-]+/g, '');
  if (code === '') return { error: CODE_MISSING };
  if (!/^\d+$/.test(code) || code.length > 12) return { error: CODE_NOT_DIGITS };
  if (length !== undefined && code.length !== length) return { error: CODE_NOT_DIGITS };
  return { code };
}
