import type { StudioMode, StudioPage, StudioState } from './types';

/**
 * The studio preview's record: whether it has booted, the editor's mode, selection, page,
 * persona and device. Other modules read it through the functions below.
 */

function initialStudioState(): StudioState {
  return { ready: false, mode: 'edit', selection: '', page: 'home', persona: 'all', device: '' };
}

export const studio: StudioState = initialStudioState();

/** True once the studio preview has booted. */
export function studioReady(): boolean {
  return studio.ready;
}

/** True while the booted studio preview is in its edit mode. */
export function studioEditMode(): boolean {
  return studio.ready && studio.mode === 'edit';
}

/** The id of the block (or slide) selected in the editor, once booted; empty for none. */
export function studioSelection(): string {
  return studio.ready ? studio.selection : '';
}

/** Marks the studio preview booted. */
export function markStudioReady(): void {
  studio.ready = true;
}

export function setStudioView(mode: StudioMode, selection: string, page: StudioPage): void {
  studio.mode = mode;
  studio.selection = selection;
  studio.page = page;
}

/** Back to the start: not booted, edit mode, nothing selected, home (tests). */
export function resetStudioState(): void {
  Object.assign(studio, initialStudioState());
}
