/*
 * Boots the studio preview once and drives it through editor messages, then checks which home
 * sections were touched, which stayed the same nodes and what the page answered. `touchedBy` turns
 * the mutations of one request into section ids, while `sections` gives the nodes to compare by
 * identity before and after. The app, its page and its layout are shared by all tests, so each one
 * starts from a request that puts back a fresh platform record on the home page. Requests are
 * checked right after they are dispatched, so the repaint has to finish synchronously.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { P } from '../../shell/platform-state';
import { byId } from '../../shell/render/dom';
import { S } from '../../shell/state';
import { brenaLayout } from '../config/layout';
import { asRecord } from '../config/values';
import { bootReadyStudio, fromEditor, previewConfig, type StudioFixture } from './test-fixture';

/**
 * The minimal re-render: the DOM operations a patch causes, recorded, touch only the sections of
 * the blocks it changed; every other section stays the same node, untouched.
 */

let fixture: StudioFixture;

/**
 * Looked up on every call, so no test holds on to an old main area. The default id in `render` is
 * the one `beforeEach` selects, so a patch test brings no selection change of its own.
 */
const main = () => byId('main')!;
const render = (fields: Record<string, unknown> = {}) =>
  fromEditor(fixture, { kind: 'sv-studio-render', page: 'home', id: 'picks', ...fields });

function sections(): Map<string, Element> {
  return new Map(
    [...main().querySelectorAll('.home-stack > [data-brena-anchor]')].map((node) => [
      node.getAttribute('data-brena-anchor') ?? '',
      node,
    ]),
  );
}

/** The section a mutated node lies in (a section added or removed counts as itself). */
function sectionOf(node: Node): string {
  // A text node has no `closest`, so the search starts at its parent. An element already taken out
  // of the page still finds its own anchor, because `closest` begins with the element itself.
  const element = node instanceof Element ? node : node.parentElement;
  return element?.closest('[data-brena-anchor]')?.getAttribute('data-brena-anchor') ?? 'outside';
}

const isStack = (node: Node) => node instanceof Element && node.classList.contains('home-stack');

/** Runs `change` and returns the sections its DOM operations touched. */
function touchedBy(change: () => void): string[] {
  const observer = new MutationObserver(() => undefined);
  observer.observe(main(), { subtree: true, childList: true, attributes: true, characterData: true });
  change();
  // Takes the queued records synchronously, before the observer's callback would get them. It must
  // come before `disconnect`, which throws away whatever is still queued.
  const records = observer.takeRecords();
  observer.disconnect();
  const touched = new Set<string>();
  for (const record of records) {
    // The main area and the block stack carry the renderer's own marks and the stack's tail gap.
    if (record.type === 'attributes' && (record.target === main() || isStack(record.target))) continue;
    // When a section is swapped, the record's target is the stack around it, so the section's name
    // has to come from the added and removed nodes. Replacing `picks` yields `picks` twice, and
    // the set keeps one. Changes of bare text fall through to the target's section.
    const swapped = [...record.addedNodes, ...record.removedNodes].filter((node) => node instanceof Element);
    if (record.type === 'childList' && swapped.length > 0)
      for (const node of swapped) touched.add(sectionOf(node));
    else touched.add(sectionOf(record.target));
  }
  // Sorted, so expected lists are alphabetical whatever the order of the patch: `picks` then
  // `intro` is expected as `intro`, `picks`.
  return [...touched].sort();
}

beforeAll(async () => {
  fixture = await bootReadyStudio();
});

beforeEach(() => {
  // Patches are written into the live layout in place, so a new record from `previewConfig` is
  // what drops those of the test before.
  fromEditor(fixture, {
    kind: 'sv-studio-render',
    page: 'home',
    id: 'picks',
    platform: previewConfig().brena_platform,
  });
  // Forgets the answer to the reset request, so `kinds` shows just what the test itself causes.
  fixture.clear();
});

// Each row holds a name, the patches by block id and the sections they may touch. A slide's id
// never appears among the sections: `slideB` counts as `slides`.
describe('a patch repaints only what it changed', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['the display style of an editor-made block', { picks: { style: 'grid' } }, ['picks']],
    ['a decor icon on a home part', { world: { design: { section_icon: 'moon' } } }, ['world']],
    ['the title of a slide', { slideB: { title: 'اسلاید تازه' } }, ['slides']],
    [
      'two blocks at once',
      { picks: { title: 'گزیدهٔ نو' }, intro: { subtitle: 'زیرعنوان نو' } },
      ['intro', 'picks'],
    ],
    // The curated part lives in containers other features repaint: the page renders, and keeps the rest.
    [
      'a part that cannot be rebuilt alone',
      { curated: { source: 'latest', title: 'تازه‌های گزیده' } },
      ['curated'],
    ],
    ['a block switched off', { doors: { visible: false } }, ['doors']],
  ])('%s', (_name, visuals, touched) => {
    const before = sections();
    expect(touchedBy(() => render({ visuals }))).toEqual(touched);
    // Identity catches a section replaced by an equal copy. The loop runs over the sections left
    // afterwards, so the removed `doors` is not looked up.
    for (const [id, node] of sections()) if (!touched.includes(id)) expect(node, id).toBe(before.get(id));
    expect(fixture.kinds()).toEqual(['sv-studio-applied']);
  });

  it('shows the patch: the style, the icon, the text', () => {
    render({
      visuals: {
        picks: { style: 'grid' },
        world: { design: { section_icon: 'moon' } },
        slideB: { title: 'اسلاید تازه' },
      },
    });
    const now = sections();
    expect(now.get('picks')?.querySelector('[data-layout]')?.getAttribute('data-layout')).toBe('grid');
    expect(now.get('world')?.querySelector('.brena-icon-mark, [data-mark="library"]')).not.toBeNull();
    expect(now.get('slides')?.textContent).toContain('اسلاید تازه');
  });

  it('touches nothing for a patch that sets what is already there', () => {
    // Reads the title from the live layout, so the patch equals it, and an empty `design` compares
    // equal to a missing one. With no ids changed the request merely binds again, which must leave
    // the sections alone, and it still gets its answer.
    const title = asRecord(asRecord(brenaLayout().studio_blocks).picks).title;
    expect(touchedBy(() => render({ visuals: { picks: { title, design: {} } } }))).toEqual([]);
    expect(fixture.kinds()).toEqual(['sv-studio-applied']);
  });

  it('keeps a section rebuilt in place through the next full render', () => {
    render({ visuals: { picks: { style: 'grid' } } });
    // A platform record forces a full render even when its content is equal. No mutation then
    // means the markup recorded for the rebuilt section matches what the full render produces.
    const platform = structuredClone(P.config.brena_platform);
    expect(touchedBy(() => render({ platform }))).toEqual([]);
  });

  it('shows the layout again when a full render brings back what a patch replaced', () => {
    render({ visuals: { slideB: { title: 'اسلاید تازه' } } });
    render({ platform: previewConfig().brena_platform });
    expect(sections().get('slides')?.textContent).toContain('اسلاید دوم');
    expect(sections().get('slides')?.textContent).not.toContain('اسلاید تازه');
  });

  it('moves the sections of a new order without repainting them', () => {
    // Edits a copy, so the live layout keeps the old order until the request arrives.
    const layout = structuredClone(brenaLayout());
    layout.studio_order = { home: ['intro', 'doors', 'picks', 'slides', 'curated', 'world'] };
    const before = sections();
    const touched = touchedBy(() =>
      render({ platform: { ...structuredClone(P.config.brena_platform), layout } }),
    );
    // Swapping two neighbours can be done by moving either one, so both are accepted. An empty
    // list would pass here too; the order checked next proves the move.
    expect(touched.every((id) => id === 'doors' || id === 'picks')).toBe(true);
    expect([...sections().keys()].slice(0, 3)).toEqual(['intro', 'doors', 'picks']);
    for (const [id, node] of sections()) expect(node, id).toBe(before.get(id));
  });

  it('renders the browse page whole, where blocks are not rebuilt alone', () => {
    // Changes page first, so the patch that follows is handled as a change within the browse page
    // and not as a page switch.
    fromEditor(fixture, { kind: 'sv-studio-render', page: 'search' });
    fixture.clear();
    fromEditor(fixture, {
      kind: 'sv-studio-render',
      page: 'search',
      visuals: { regFresh: { title: 'تازه‌ترین‌ها' } },
    });
    expect(S.page).toBe('search');
    expect(asRecord(asRecord(brenaLayout().registered_blocks).regFresh).title).toBe('تازه‌ترین‌ها');
    expect(fixture.kinds()).toEqual(['sv-studio-applied']);
    // Goes back home, since the app outlives this test.
    fromEditor(fixture, { kind: 'sv-studio-render', page: 'home' });
  });
});

describe('the selection', () => {
  it('marks the selected block in edit mode only, and moves with the selection', () => {
    render({ id: 'doors' });
    // A function, so each check queries the marks anew after a render.
    const marked = () =>
      [...main().querySelectorAll('[data-studio-selected]')].map((node) =>
        node.getAttribute('data-studio-id'),
      );
    expect(marked()).toEqual(['doors']);
    expect(document.documentElement.dataset.studioMode).toBe('edit');
    // A slide is marked by its own id, not by that of the slider around it.
    render({ id: 'slideA' });
    expect(marked()).toEqual(['slideA']);
    render({ id: 'doors', mode: 'test' });
    expect(marked()).toEqual([]);
    expect(document.documentElement.dataset.studioMode).toBe('test');
    render({ id: 'doors' });
  });

  it('shows the selected artist shelf on the browse page whatever is browsed', () => {
    const shelf = () => byId('browse-extra-artistsNear');
    fromEditor(fixture, { kind: 'sv-studio-render', page: 'search' });
    // Its scope is a genre, and no genre is browsed: it shows only while the editor selects it.
    expect(shelf()).toBeNull();
    // The page stays the same and nothing is patched: on the browse page a changed selection alone
    // causes the render that brings the shelf in.
    fromEditor(fixture, { kind: 'sv-studio-render', page: 'search', id: 'artistsNear' });
    expect(shelf()?.textContent).toContain('آرمان صدری');
    fromEditor(fixture, { kind: 'sv-studio-render', page: 'home' });
  });
});
