import { S } from '../../shell/state';
import { listener } from '../record/state';

/**
 * What a follow write changes on a collection's page: the answer's fields are merged into the
 * open detail of that collection, which then follows as the answer says.
 */
export function mergeFollowAnswer(id: number, answer: Record<string, unknown>, following: boolean): boolean {
  const detail = listener.detail;
  if (!detail || detail.collection.id !== id) return false;
  detail.following = following;
  const followers = answer.followers;
  if (typeof followers === 'number' && Number.isFinite(followers) && followers >= 0) {
    detail.followers = Math.floor(followers);
  }
  if (typeof answer.follow_available === 'boolean') detail.follow_available = answer.follow_available;
  return true;
}

/** True while the page of this collection is shown. */
export function showsCollectionPage(id: number): boolean {
  return S.page === 'listeners-detail' && listener.detail?.collection.id === id;
}
