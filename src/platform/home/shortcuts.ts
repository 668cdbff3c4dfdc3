import { actionAttributes, brenaAction } from '../blocks/action';
import { brenaOptions } from '../blocks/style';
import { brenaHeading } from '../blocks/text';
import type { BlockRecord } from '../types';
import { brenaDecorIcon } from '../../frame/decor-icons';
import { html, nothing, type Markup } from '../../shell/html';
import { service } from '../../shell/registry';

/**
 * Shortcut doors: editor-placed links with a decor icon and a label, as a wrapping group or a
 * sideways rail. Doors whose target cannot act here are left out or shown as plain text.
 */

/** The doors a shortcut group shows when it has no links of its own. */
export const brenaDefaultShortcuts: readonly BlockRecord[] = [
  {
    id: 'genres',
    label: 'سبک‌ها',
    icon: 'record',
    target: 'section',
    target_page: 'search',
    target_anchor: 'browseGenres',
  },
  { id: 'moods', label: 'حال‌وهوا', icon: 'spark', target: 'browseMood' },
  { id: 'activities', label: 'فعالیت‌ها', icon: 'note', target: 'browseActivity' },
];

const NEEDS_ACTION = new Set(['browseMood', 'browseActivity']);

function door(link: BlockRecord): Markup | null {
  const action = brenaAction(link);
  const label = typeof link.label === 'string' ? link.label : '';
  if (!action && typeof link.target === 'string' && NEEDS_ACTION.has(link.target)) {
    if (!service('studioReady')?.()) return null;
  }
  const content = html`${brenaDecorIcon(link.icon)}<bdi class="shortcut-label">${label}</bdi>`;
  if (!action) return html`<span class="shortcut-door is-plain">${content}</span>`;
  return html`<button class="shortcut-door" type="button"${actionAttributes(action)}>${content}</button>`;
}

function gapVariable(value: unknown): string[] {
  const number = Number(value);
  if (value === undefined || value === null || value === '' || !Number.isInteger(number)) return [];
  return [`--brena-shortcut-gap:${Math.min(32, Math.max(0, number))}px`];
}

/** The doors of a shortcut group, after its heading. */
export function brenaShortcutsMarkup(block: BlockRecord = {}): Markup {
  const own = block.links;
  const links: BlockRecord[] = Array.isArray(own)
    ? own.filter((link): link is BlockRecord => Boolean(link) && typeof link === 'object')
    : [...brenaDefaultShortcuts];
  if (Array.isArray(own) && own.length === 0) return nothing;
  const doors = links.map(door).filter((item): item is Markup => item !== null);
  if (doors.length === 0) return nothing;
  const options = brenaOptions({}, gapVariable(block.shortcut_gap));
  const rail = block.shortcut_rail === true || block.shortcut_rail === 1 || block.shortcut_rail === '1';
  const title = typeof block.title === 'string' && block.title.trim() ? block.title : 'میانبرها';
  const group = rail
    ? html`<div class="shortcut-doors shortcut-rail" role="region" aria-label="${title}" tabindex="0"${options}>${doors}</div>`
    : html`<div class="shortcut-doors"${options}>${doors}</div>`;
  return html`${brenaHeading(block)}${group}`;
}
