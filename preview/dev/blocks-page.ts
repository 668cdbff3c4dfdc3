/*
 * Draws the page from the current layout on every call and keeps no state of its own. For each
 * block, `works` finds tracks to show, `entry` joins heading, items and targets, and `label` puts
 * the state line above them. Importing the module registers the page, a hook for loaded sections
 * and a startup step; that step opens the page only when the address asks for it. Configuration
 * and section lists may arrive after the first paint, so both lead to `repaint`.
 */
import { brenaAction, actionAttributes } from '../../src/platform/blocks/action';
import { brenaItems, brenaSource } from '../../src/platform/blocks/items';
import { brenaStudioLayer } from '../../src/platform/blocks/style';
import { brenaHeading } from '../../src/platform/blocks/text';
import { loadConfig } from '../../src/platform/config/fetch';
import { brenaLayout, brenaPlatform } from '../../src/platform/config/layout';
import { brenaManagedBlock, brenaRegisteredOrder, brenaRegistry } from '../../src/platform/blocks/registered';
import { brenaAudience, sectionKey } from '../../src/platform/config/rules';
import { curatedSections, sectionHooks } from '../../src/platform/config/sections';
import type { BlockRecord } from '../../src/platform/types';
import { asList, asRecord, isOn, trimmedText } from '../../src/platform/config/values';
import { html, nothing, type Markup } from '../../src/shell/html';
import { P } from '../../src/shell/platform-state';
import { registerPage } from '../../src/shell/registry';
import { render, setPage } from '../../src/shell/render/render';
import { S } from '../../src/shell/state';
import { registerStartupStep } from '../../src/shell/startup';
import type { Track } from '../../src/shell/types';
import { controls } from '../controls';
import './blocks-page.css';

/**
 * A developer page of the web preview (`?dev=blocks`): one rendered section of every block of the
 * demo configuration (home parts, editor-made blocks, registered blocks, older shelves and curated
 * sections), each with its kind, style and rule state, and the targets of its links, cards, tabs
 * and slides as real controls. It exists only in the preview build.
 */

export const DEV_PAGE = 'dev-blocks';

/**
 * Tries the block's source together with its tracks, then its tracks alone, then its sample, and
 * last its first tab. The first list with anything in it wins; the tab's list is returned even
 * when empty.
 */
function works(block: BlockRecord): Track[] {
  const record = asRecord(block);
  const feed = brenaPlatform().releases;
  const own = brenaSource(feed, record.source, record.tracks);
  if (own.length) return own;
  // A source the preview has no feed for (discover keys, artists ...) shows the block's own works.
  const tracks = brenaSource(feed, undefined, record.tracks);
  if (tracks.length) return tracks;
  const sample = brenaSource(feed, undefined, asRecord(record.sample).tracks);
  if (sample.length) return sample;
  const tab = asRecord(asList(record.tabs)[0]);
  return brenaSource(feed, tab.source, asRecord(tab.sample).tracks);
}

function label(kind: string, block: BlockRecord): Markup {
  const record = asRecord(block);
  const style = trimmedText(record.style) || 'rail';
  // A block without a `visible` value is not called hidden, and only the number 0 in `enabled`
  // reads as off. Several states can show at once, as in "hidden, off".
  const states = [
    record.visible !== undefined && !isOn(record.visible) ? 'hidden' : '',
    brenaAudience(record) ? '' : 'outside its window',
    record.enabled === 0 ? 'off' : '',
  ].filter(Boolean);
  return html`<p class="dev-block-kind" dir="ltr" lang="en">
    ${kind} · ${style}${states.length ? html` · <strong>${states.join(', ')}</strong>` : nothing}
  </p>`;
}

function targets(block: BlockRecord): Markup {
  const record = asRecord(block);
  // Links, cards and tabs become one list in that order, so every kind of target is drawn the same
  // way.
  const items = [...asList(record.links), ...asList(record.cards), ...asList(record.tabs)].map(asRecord);
  if (items.length === 0) return nothing;
  // An item for which `brenaAction` gives nothing is still listed, as inert text, so a target that
  // leads nowhere can be told from one that is absent.
  return html`<ul class="dev-targets">
    ${items.map((item) => {
      const text = trimmedText(item.label) || trimmedText(item.title) || trimmedText(item.id) || 'پیوند';
      const action = brenaAction(item);
      return html`<li>
        ${
          action
            ? html`<button class="dev-target" type="button"${actionAttributes(action)}><bdi>${text}</bdi></button>`
            : html`<span class="dev-target is-inert"><bdi>${text}</bdi></span>`
        }
      </li>`;
    })}
  </ul>`;
}

/**
 * The fallback title goes to both the heading and the surrounding layer, so the two agree when the
 * block has no title.
 */
function entry(id: string, kind: string, block: BlockRecord, fallbackTitle: string): Markup {
  const content = html`${brenaHeading(block, fallbackTitle)}${brenaItems(works(block), block)}${targets(block)}`;
  return html`<div class="dev-block">${label(kind, block)}${brenaStudioLayer(id, content, fallbackTitle, block)}</div>`;
}

function slideEntries(): Markup {
  // Slides are a list of their own in the layout, not a block, so an empty record takes the
  // block's place in the heading and label below.
  const slides = asList(brenaLayout().slides).map(asRecord);
  if (slides.length === 0) return nothing;
  const content = html`${brenaHeading({}, 'اسلایدها')}
    <ul class="dev-targets">
      ${slides.map((slide) => {
        const action = brenaAction(slide);
        const text = trimmedText(slide.title) || 'اسلاید';
        return html`<li>
          ${
            action
              ? html`<button class="dev-target" type="button"${actionAttributes(action)}><bdi>${text}</bdi></button>`
              : html`<span class="dev-target is-inert"><bdi>${text}</bdi></span>`
          }
        </li>`;
      })}
    </ul>`;
  return html`<div class="dev-block">${label('slides', {})}${brenaStudioLayer('dev-slides', content, 'اسلایدها')}</div>`;
}

function curatedEntries(): Markup[] {
  // One layout block, `curated`, sets the look of all curated sections; each section adds only its
  // title and its works.
  const block = asRecord(asRecord(brenaLayout().blocks).curated);
  return curatedSections().map((section, index) => {
    const key = sectionKey(section);
    // The own-property check keeps a key such as "constructor" from finding something inherited.
    // Undefined means that the section's list has not arrived, which differs from a list that
    // arrived empty.
    const list = Object.prototype.hasOwnProperty.call(P.sections, key) ? P.sections[key] : undefined;
    const title = trimmedText(section.title) || 'انتخاب سوروان';
    // Three outcomes: a filled list shows its items, an empty one says there are no works yet, and
    // a missing one says it is loading.
    const body = list
      ? list.length
        ? brenaItems(list, block, list.length)
        : html`<p class="brena-empty">فعلاً اثری در این بخش نیست.</p>`
      : html`<p class="brena-empty">در حال دریافت…</p>`;
    return html`<div class="dev-block">
      ${label('config section', block)}${brenaStudioLayer(`curated-${index}`, html`${brenaHeading({}, title)}${body}`, title)}
    </div>`;
  });
}

export function devBlocksPage(): Markup {
  const layout = brenaLayout();
  const parts: Markup[] = [];
  for (const [id, block] of Object.entries(asRecord(layout.blocks))) {
    parts.push(entry(id, `home part ${id}`, asRecord(block), id));
  }
  for (const [id, block] of Object.entries(asRecord(layout.studio_blocks))) {
    parts.push(entry(id, `editor block ${trimmedText(asRecord(block).type) || '?'}`, asRecord(block), id));
  }
  // The set joins both sources without repeats and keeps the search order first: an order of b
  // with a registry of a and b gives b, then a.
  const registered = new Set([...brenaRegisteredOrder('search'), ...Object.keys(brenaRegistry())]);
  for (const id of registered) {
    const definition = asRecord(brenaRegistry()[id]);
    const saved = asRecord(asRecord(layout.registered_blocks)[id]);
    // Saved settings win over the definition key by key. The merge is shallow, so a saved nested
    // value replaces the defined one whole.
    const block = { ...definition, ...saved };
    const managed = brenaManagedBlock(id, html`${brenaHeading(block, id)}${brenaItems(works(block), block)}`);
    // An id that stands in the search order but has no definition in the registry is left out
    // here.
    if (Object.keys(definition).length) {
      parts.push(html`<div class="dev-block">${label(`registered ${id}`, block)}${managed}</div>`);
    }
  }
  for (const shelf of asList(layout.shelves).map(asRecord)) {
    parts.push(entry(trimmedText(shelf.id), 'older shelf', shelf, 'انتخاب سوروان'));
  }
  // Slides and curated sections have no entry in the loops above, so they are added at the end.
  parts.push(slideEntries(), ...curatedEntries());
  return html`<section class="page dev-blocks-page" aria-labelledby="devBlocksTitle">
    <h1 class="page-title" id="devBlocksTitle">بلوک‌های چیدمان</h1>
    <p class="dev-blocks-note">هر بخشِ پیکربندی نمایشی، با نوع، سبک و وضعیت قواعدش.</p>
    <div class="brena-stack">${parts}</div>
  </section>`;
}

function repaint(): void {
  // Loading can finish after the user has moved to another page; the check keeps that page from
  // being drawn again for nothing.
  if (S.page === DEV_PAGE) render();
}

registerPage(DEV_PAGE, devBlocksPage);
sectionHooks.loaded.add(repaint);
registerStartupStep('previewView', () => {
  if (controls().params.get('dev') !== 'blocks') return;
  // The page is set before loading starts, because `repaint` does nothing while another page is
  // showing. The load is not awaited, so startup goes on and the page is drawn again once the
  // configuration is there.
  setPage(DEV_PAGE);
  void loadConfig().then(repaint);
});
