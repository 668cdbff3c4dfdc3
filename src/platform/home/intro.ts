import { brenaManagedText } from '../blocks/text';
import { brenaLayout } from '../config/layout';
import { asRecord } from '../config/values';
import { html, type Markup } from '../../shell/html';
import { P } from '../../shell/platform-state';

/** The home page's intro: a Latin eyebrow, the page title and its line, beside a brand orbit. */

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

// The moon turns in a drawing of its own: turning a whole drawing is the compositor's work, while
// turning a shape inside one lays out and paints the page again in every frame.
const ORBIT = html`<span class="intro-orbit" aria-hidden="true">
  <svg viewBox="0 0 120 120" focusable="false">
    <circle cx="60" cy="60" r="52" />
    <circle cx="60" cy="60" r="34" />
    <circle class="intro-orbit-core" cx="60" cy="60" r="9" />
    <circle class="intro-orbit-star" cx="28" cy="22" r="3" />
  </svg>
  <svg class="intro-orbit-moon" viewBox="0 0 120 120" focusable="false"><circle cx="94" cy="60" r="5" /></svg>
</span>`;

export function introPart(): Markup {
  const layout = brenaLayout();
  const block = asRecord(asRecord(layout.blocks).intro);
  const title = brenaManagedText(
    block,
    'title',
    text(layout.title) || text(P.config.home_title) || 'اینجا، عمیق‌تر گوش بده.',
  );
  const subtitle = brenaManagedText(
    block,
    'subtitle',
    text(layout.subtitle) || text(P.config.home_subtitle) || 'عمق دنیای موسیقی بی‌کلام و موسیقی متن',
  );
  const design = asRecord(block.design);
  const align = text(design.align) || 'right';
  return html`<div class="home-intro" data-align="${align}">
    <div class="intro-text">
      <p class="intro-eyebrow" lang="en" dir="ltr">A LITTLE MORE SORVANE</p>
      ${title ? html`<h1 class="intro-title" data-brena-edit="title"><bdi>${title}</bdi></h1>` : html`<h1 class="visually-hidden">خانه</h1>`}
      ${subtitle ? html`<p class="intro-subtitle" data-brena-edit="subtitle"><bdi>${subtitle}</bdi></p>` : null}
    </div>
    ${ORBIT}
  </div>`;
}
