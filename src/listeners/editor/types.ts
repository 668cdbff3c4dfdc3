// Plain record types of the collection editor. Imports nothing but types.
import type { Track } from '../../shell/types';
import type { CollectionDetail } from '../record/types';

export type CoverChoice = 'original' | 'collage' | 'track';

/** The collection being edited, as it is sent to the site. */
export interface ListenerDraft {
  title: string;
  description: string;
  /** Up to three feeling ids; the first is the collection's dominant feeling. */
  emotions: string[];
  /** Up to three term ids each. */
  activities: number[];
  genres: number[];
  cover: CoverChoice;
  /** The track whose cover is used with "track"; 0 otherwise. */
  art: number;
  /** The curator's note by track id. */
  notes: Record<string, string>;
  /** Track ids in the collection's order, each once. */
  tracks: number[];
}

/** `listener.editor`: the "editor" answer read into its fields, and the wizard's own state. */
export interface ListenerEditor {
  /** The playlist id. */
  id: number;
  status: string;
  reason: string;
  published: boolean;
  edit_locked: boolean;
  can_publish: boolean;
  /** Tracks the curator can use: the playlist's and every one added in this session. */
  items: Track[];
  original_cover: string;
  limits: { minimum: number; maximum: number };
  draft: ListenerDraft;
  /** 0 identity, 1 mood, 2 tracks, 3 preview. */
  step: number;
  /** The preview answer drawn as a collection while on step 3. */
  preview: CollectionDetail | null;
  /** Sent for review in this opening: the success view shows until the editor is opened again. */
  success: boolean;
  submitting: boolean;
  matches: Track[];
  pickerQuery: string;
  pickerPage: number;
  pickerMore: boolean;
  pickerBusy: boolean;
  pickerError: string;
  pickerToken: number;
}

export type ChoiceGroup = 'emotions' | 'activities' | 'genres';
