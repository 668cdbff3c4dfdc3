// The track-list module: one import for the builders, tests, lookup and in-place repaint.
export { artworkFor, artworkOf, cover, onSiteOrigin, PLACEHOLDER_ART, safeImg, thumbnailOf } from './art';
export {
  coverGlyph,
  isActiveCollection,
  isCollection,
  isCurrent,
  pendingTrack,
  playbackPreparing,
  roomOf,
  trackNumber,
} from './now-playing';
export {
  artistOf,
  cards,
  coverControl,
  DEFAULT_ARTIST,
  idText,
  kindLabel,
  playLabel,
  rows,
  titleOf,
} from './lists';
export { ORDERED_SLOTS, registerTrackSource, trackById } from './lookup';
export { updateTrackRows } from './rows';
