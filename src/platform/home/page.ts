import { brenaStudioLayer } from '../blocks/style';
import { homeLayoutError } from '../config/fetch';
import { brenaLayout, brenaPlatform, hasBrenaLayout } from '../config/layout';
import { brenaAudience, brenaFlag } from '../config/rules';
import { asRecord, isRecord } from '../config/values';
import { isStudioPreview } from '../../shell/env';
import { html, nothing, type Markup } from '../../shell/html';
import { P } from '../../shell/platform-state';
import { service } from '../../shell/registry';
import { S } from '../../shell/state';
import { empty, loading } from '../../shell/render/ui';
import { brenaBoundCollection } from '../collections/markup';
import { curatedPart } from './curated';
import { brenaStudioExtra } from './extra';
import { genresPart, moodCards } from './genres';
import { brenaHeroCard, heroFallback } from './hero';
import { introPart } from './intro';
import { homeOrder, homePartFlag, isHomePart, type HomePart } from './order';
import { portals } from './portals';
import { recentHome } from './recent';
import { shelfBanner } from './shelter';
import { brenaSlider } from './slider';

/**
 * The home page, composed from the layout: the home parts and the editor-made blocks in the
 * editor's order, each in its anchored section, so the keyed patch keeps every part whose
 * markup did not change.
 */

function blockOf(id: string): Record<string, unknown> {
  return asRecord(asRecord(brenaLayout().blocks)[id]);
}

function feelingsPart(): Markup {
  const emotional = service('emotionalHome')?.() ?? nothing;
  const waiting = emotional.text.trim() === '' && !P.configConnected;
  const home = waiting
    ? html`<div class="loading" role="status" aria-label="در حال دریافت احساسات"><span class="skeleton-bar"></span></div>`
    : emotional;
  const pills = service('journeyAvailable')?.() ? nothing : moodCards();
  return html`<div class="emotional-home" id="emotionalHome">${home}</div>${pills}`;
}

function heroPart(): Markup {
  const card = brenaHeroCard(blockOf('hero'), heroFallback(brenaPlatform().releases));
  let inner = card;
  if (card.text === '') {
    if (S.catalogError) {
      inner = empty(
        'دریافت آرشیو انجام نشد',
        'برای دریافت دوباره تلاش کن.',
        'refresh',
        html`<button class="primary-button small" type="button" data-retry="">دوباره تلاش کن</button>`,
      );
    } else inner = loading();
  }
  return html`<div class="catalog-area" id="catalogArea">${inner}</div>`;
}

/** The content of one home part, before its wrapper. */
function partContent(id: HomePart): Markup {
  const layout = brenaLayout();
  switch (id) {
    case 'intro':
      return introPart();
    case 'slides':
      return brenaSlider(layout, true);
    case 'feelings':
      return feelingsPart();
    case 'hero':
      return heroPart();
    case 'curated':
      return curatedPart();
    case 'shelter':
      return shelfBanner(blockOf('shelter'));
    case 'world':
      return portals(blockOf('world'));
    case 'recent':
      return html`<div class="home-recent-slot" id="homeRecent">${recentHome()}</div>`;
    case 'releases':
      return brenaBoundCollection(blockOf('releases'), 'releases');
    case 'genres':
      return genresPart();
    case 'personal':
      return html`<div class="personal-shelf" id="personalShelf">${service('personalShelf')?.() ?? nothing}</div>`;
  }
}

/** True when a home part shows: not switched off, inside its audience window, its flag on. */
export function homePartShown(id: HomePart): boolean {
  const parts = asRecord(brenaLayout().parts);
  if (parts[id] === 0 || parts[id] === '0') return false;
  return brenaAudience(blockOf(id)) && brenaFlag(homePartFlag(id));
}

function partLabel(id: string): string {
  const title = blockOf(id).title;
  return typeof title === 'string' ? title : '';
}

function composedPart(id: string): Markup {
  if (isHomePart(id)) {
    if (!homePartShown(id)) return nothing;
    return brenaStudioLayer(id, partContent(id), partLabel(id), blockOf(id));
  }
  const extra = asRecord(brenaLayout().studio_blocks)[id];
  return isRecord(extra) ? brenaStudioExtra({ ...extra, id }) : nothing;
}

const SIGNATURE = html`<p class="home-signature" lang="en" dir="ltr">sorvane · listen beyond.</p>`;

// The home page drawn at start lays out and paints only the parts near the screen (`is-start` in
// its stylesheet), so the first frame holds what the screen shows. A home drawn after another
// page may be put back at a scroll offset, which needs every part at its real height: it lays
// out whole, as does the studio preview, which keeps its offset across its renders.
let startHome = true;

/** Another page was shown: later home pages lay out whole. */
export function leaveStartHome(): void {
  startHome = false;
}

function stackClass(): string {
  return startHome && !isStudioPreview() ? 'brena-stack home-stack is-start' : 'brena-stack home-stack';
}

/** The whole composition, or with `only` the section of that one part or editor-made block. */
export function brenaHomeParts(only?: string): Markup {
  if (only !== undefined) return composedPart(only);
  const parts = homeOrder(brenaLayout()).map(composedPart);
  return html`<div class="${stackClass()}">${parts}</div>${SIGNATURE}`;
}

function fallbackHome(): Markup {
  const parts: Markup[] = [brenaStudioLayer('intro', introPart(), '', blockOf('intro'))];
  const hasWorks = S.tracks.length > 0;
  if (hasWorks) parts.push(brenaStudioLayer('hero', heroPart(), '', blockOf('hero')));
  if (homeLayoutError()) {
    parts.push(html`<section class="brena-section" data-brena-anchor="homeError">
      ${empty(
        'چیدمان خانه دریافت نشد',
        'برای دریافت چیدمان دوباره تلاش کن.',
        'refresh',
        html`<button class="primary-button small" type="button" data-retry-home="">تلاش دوباره</button>`,
      )}
    </section>`);
  } else if (!hasWorks) {
    parts.push(html`<section class="brena-section" data-brena-anchor="homeWaiting">
      <p class="home-waiting" role="status">در حال دریافت تازه‌های سوروان…</p>
    </section>`);
  }
  return html`<div class="${stackClass()}">${parts}</div>`;
}

/** The home page content. */
export function home(): Markup {
  if (hasBrenaLayout(P.config.brena_platform) || service('studioReady')?.()) return brenaHomeParts();
  return fallbackHome();
}
