// The track-list module: one import for the builders, tests, lookup and in-place repaint.
export {
  artworkFor,
  artworkOf,
  cover,
  onSiteOrigin,
  PLACEHOLDER_ART,
  safeImg,
  thumbnailOf,
} from './track-art';
export {
  coverGlyph,
  isActiveCollection,
  isCollection,
  isCurrent,
  pendingTrack,
  playbackPreparing,
  roomOf,
  trackNumber,
} from './track-tests';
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
} from './track-lists';
export { ORDERED_SLOTS, registerTrackSource, trackById } from './track-lookup';
export { updateTrackRows } from './track-rows';
