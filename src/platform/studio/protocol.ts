import { brenaAnchorId } from '../config/rules';
import { isRecord } from '../config/values';
import type { EditorMessage, PageMessageKind, RenderRequest, SelectTabRequest } from './types';

/**
 * The shapes of the editor's messages. A message is taken only in a documented shape; anything
 * else (another kind, a page other than home and search, a field of the wrong type) is ignored as
 * a whole, so the page never answers a request it did not carry out.
 */

export const RENDER = 'sv-studio-render';
export const SELECT_TAB = 'sv-studio-select-tab';

/** Every kind the page posts; the service that posts for other features accepts only these. */
export const PAGE_KINDS: ReadonlySet<string> = new Set<PageMessageKind>([
  'sv-studio-ready',
  'sv-studio-selected',
  'sv-studio-blocked',
  'sv-studio-applied',
  'sv-studio-error',
]);

/** Texts longer than this are no persona, device, selection or tab of the editor. */
const SHORT_TEXT = 200;

/**
 * Names of fields a patch may write. A block field is a plain lower-case name (`cardVisuals`
 * aside); nothing like `__proto__` ever becomes a key of a layout record.
 */
const FIELD = /^[A-Za-z][A-Za-z0-9_]{0,63}$/;

export function isPatchField(key: string): boolean {
  return FIELD.test(key);
}

/** Absent (undefined or null) gives the fallback; a value of another type is no shape at all. */
const REFUSED = Symbol('refused');

function optionalText(value: unknown): string | null | typeof REFUSED {
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string' || value.length > SHORT_TEXT) return REFUSED;
  return value;
}

function flag(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

/** The patches of a render request, by block id; entries that name no block are left out. */
function readVisuals(value: unknown): Record<string, Record<string, unknown>> | null | typeof REFUSED {
  if (value === undefined || value === null) return null;
  if (!isRecord(value)) return REFUSED;
  const visuals: Record<string, Record<string, unknown>> = {};
  for (const [id, patch] of Object.entries(value)) {
    if (brenaAnchorId(id) && isRecord(patch)) visuals[id] = patch;
  }
  return visuals;
}

function readPlatform(value: unknown): Record<string, unknown> | null | typeof REFUSED {
  if (value === undefined || value === null) return null;
  if (!isRecord(value)) return REFUSED;
  // A platform without a layout record is no layout to paint: the request goes on without it.
  return isRecord(value.layout) ? value : null;
}

function readRender(data: Record<string, unknown>): RenderRequest | null {
  if (data.page !== 'home' && data.page !== 'search') return null;
  const platform = readPlatform(data.platform);
  const visuals = readVisuals(data.visuals);
  const persona = optionalText(data.persona);
  const device = optionalText(data.device);
  const id = optionalText(data.id);
  const mode = data.mode === undefined || data.mode === null ? '' : data.mode;
  if (
    platform === REFUSED ||
    visuals === REFUSED ||
    persona === REFUSED ||
    device === REFUSED ||
    id === REFUSED ||
    typeof mode !== 'string'
  )
    return null;
  return {
    kind: RENDER,
    page: data.page,
    platform,
    visuals,
    persona,
    device,
    mode: mode === 'test' ? 'test' : 'edit',
    id: id ?? '',
    scroll: flag(data.scroll),
    full: flag(data.full),
    top: flag(data.top),
  };
}

function readSelectTab(data: Record<string, unknown>): SelectTabRequest | null {
  const id = optionalText(data.id);
  const tab = optionalText(data.tab);
  if (typeof id !== 'string' || typeof tab !== 'string' || id === '' || tab === '') return null;
  return { kind: SELECT_TAB, id, tab };
}

/** The editor's message in its documented shape, or null for anything else. */
export function readEditorMessage(data: unknown): EditorMessage | null {
  if (!isRecord(data)) return null;
  if (data.kind === RENDER) return readRender(data);
  if (data.kind === SELECT_TAB) return readSelectTab(data);
  return null;
}
