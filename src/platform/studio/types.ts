// Plain record types of the studio preview: its state and the messages it speaks with the
// layout editor. Imports nothing but types.

export type StudioMode = 'edit' | 'test';
export type StudioPage = 'home' | 'search';

/** The studio preview's own record, owned by `state.ts`. */
export interface StudioState {
  /** The preview has booted: a preview configuration was applied inside the studio. */
  ready: boolean;
  mode: StudioMode;
  /** The block (or slide) selected in the editor; empty for none. */
  selection: string;
  /** The page of the last render request. */
  page: StudioPage;
  /** The editor's persona and device of the last render request. */
  persona: string;
  device: string;
}

/** The editor's request to paint a page ("sv-studio-render"), once its shape is checked. */
export interface RenderRequest {
  kind: 'sv-studio-render';
  page: StudioPage;
  /** A platform record that carries a layout record; any other platform is left out. */
  platform: Record<string, unknown> | null;
  /** Visual patches by block id; only ids that can name a block are kept. */
  visuals: Record<string, Record<string, unknown>> | null;
  /** Absent means: keep the last persona (or device). */
  persona: string | null;
  device: string | null;
  mode: StudioMode;
  /** The selected block, as text; empty for none. */
  id: string;
  scroll: boolean;
  full: boolean;
  top: boolean;
}

/** The editor chose a tab of a collection ("sv-studio-select-tab"). */
export interface SelectTabRequest {
  kind: 'sv-studio-select-tab';
  id: string;
  tab: string;
}

export type EditorMessage = RenderRequest | SelectTabRequest;

/** The kinds the page posts to the editor. */
export type PageMessageKind =
  'sv-studio-ready' | 'sv-studio-selected' | 'sv-studio-blocked' | 'sv-studio-applied' | 'sv-studio-error';
