import { isStudioPreview } from '../../shell/env';
import { provide, renderHooks } from '../../shell/registry';
import { preserveRender } from '../../shell/render/render';
import { chooseCollectionTab } from '../collections/tabs';
import { brenaStudioBoot } from './boot';
import { onStudioClick } from './clicks';
import { isFromEditor, postToEditor } from './host';
import { brenaStudioPaint } from './paint';
import { PAGE_KINDS, readEditorMessage } from './protocol';
import { brenaStudioRender } from './render';
import { studio, studioEditMode, studioReady, studioSelection } from './state';
import type { PageMessageKind } from './types';
import './studio.css';

/**
 * The studio preview: its services for the pages, and, when the page runs inside the layout
 * editor, the editor's messages, the clicks that select blocks and the paint after every render.
 */

/** One message of the editor, taken only from its window and origin, only once booted, only in shape. */
export function onEditorMessage(event: MessageEvent): void {
  if (!isFromEditor(event) || !studio.ready) return;
  const message = readEditorMessage(event.data);
  if (!message) return;
  if (message.kind === 'sv-studio-select-tab') {
    chooseCollectionTab(message.id, message.tab);
    preserveRender();
    brenaStudioPaint();
    return;
  }
  try {
    brenaStudioRender(message);
  } catch {
    // A request the page could not carry out is not reported as applied.
    postToEditor('sv-studio-error');
  }
}

export function initStudio(): void {
  provide('brenaStudioBoot', brenaStudioBoot);
  provide('brenaStudioMessage', (kind, fields) => {
    if (PAGE_KINDS.has(kind)) postToEditor(kind as PageMessageKind, fields);
  });
  provide('studioReady', studioReady);
  provide('studioEditMode', studioEditMode);
  provide('studioSelectedSlide', () => (studioEditMode() ? studioSelection() : ''));
  provide('studioSelection', studioSelection);
  if (!isStudioPreview()) return;
  window.addEventListener('message', onEditorMessage);
  // Capture on the window: the studio sees every click before the app's own handlers.
  window.addEventListener('click', onStudioClick, true);
  renderHooks.after.add(() => brenaStudioPaint());
}
