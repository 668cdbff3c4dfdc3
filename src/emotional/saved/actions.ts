import { accountGuard, isSignedIn } from '../../account/state/state';
import { call } from '../../shell/bridge';
import { toast } from '../../shell/overlays/toast';
import { emotionLogin } from '../account/login';
import { emotionFetch } from '../fetch/fetch';
import { emotionJourneyFetch, emotionOpenJourney } from '../journey/open';
import { emotionNavigate } from '../pages/navigate';
import { emotionPaint } from '../pages/paint';
import { E } from '../record/state';
import { readSaved } from './read';

/**
 * Saving a journey, the saved list, deleting from it and opening a saved journey again. Save and
 * delete answers belong to the account that sent them: after a change of account they are dropped.
 */

export const SAVED_TOAST = 'مسیر ذخیره شد.';

export function loadSaved(): Promise<void> {
  return emotionFetch('saved', 'saved', {});
}

/** The `saved` action: the saved journeys page, and the list when a listener is signed in. */
export function showSaved(): void {
  emotionNavigate('emotionSaved');
  if (isSignedIn()) void loadSaved();
}

/** Sends a change of the saved list; the answer is applied only for the account that sent it. */
async function writeSaved(body: Record<string, unknown>, done?: string): Promise<void> {
  const sameAccount = accountGuard();
  const answer = await call('emotional', { resource: 'saved', query: {}, body });
  if (!sameAccount()) return;
  E.saved = readSaved(answer);
  if (done) toast(done);
  emotionPaint();
}

/** The `save` action: signed out, sign in first; a sign-in that did not complete ends it. */
export async function saveJourney(): Promise<void> {
  if (!isSignedIn() && !(await emotionLogin())) return;
  const journey = E.journey;
  if (!journey || journey.tracks.length === 0) return;
  await writeSaved({ from: journey.from, to: journey.to, minutes: journey.minutes }, SAVED_TOAST);
}

export function deleteSaved(id: string): Promise<void> {
  if (!id || !isSignedIn()) return Promise.resolve();
  return writeSaved({ action: 'delete', id });
}

export function openSaved(id: string): void {
  const item = E.saved?.items.find((saved) => saved.id === id);
  if (!item) return;
  emotionOpenJourney(item.from);
  E.to = item.to;
  E.minutes = item.minutes;
  void emotionJourneyFetch();
}
