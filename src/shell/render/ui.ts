import { glyph, type GlyphName } from '../../frame/glyphs';
import { html, type Markup } from '../html';

/** The loading placeholder: three skeleton bars in a status region. */
export function loading(): Markup {
  return html`<div class="loading" role="status" aria-label="در حال دریافت">
    <span class="skeleton-bar"></span><span class="skeleton-bar"></span><span class="skeleton-bar"></span>
  </div>`;
}

/** An empty-state block with a glyph, a heading, a line of detail and optional action markup. */
export function empty(title: string, detail: string, icon: GlyphName = 'music', action?: Markup): Markup {
  return html`<div class="empty-state">
    <span class="empty-glyph">${glyph(icon)}</span>
    <h2 class="empty-title">${title}</h2>
    <p class="empty-detail">${detail}</p>
    ${action ? html`<div class="empty-action">${action}</div>` : null}
  </div>`;
}

const TOP_TABS = ['home', 'search', 'shelter', 'library', 'account'];

/** A configured target reduced to a top tab; anything else gives "home". */
export function route(target: unknown): string {
  return typeof target === 'string' && TOP_TABS.includes(target) ? target : 'home';
}

function reducedMotion(): boolean {
  try {
    return window.matchMedia('(prefers-reduced-motion: reduce)').matches;
  } catch {
    return false;
  }
}

/** True unless still mode is on or the system asks for reduced motion. */
export function motionAllowed(): boolean {
  return !document.body.classList.contains('still') && !reducedMotion();
}

/** The scroll behaviour for a smooth scroll that motion rules allow. */
export function scrollBehavior(): ScrollBehavior {
  return motionAllowed() ? 'smooth' : 'instant';
}

/** Jumps to the top-left of the page at once. */
export function scrollToStart(): void {
  window.scrollTo({ top: 0, left: 0, behavior: 'instant' });
}

/** The vertical scroll offset of the page. */
export function pageScroll(): number {
  return window.scrollY || document.documentElement.scrollTop || 0;
}
