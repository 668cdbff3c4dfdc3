/*
 * Decides what the shortcuts slot shows from the search filters in `S` and the choice in
 * `browseView`. A chosen feeling is looked at before an activity, and either gives way to a search
 * text, genre or mood. With no chip to show, the doors appear only while `isBrowse()` holds.
 */
import { brenaShortcutsMarkup } from '../../platform/home/shortcuts';
import { html, nothing, type Markup } from '../../shell/html';
import { service } from '../../shell/registry';
import { S } from '../../shell/state';
import { browseRule } from './discover';
import { facets } from './facets';
import { browseView, isBrowse } from '../search/state';

/**
 * The shortcuts slot of the browse home: the chip of a chosen feeling or activity, which clears
 * it, or the shortcut doors of the layout's `shortcuts` rule.
 */

function feelingTitle(id: string): string {
  // Term ids may be numbers while the chosen id is a string, hence the conversion. An empty facet
  // title also falls through to the service, then to the generic word.
  const fromFacets = facets.emotions.find((term) => String(term.id) === id)?.title;
  if (fromFacets) return fromFacets;
  return service('emotionalFeelings')?.().find((feeling) => feeling.id === id)?.title ?? 'حال‌وهوا';
}

function activityTitle(id: number): string {
  return facets.activities.find((term) => String(term.id) === String(id))?.title ?? 'فعالیت';
}

function activeChip(label: string, kind: 'emotion' | 'activity'): Markup {
  // The chip reuses the attribute of the sheet buttons, so clearing is a choice of the empty
  // value: '' for the string id of a feeling, '0' for the numeric id of an activity.
  const cleared = kind === 'emotion' ? '' : '0';
  return html`<div class="browse-chips">
    <button class="filter-chip active" type="button" data-browse-context="${kind}" data-value="${cleared}" aria-label="${`حذف ${label}`}">
      <bdi>${label}</bdi><span aria-hidden="true">×</span>
    </button>
  </div>`;
}

export function browseShortcuts(): Markup {
  const unfiltered = !S.search && !S.genre && !S.mood;
  if (browseView.emotion && unfiltered) return activeChip(feelingTitle(browseView.emotion), 'emotion');
  if (browseView.activity && unfiltered) return activeChip(activityTitle(browseView.activity), 'activity');
  if (!isBrowse()) return nothing;
  return brenaShortcutsMarkup(browseRule('shortcuts'));
}
