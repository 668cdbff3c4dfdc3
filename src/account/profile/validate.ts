import { isProfileHandle } from '../../platform/profiles/handle';

/**
 * The profile form's rules, checked before anything is sent: a display name (1 to 80
 * characters), a public handle (at most 40 letters, digits, "_", "." or "-" of any script, the
 * characters a profile address can carry; a leading at sign is dropped) and a description of at
 * most 1000 characters. Characters are counted as the listener sees them (code points, so a
 * letter outside the basic plane counts once).
 */

export const NAME_MAX = 80;
export const HANDLE_MAX = 40;
export const DESCRIPTION_MAX = 1000;

export const NAME_REQUIRED = 'نام نمایشی رو بنویس.';
export const NAME_TOO_LONG = 'نام نمایشی حداکثر ۸۰ نویسه می‌تونه باشه.';
export const HANDLE_TOO_LONG = 'شناسهٔ عمومی حداکثر ۴۰ نویسه می‌تونه باشه.';
export const HANDLE_INVALID = 'شناسهٔ عمومی فقط حرف، رقم، نقطه، خط تیره و زیرخط می‌پذیره.';
export const DESCRIPTION_TOO_LONG = 'متن «درباره من» حداکثر ۱۰۰۰ نویسه می‌تونه باشه.';

export interface ProfileText {
  name: string;
  handle: string;
  description: string;
}

/** The fields as they are sent, or the first problem with them. */
export type ProfileCheck =
  { ok: true; fields: ProfileText } | { ok: false; field: keyof ProfileText; message: string };

function length(text: string): number {
  return [...text].length;
}

export function checkProfileText(input: ProfileText): ProfileCheck {
  const name = input.name.normalize('NFC').trim();
  const handle = input.handle.normalize('NFC').trim().replace(/^@+/, '');
  const description = input.description.normalize('NFC').trim();
  if (name === '') return { ok: false, field: 'name', message: NAME_REQUIRED };
  if (length(name) > NAME_MAX) return { ok: false, field: 'name', message: NAME_TOO_LONG };
  if (length(handle) > HANDLE_MAX) return { ok: false, field: 'handle', message: HANDLE_TOO_LONG };
  if (handle !== '' && !isProfileHandle(handle))
    return { ok: false, field: 'handle', message: HANDLE_INVALID };
  if (length(description) > DESCRIPTION_MAX) {
    return { ok: false, field: 'description', message: DESCRIPTION_TOO_LONG };
  }
  return { ok: true, fields: { name, handle, description } };
}
