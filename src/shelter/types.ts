// Plain record types of the shelter. Imports nothing but types.
import type { Track } from '../shell/types';

/** The backdrop fields of a room and of the shelter ambience; `image` mode means no video. */
export interface Backdrop {
  video_mobile?: unknown;
  video_desktop?: unknown;
  background_mode?: unknown;
}

/** The shelter's ambience: a poster and its videos. */
export interface Ambience extends Backdrop {
  poster?: unknown;
}

/** An element of the room list. */
export interface RoomCard {
  id: number;
  title: string;
  tagline: string;
  artwork_url: string;
}

/** A room as the room page shows it: its card, its backdrop and its works. */
export interface Room extends RoomCard, Backdrop {
  /** The room's works, each carrying this room as its `shelter_room`; empty until known. */
  tracks: Track[];
}
