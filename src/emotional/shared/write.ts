import { accountGuard, isSignedIn } from '../../account/state/state';
import { call } from '../../shell/bridge';
import { toast } from '../../shell/overlays/toast';
import { S } from '../../shell/state';
import { emotionLogin } from '../account/login';
import { clearResponseCache } from '../fetch/cache';
import { feelingId } from '../feelings/read';
import { markHomeStale } from '../home/load';
import { emotionPaint } from '../pages/paint';
import { E } from '../record/state';
import { emotionSharedFetch } from './open';

/**
 * Sharing the listener's feeling of the day, anonymously and only with consent, or taking it
 * back. Signed out, the control signs in instead and writes nothing. The answer is applied only
 * for the account that wrote.
 */

export const SHARED_TOAST = 'مشارکت ناشناس ثبت شد.';
export const UNSHARED_TOAST = 'مشارکتت حذف شد.';

export async function writeFeeling(kind: 'share' | 'unshare'): Promise<void> {
  if (!isSignedIn()) {
    await emotionLogin();
    return;
  }
  if (kind === 'share' && !E.id) return;
  const sameAccount = accountGuard();
  const body = kind === 'share' ? { emotion: E.id, consent: true } : { action: 'delete' };
  const answer = await call('emotional', { resource: 'feeling', query: {}, body });
  if (!sameAccount()) return;
  clearResponseCache();
  E.feeling = feelingId((answer as { emotion?: unknown } | null)?.emotion);
  E.mode = 'shared';
  markHomeStale();
  toast(kind === 'share' ? SHARED_TOAST : UNSHARED_TOAST);
  if (S.page === 'emotionShared') void emotionSharedFetch();
  else emotionPaint();
}
