/*
 * Builds markup from state owned elsewhere and changes none of it: the listing from the context
 * module, the genres and tracks in `S`, and the layout's `archive` rule. A chosen activity or
 * feeling is tested before the browse home, and when neither applies the result is nothing.
 */
import { brenaSectionOptions } from '../../platform/blocks/style';
import { brenaHeading } from '../../platform/blocks/text';
import { brenaLayout } from '../../platform/config/layout';
import { brenaPins } from '../../platform/config/rules';
import { html, nothing, type Markup } from '../../shell/html';
import { S } from '../../shell/state';
import { cards } from '../../shell/tracks';
import { empty, loading } from '../../shell/render/ui';
import { listing } from './context';
import { browseRule, discoverHasFresh, registryHolds } from './discover';
import { brenaGenres } from './genres';
import { browseView, isBrowse } from '../search/state';

/**
 * The archive slot's browse content: the genre grid and a shelf of fresh catalogue rows, or the
 * listing of a chosen activity or feeling.
 */

function ruleCount(rule: Record<string, unknown>, fallback: number): number {
  // Numeric text works too: '12' gives 12 and 3.7 gives 3, while 0.5 floors to 0 and takes the
  // fallback, as do negative or unreadable counts.
  const count = Math.floor(Number(rule.count));
  return Number.isFinite(count) && count > 0 ? count : fallback;
}

function contextListing(): Markup {
  // Busy comes first because loading empties the items before the request; otherwise the empty
  // message would show while waiting.
  if (listing.busy) return loading();
  if (listing.items.length === 0) {
    return empty('اثری پیدا نشد', 'حال‌وهوا یا فعالیت دیگه‌ای رو امتحان کن.', 'search');
  }
  return html`<section class="context-listing"><div class="card-grid">${cards(listing.items)}</div></section>`;
}

export function browseFallback(): Markup {
  // A search, genre or mood outranks a chosen activity or feeling.
  if ((browseView.activity || browseView.emotion) && !S.search && !S.genre && !S.mood)
    return contextListing();
  if (!isBrowse()) return nothing;
  const rule = browseRule('archive');
  const parts: Markup[] = [];
  if (S.genres.length > 0) {
    // Pinning precedes the cut, so a featured genre late in the list still makes it into a short
    // count.
    const genres = brenaPins(S.genres, brenaLayout().featured_genres).slice(
      0,
      ruleCount(rule, S.genres.length),
    );
    parts.push(html`<section ${brenaSectionOptions(rule, 'browse-genres')} data-brena-anchor="browseGenres">
      ${brenaHeading(rule, 'سبک‌های موسیقی')}${brenaGenres(genres, rule)}
    </section>`);
  }
  // The shelf gives way when a registered block or the discover answer already supplies fresh
  // works. It shares the rule's count with the genres, but defaults to six rows instead of the
  // full list.
  if (!registryHolds('discoverFresh') && !discoverHasFresh() && S.tracks.length > 0) {
    parts.push(html`<section class="brena-section browse-fresh" data-brena-anchor="browseFresh">
      <header class="brena-heading"><h2 class="brena-title">تازه‌منتشرشده</h2></header>
      <div class="card-rail">${cards(S.tracks.slice(0, ruleCount(rule, 6)))}</div>
    </section>`);
  }
  return parts.length ? html`<div class="brena-stack browse-archive">${parts}</div>` : nothing;
}
