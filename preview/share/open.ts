import { onceAnswered } from '../bridge';

/**
 * Opening a shared item when the preview is visited from a share page: the preview's stand-in for
 * the native part takes the item out of the address and calls `svOpenShared(kind, id)`, as the
 * native part does when the app is opened from a link. It waits for the configuration's answer,
 * which tells the app whether listener collections are on; the app checks everything it gets.
 */
export function openSharedFromAddress(): void {
  const url = new URL(window.location.href);
  const kind = url.searchParams.get('shared_kind');
  const id = url.searchParams.get('shared_id');
  if (kind === null && id === null) return;
  url.searchParams.delete('shared_kind');
  url.searchParams.delete('shared_id');
  window.history.replaceState(window.history.state, '', url.href);
  onceAnswered('appConfig', () => {
    (window as unknown as { svOpenShared?: (kind: unknown, id: unknown) => unknown }).svOpenShared?.(
      kind,
      id,
    );
  });
}
