import { service } from '../../shell/registry';
import { listenerLoad } from '../catalog/load';
import { listenerNavigate } from '../nav/navigate';
import { listener } from '../record/state';

/** Opening a collection's page, and the editorial review preview of one. */

export function openListener(id: number, replay = false): Promise<void> {
  if (!replay) service('countMetric')?.('listener');
  return openDetail(id, 'detail');
}

export function openListenerReview(id: number): Promise<void> {
  return openDetail(id, 'review');
}

function openDetail(id: number, view: 'detail' | 'review'): Promise<void> {
  listenerNavigate('listeners-detail', () => {
    listener.loadingId = id;
    listener.detail = null;
    listener.error = '';
  });
  return listenerLoad(view, { id });
}

/** True while the page shows the loaded detail of this collection. */
export function showsDetail(id: number): boolean {
  return listener.detail?.collection.id === id && !listener.busy;
}
