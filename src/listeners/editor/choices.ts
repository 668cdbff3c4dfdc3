import { html, type Markup } from '../../shell/html';
import { closeSheet, inOpenSheet, sheet } from '../../shell/overlays/sheet';
import { toast } from '../../shell/overlays/toast';
import { service } from '../../shell/registry';
import { byId } from '../../shell/render/dom';
import { positiveId } from '../../catalog/store/records';
import type { FacetTerm } from '../../catalog/browse/types';
import { feelingMark } from '../cards/terms';
import { listener } from '../record/state';
import { CHOICES_MAX } from './read';
import { captureListenerDraft, repaintEditor, shownEditor } from './state';
import type { ChoiceGroup, ListenerEditor } from './types';

/**
 * The mood step's choices: feelings (the first chosen is the collection's dominant one),
 * activities and genres, up to three each. Activities and genres are picked in a sheet of every
 * term; the step shows only the chosen ones.
 */

export const TOO_MANY = 'حداکثر سه مورد می‌تونی انتخاب کنی.';
export const FACET_SHEETS: Readonly<Record<'activities' | 'genres', string>> = {
  activities: 'فعالیت‌های مرتبط',
  genres: 'سبک‌های مجموعه',
};
const UNKNOWN_TERM = 'مورد ناشناخته';

function isGroup(value: string): value is ChoiceGroup {
  return value === 'emotions' || value === 'activities' || value === 'genres';
}

/** The feelings offered: those of the facets, else the emotional home's. */
function feelings(): readonly FacetTerm[] {
  if (listener.facets.emotions.length > 0) return listener.facets.emotions;
  return service('emotionalFeelings')?.() ?? [];
}

export function groupTerms(group: ChoiceGroup): readonly FacetTerm[] {
  return group === 'emotions' ? feelings() : listener.facets[group];
}

function chosenValues(editor: ListenerEditor, group: ChoiceGroup): string[] {
  return editor.draft[group].map(String);
}

function chip(group: ChoiceGroup, id: string, title: string, pressed: boolean, dominant: boolean): Markup {
  return html`<button class="filter-chip${pressed ? ' active' : ''}" type="button" data-listener-choice="${group}" data-value="${id}" aria-pressed="${pressed ? 'true' : 'false'}">${
    group === 'emotions' ? feelingMark(id) : null
  }<bdi>${title}</bdi>${dominant ? html`<span class="editor-dominant">غالب</span>` : null}</button>`;
}

/**
 * Toggle chips for a group (`listenerChoiceChips`): every term of the group, or only the chosen
 * ones (in the order chosen; a chosen term the facets do not know still shows, so it can go).
 */
export function listenerChoiceChips(editor: ListenerEditor, group: ChoiceGroup, onlyChosen: boolean): Markup {
  const chosen = chosenValues(editor, group);
  const terms = groupTerms(group);
  const titleOf = (id: string) => terms.find((term) => String(term.id) === id)?.title ?? UNKNOWN_TERM;
  const items = onlyChosen
    ? chosen.map((id) => ({ id, title: titleOf(id) }))
    : terms.map((term) => ({ id: String(term.id), title: term.title }));
  if (items.length === 0) return html``;
  // The first feeling chosen is the collection's dominant one, and says so.
  const dominant = group === 'emotions' ? chosen[0] : undefined;
  return html`<div class="editor-chips">${items.map((item) =>
    chip(group, item.id, item.title, chosen.includes(item.id), item.id === dominant),
  )}</div>`;
}

function paintPressed(group: ChoiceGroup, editor: ListenerEditor): void {
  const chosen = chosenValues(editor, group);
  const body = byId('sheetBody');
  for (const button of body?.querySelectorAll<HTMLElement>(`[data-listener-choice="${group}"]`) ?? []) {
    const pressed = chosen.includes(button.dataset.value ?? '');
    button.setAttribute('aria-pressed', pressed ? 'true' : 'false');
    button.classList.toggle('active', pressed);
  }
}

/** `listener-choice`: a chosen value goes; a new one comes while the group has fewer than three. */
export function toggleChoice(group: string, raw: string, button?: HTMLElement): void {
  const editor = shownEditor();
  if (!editor || !isGroup(group)) return;
  captureListenerDraft(editor);
  const value = group === 'emotions' ? raw.trim() : positiveId(raw);
  if (!value) return;
  const list = editor.draft[group] as (string | number)[];
  const index = list.indexOf(value);
  if (index >= 0) list.splice(index, 1);
  else if (list.length < CHOICES_MAX) list.push(value);
  else {
    toast(TOO_MANY);
    return;
  }
  if (button && inOpenSheet(button)) paintPressed(group, editor);
  else repaintEditor(editor);
}

/** `listener-facet-sheet`: every term of activities or genres, to pick from. */
export function openFacetSheet(group: string): void {
  const editor = shownEditor();
  if (!editor || (group !== 'activities' && group !== 'genres')) return;
  captureListenerDraft(editor);
  const chips = listenerChoiceChips(editor, group, false);
  sheet(
    FACET_SHEETS[group],
    html`<div class="listener-filter-sheet">
      ${groupTerms(group).length > 0 ? chips : html`<p class="sheet-note">فعلاً گزینه‌ای برای انتخاب نیست.</p>`}
      <div class="sheet-actions"><button class="primary-button" type="button" data-listener-facet-done="">انجام شد</button></div>
    </div>`,
  );
}

/** `listener-facet-done`: closes the sheet; the step shows the chosen terms. */
export function facetDone(): void {
  const editor = shownEditor();
  closeSheet();
  if (editor) repaintEditor(editor);
}
