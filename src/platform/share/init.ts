import { provide, registerTap } from '../../shell/registry';
import { titleOf } from '../../shell/tracks';
import { isShareKind, shareId } from './address';
import { svOpenShared } from './open';
import { brenaShareSheet, copyShareLink, shareLinkNatively } from './sheet';
import './share.css';

/**
 * Share links: the share sheet other features open, its two controls, and the native callback
 * that opens a shared item.
 */
export function initShare(): void {
  provide('shareTrack', (track) => {
    if (track.owned !== true) void brenaShareSheet('work', shareId(track.id), titleOf(track));
  });
  provide('brenaShareSheet', (kind, id, title) => {
    if (isShareKind(kind)) void brenaShareSheet(kind, shareId(id), title);
  });
  registerTap('share-native', (url, button) =>
    shareLinkNatively(url, button.getAttribute('data-share-title') ?? ''),
  );
  registerTap('share-copy', (url) => copyShareLink(url));
  (window as unknown as { svOpenShared: typeof svOpenShared }).svOpenShared = svOpenShared;
}
