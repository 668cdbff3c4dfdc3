import { resolveDemoAddress } from '../demo/catalog';
import type { DemoListener } from '../demo/listeners';
import { DEMO_PROFILES, type DemoProfile } from '../demo/profiles';
import { currentListener, readListenerData, writeListenerData } from './session';

/**
 * A demo listener's profile as the site keeps it for the tab's session: the identity (name,
 * handle, photo) and everything the profile and security tabs change. The overview, the public
 * profile and the site's account page all read it from here.
 */

export interface StoredProfile extends DemoProfile {
  name: string;
  handle: string;
  /** The photo's address relative to the preview's root. */
  avatar: string;
  phoneVerified: boolean;
}

function initial(listener: DemoListener): StoredProfile {
  const base = DEMO_PROFILES[listener.id] ?? DEMO_PROFILES[7];
  return {
    ...structuredClone(base),
    name: listener.name,
    handle: listener.handle,
    avatar: listener.avatar,
    phoneVerified: base.phone !== '',
  };
}

export function storedProfile(listener: DemoListener): StoredProfile {
  return readListenerData<StoredProfile>('profile', initial, listener.id) ?? initial(listener);
}

export function keepProfile(listener: DemoListener, profile: StoredProfile): void {
  writeListenerData('profile', profile, listener.id);
}

/** The listener's photo as an absolute address of the preview's origin. */
export function profileAvatar(profile: StoredProfile): string {
  return resolveDemoAddress(profile.avatar);
}

/** The signed-in listener's profile, or null for a guest. */
export function currentProfile(): { listener: DemoListener; profile: StoredProfile } | null {
  const listener = currentListener();
  return listener ? { listener, profile: storedProfile(listener) } : null;
}

/** A mobile number as the site shows it: the first four and last three digits. */
export function maskPhone(phone: string): string {
  return phone.length > 7 ? `${phone.slice(0, 4)}•••${phone.slice(-3)}` : phone;
}

/** An e-mail address with most of its name hidden. */
export function maskEmail(email: string): string {
  const [name = '', host = ''] = email.split('@');
  return host ? `${name.slice(0, 2)}•••@${host}` : email;
}
