import { service } from '../../shell/registry';

/**
 * The account a studio persona stands for. The editor previews the page as a visitor (all, a
 * guest, a new or a returning listener: nobody signed in) or as a member, for whom a placeholder
 * account is signed in directly, never checked with the native part.
 */

export const PREVIEW_ACCOUNT = { id: -1, name: 'حساب پیش‌نمایش' } as const;

const SIGNED_OUT: ReadonlySet<string> = new Set(['all', 'guest', 'new', 'returning']);

export function applyPreviewAccount(persona: string): void {
  service('setStudioAccount')?.(SIGNED_OUT.has(persona) ? null : { ...PREVIEW_ACCOUNT });
}
