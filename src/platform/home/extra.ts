/*
 * Renders one editor-made block for the home page. `brenaStudioExtra` first decides whether the
 * block may show, then `content` picks a builder by the block's type, and the result goes into the
 * studio layer with an accessible label. Blocks without content give empty markup, which a hero
 * card or banner replaces by a short hint when the matching studio service answers true.
 */
import { brenaStudioLayer } from '../blocks/style';
import { brenaLayout, brenaPlatform } from '../config/layout';
import { brenaAudience } from '../config/rules';
import { asRecord } from '../config/values';
import { html, nothing, type Markup } from '../../shell/html';
import { service } from '../../shell/registry';
import { brenaBoundCollection } from '../collections/markup';
import { brenaHeroCard, heroFallback } from './hero';
import { brenaPortalCard } from './portals';
import { brenaShortcutsMarkup } from './shortcuts';
import { brenaSlider } from './slider';

/** Editor-made blocks, by type, in their section wrapper. */

const BANNER_HEIGHTS: Record<string, number> = { cinematic: 405, wide: 320, portrait: 540, square: 720 };

/**
 * Accepts the three forms of "on" listed here; anything else, including the string 'true', is off.
 */
function isOn(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

/** The height of a banner of width 720 for its design format. */
export function bannerHeight(format: unknown): number {
  // A format that is not a string or not in the table gives 400.
  return (typeof format === 'string' && BANNER_HEIGHTS[format]) || 400;
}

/**
 * The curated part counts as shown unless its switch is 0 or '0', so a layout without the switch
 * shows it. Its audience rules must pass as well.
 */
function curatedShown(): boolean {
  const layout = brenaLayout();
  const parts = asRecord(layout.parts);
  return (
    parts.curated !== 0 && parts.curated !== '0' && brenaAudience(asRecord(asRecord(layout.blocks).curated))
  );
}

function studioNote(textValue: string): Markup {
  return html`<p class="brena-placeholder-reason">${textValue}</p>`;
}

function content(block: Record<string, unknown>, id: string): Markup {
  switch (block.type) {
    case 'shortcutGroup':
      return brenaShortcutsMarkup(block);
    case 'artistCollection':
      // With no artist shelf service registered, the optional call gives undefined and the block
      // becomes empty markup.
      return service('artistShelf')?.(block) ?? nothing;
    case 'collection':
    case 'tabbedCollection':
      return brenaBoundCollection(block, id);
    case 'heroCard': {
      const card = brenaHeroCard(block, heroFallback(brenaPlatform().releases));
      // Empty text means the card found no work. Listeners then get nothing, while the studio gets
      // a hint to choose one.
      if (card.text === '' && service('studioReady')?.())
        return studioNote('اثر این کارت را در استودیو انتخاب کنید.');
      return card;
    }
    case 'portalCard':
      return html`<div class="portal-grid is-single">${brenaPortalCard(block)}</div>`;
    case 'banner': {
      // A banner is a slider with a single slide, the block itself. `id` and `design` stand after
      // the spread because they must override the block's own values.
      const slider = brenaSlider({}, false, {
        slides: [{ ...block, id: undefined, design: asRecord(block.design) }],
        width: 720,
        height: bannerHeight(asRecord(block.design).format),
        dots: 0,
        // A landmark of its own name: the page may hold several banners beside the slider.
        label: label(block),
      });
      if (slider.text === '' && service('studioEditMode')?.())
        return studioNote('تصویر بنر را در استودیو انتخاب کنید.');
      return slider;
    }
    default:
      return nothing;
  }
}

/**
 * The editors' title wins if it is more than blanks; the fixed names keep untitled blocks
 * labelled.
 */
function label(block: Record<string, unknown>): string {
  if (typeof block.title === 'string' && block.title.trim()) return block.title;
  if (block.type === 'banner') return 'بنر تصویری';
  if (block.type === 'artistCollection') return 'مجموعهٔ هنرمندان';
  return 'مجموعهٔ موسیقی';
}

export function brenaStudioExtra(block: unknown): Markup {
  const record = asRecord(block);
  // `visible` must be explicitly on: a block that lacks it stays hidden.
  if (Object.keys(record).length === 0 || !isOn(record.visible) || !brenaAudience(record)) return nothing;
  // A block marked `legacy_curated` also follows the switch and audience of the curated part, so
  // hiding that part hides the block too.
  if (isOn(record.legacy_curated) && !curatedShown()) return nothing;
  const id = typeof record.id === 'string' ? record.id : '';
  return brenaStudioLayer(id, content(record, id), label(record), record);
}
