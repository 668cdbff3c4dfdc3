import { postToEditor, studioHost } from './host';
import { studio } from './state';

/**
 * Clicks inside the studio, seen before any handler of the app. In edit mode a click inside a
 * marked block selects it in the editor; otherwise a control that would leave the preview, play,
 * download, follow or sign in is stopped and the editor hears that it was blocked. Slide dots and
 * collection tabs act as they always do.
 */

/** Controls that must not run in the preview, by their action attribute. */
export const BLOCKED_ACTIONS = [
  'account-login',
  'download',
  'download-copy',
  'play-track',
  'row-download',
  'artist-follow',
  'brena-artist-play',
  'hub-link',
  // Leaving for an external address would take the preview frame away from the editor.
  'brena-external',
] as const;

const BLOCKED = ['a[href]', ...BLOCKED_ACTIONS.map((key) => `[data-${key}]`)].join(', ');
const ALWAYS_ACT = '[data-slide-dot], [data-shelf-switch]';
const FIELDS: ReadonlySet<string> = new Set(['title', 'subtitle', 'button', 'item', 'image']);

function stop(event: Event): void {
  event.preventDefault();
  event.stopPropagation();
  event.stopImmediatePropagation();
}

/** The field the click named: the nearest edit mark inside the block, or empty. */
function fieldOf(target: Element, block: Element): string {
  const mark = target.closest('[data-brena-edit]');
  const field = mark && block.contains(mark) ? (mark.getAttribute('data-brena-edit') ?? '') : '';
  return FIELDS.has(field) ? field : '';
}

export function onStudioClick(event: MouseEvent): void {
  if (!studioHost()) return;
  const target = event.target instanceof Element ? event.target : null;
  if (!target || target.closest(ALWAYS_ACT)) return;
  if (studio.ready && studio.mode === 'edit') {
    // The nearest marked element: a slide inside the slider names the slide, not the slider.
    const block = target.closest('[data-studio-id]');
    if (block) {
      stop(event);
      postToEditor('sv-studio-selected', {
        id: block.getAttribute('data-studio-id') ?? '',
        field: fieldOf(target, block),
      });
      return;
    }
  }
  if (target.closest(BLOCKED)) {
    stop(event);
    postToEditor('sv-studio-blocked');
  }
}
