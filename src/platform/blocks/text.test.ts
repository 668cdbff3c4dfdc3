/*
 * Checks how a block record becomes heading markup, style variables and section attributes. Markup
 * results are parsed into a detached element by `dom` and queried there, while plain strings,
 * lists and empty results are compared directly. The `design` part of the passed block decides
 * most outcomes, so many cases are tables that pair one design with its expected result. The one
 * piece of state the tests change themselves is `studioReady`, which the provided service reads
 * when it is called and which is turned off again before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetPlatformState } from '../../shell/platform-state';
import { provide } from '../../shell/registry';
import { brenaOptions, brenaSectionOptions, brenaStudioLayer, brenaStyleVariables } from './style';
import { brenaHeaderText, brenaHeading, brenaManagedText } from './text';
import { html, setMarkup, type Markup } from '../../shell/html';

/**
 * The holder is never attached to the page, so a query on it finds nothing but the markup under
 * test.
 */
function dom(markup: Markup): HTMLElement {
  const holder = document.createElement('div');
  setMarkup(holder, markup);
  return holder;
}

let studioReady = false;
// The function closes over the variable, so assigning `studioReady` inside a test changes the
// answer without providing the service again.
provide('studioReady', () => studioReady);

beforeEach(() => {
  resetPlatformState();
  studioReady = false;
});

describe('brenaManagedText', () => {
  // The mode is looked at before any text. `hidden` gives an empty string and `default` gives the
  // fallback even though the block holds 'x'. The `hide_title` flag counts only while the mode is
  // undefined, null or empty, which is why the last row, with mode `custom`, still shows 'x'. A
  // title of 42 or of blanks comes out of the trimming as empty and so yields the fallback.
  it.each([
    ['the own text, trimmed', { title: '  شب‌های روشن ' }, 'شب‌های روشن'],
    ['the fallback without an own text', {}, 'پیش‌فرض'],
    ['the fallback for an empty own text', { title: '   ' }, 'پیش‌فرض'],
    ['the fallback for a title that is not text', { title: 42 }, 'پیش‌فرض'],
    ['nothing when hidden by mode', { title: 'x', design: { title_mode: 'hidden' } }, ''],
    [
      'the fallback in default mode, even with an own text',
      { title: 'x', design: { title_mode: 'default' } },
      'پیش‌فرض',
    ],
    ['the own text in custom mode', { title: 'x', design: { title_mode: 'custom' } }, 'x'],
    ['nothing by the older flag with no mode', { title: 'x', design: { hide_title: true } }, ''],
    [
      'the older flag ignored once a mode is set',
      { title: 'x', design: { hide_title: true, title_mode: 'custom' } },
      'x',
    ],
  ])('%s', (_name, block, text) => {
    expect(brenaManagedText(block, 'title', 'پیش‌فرض')).toBe(text);
  });
});

describe('brenaHeaderText', () => {
  it('writes the text with its edit mark at the asked level, and nothing when empty', () => {
    expect(
      dom(brenaHeaderText('عنوان', 'title', 2, 'brena-title')).querySelector('h2')?.dataset.brenaEdit,
    ).toBe('title');
    // Level 0 matches none of the heading cases 1 to 3, so the text becomes a paragraph.
    expect(dom(brenaHeaderText('زیرعنوان', 'subtitle', 0, 'note')).querySelector('p.note')?.textContent).toBe(
      'زیرعنوان',
    );
    expect(brenaHeaderText('', 'title', 2, 'x').text).toBe('');
  });
});

describe('brenaHeading', () => {
  // The keys are attribute names without their `data-` prefix: `open-shelf` is found in the markup
  // as `data-open-shelf`.
  const fallback = { 'open-shelf': 'releases', 'shelf-tab': 'all' };

  it('shows the fallback action only when the block has no target (or "match")', () => {
    expect(
      dom(brenaHeading({}, 'تازه‌ها', '', fallback)).querySelector('[data-open-shelf="releases"]'),
    ).not.toBeNull();
    expect(
      dom(brenaHeading({ target: 'match' }, 'تازه‌ها', '', fallback)).querySelector('[data-open-shelf]'),
    ).not.toBeNull();
    // A genre with id 0 gives no action, yet the block does name a target, so the fallback must
    // not step in. The caption is still drawn, just without a button.
    const unresolved = dom(brenaHeading({ target: 'genre', target_id: 0 }, 'تازه‌ها', '', fallback));
    expect(unresolved.querySelector('button')).toBeNull();
  });

  it('prefers the block action and hides it with hide_action', () => {
    const own = dom(brenaHeading({ target: 'genre', target_id: 7, button: 'همهٔ آثار' }, 'سبک', '', fallback));
    const button = own.querySelector<HTMLButtonElement>('button.brena-action')!;
    expect(button.dataset.genre).toBe('7');
    // The block's own action replaces the fallback as a whole. An attribute left over from the
    // fallback would give one button two meanings.
    expect(button.dataset.openShelf).toBeUndefined();
    expect(button.dataset.brenaEdit).toBe('button');
    expect(button.textContent?.trim()).toBe('همهٔ آثار');
    // `hide_action` is tested before any action is looked up, so even a valid genre target gives
    // no button.
    const hidden = dom(brenaHeading({ target: 'genre', target_id: 7, design: { hide_action: true } }, 'سبک'));
    expect(hidden.querySelector('button')).toBeNull();
  });

  it('labels the action "کشف بیشتر" by default with an arrow, a search glyph or none', () => {
    // An icon setting other than `none` or `search`, including a missing one, ends in the arrow.
    const arrow = dom(brenaHeading({ target: 'search' }, 'x'));
    expect(arrow.querySelector('button')?.textContent?.trim()).toBe('کشف بیشتر');
    expect(arrow.querySelector('.glyph-arrow')).not.toBeNull();
    expect(
      dom(brenaHeading({ target: 'search', design: { action_icon: 'search' } }, 'x')).querySelector(
        '.glyph-search',
      ),
    ).not.toBeNull();
    // This caption has neither icon nor ornament, so an `svg` found here could come only from the
    // button.
    expect(
      dom(brenaHeading({ target: 'search', design: { action_icon: 'none' } }, 'x')).querySelector('svg'),
    ).toBeNull();
  });

  it('is empty with no caption, no subtitle and no action', () => {
    expect(brenaHeading({}, '', '').text).toBe('');
    // The hidden mode also blanks the title passed as fallback, which leaves no text and no
    // action, hence no header element at all.
    expect(brenaHeading({ design: { title_mode: 'hidden' } }, 'x').text).toBe('');
  });

  it('marks the caption with a known decor icon, else an ornament, and carries align and heading', () => {
    // Both an icon and an ornament are set. The known icon wins because the ornament is considered
    // only when the icon markup is empty.
    const icon = dom(
      brenaHeading({ design: { section_icon: 'moon', ornament: 'wave', align: 'center' } }, 'شب'),
    );
    expect(icon.querySelector('.brena-mark[data-mark="library"] .decor-icon')).not.toBeNull();
    expect(icon.querySelector('.brena-ornament')).toBeNull();
    expect(icon.querySelector('header')?.dataset.align).toBe('center');
    expect(icon.querySelector('header')?.dataset.heading).toBe('plain');
    // `constructor` is a name that plain objects inherit, so a careless lookup in an icon table
    // would find something. It has to count as unknown and let the ornament through.
    const unknown = dom(brenaHeading({ design: { section_icon: 'constructor', ornament: 'wave' } }, 'شب'));
    expect(unknown.querySelector('.brena-mark')).toBeNull();
    expect(unknown.querySelector('.brena-ornament[data-ornament="wave"] .glyph-wave')).not.toBeNull();
    const dot = dom(brenaHeading({ design: { ornament: 'dot' } }, 'شب'));
    // Only `wave` draws a glyph. Other ornaments leave the span empty and are told apart by
    // `data-ornament`.
    expect(dot.querySelector('.brena-ornament')?.children).toHaveLength(0);
    expect(
      dom(brenaHeading({ design: { ornament: 'none' } }, 'شب')).querySelector('.brena-ornament'),
    ).toBeNull();
    // The mark is built together with the caption, so a heading that has just a subtitle carries
    // none.
    expect(
      dom(brenaHeading({ design: { section_icon: 'moon' } }, '', 'فقط زیرعنوان')).querySelector(
        '.brena-mark',
      ),
    ).toBeNull();
  });

  it('keeps hostile texts as text', () => {
    // The subtitle begins with characters that would close an attribute and its tag if written
    // raw. The caption is then compared in full, to show that its characters are kept and not
    // stripped.
    const heading = dom(brenaHeading({ title: '<img src=x onerror=alert(1)>', subtitle: '"><b>x</b>' }));
    expect(heading.querySelector('img, b')).toBeNull();
    expect(heading.querySelector('h2')?.textContent).toBe('<img src=x onerror=alert(1)>');
  });
});

describe('style variables', () => {
  // In the custom row, 40 and -8 are taken as given, the string '6.5' is read as a number, 'wide'
  // falls to 0, and the two absent keys take the standard 12 and 4. In the clamped glow row,
  // softness 10 rises to 24, spread 140 drops to 100, and the opacity 'x' counts as 0, so the
  // alpha is 0 whatever the intensity.
  it.each([
    ['no design', {}, []],
    ['an unknown preset', { spacing: 'huge' }, []],
    [
      'the compact preset',
      { spacing: 'compact' },
      [
        '--brena-before:16px',
        '--brena-after:16px',
        '--brena-header:8px',
        '--brena-subtitle-gap:3px',
        '--brena-gap:8px',
        '--brena-gutter:0px',
      ],
    ],
    [
      'a custom preset over standard, key by key',
      { spacing: 'custom', before: 40, after: -8, gap: 'wide', gutter: '6.5' },
      [
        '--brena-before:40px',
        '--brena-after:-8px',
        '--brena-header:12px',
        '--brena-subtitle-gap:4px',
        '--brena-gap:0px',
        '--brena-gutter:6.5px',
      ],
    ],
    [
      'glow with defaults',
      { glow: true },
      ['--brena-glowalpha:0.1548', '--brena-glowsoft:62%', '--brena-glowwidth:92%'],
    ],
    [
      'glow clamped, non-numeric at its minimum',
      { glow: 1, glow_intensity: 99, glow_opacity: 'x', glow_softness: 10, glow_spread: 140 },
      ['--brena-glowalpha:0', '--brena-glowsoft:24%', '--brena-glowwidth:100%'],
    ],
    ['columns and peek', { columns: 3, peek: '24' }, ['--brena-columns:3', '--brena-peek:24']],
    ['columns that are not numbers', { columns: 'calc(1px)' }, []],
  ])('%s', (_name, design, entries) => {
    // The comparison covers order too, so the variables must come out in a fixed sequence.
    expect(brenaStyleVariables({ design })).toEqual(entries);
  });

  it('writes the list as one attribute, or nothing', () => {
    expect(brenaOptions({}).text).toBe('');
    // The options stand inside the opening tag, so they must arrive as a complete attribute and
    // not as an escaped value.
    expect(
      dom(html`<div ${brenaOptions({ design: { columns: 2 } })}></div>`).querySelector('div')?.dataset
        .brenaVars,
    ).toBe('--brena-columns:2');
  });
});

describe('section wrappers', () => {
  // Standard spacing adds no class, just like a missing design. Compact and custom both add
  // `is-spaced`, and custom adds a second class of its own. Without a tint the section is marked
  // `amber`.
  it.each([
    ['no design', {}, ['brena-section'], 'amber'],
    ['standard spacing', { spacing: 'standard' }, ['brena-section'], 'amber'],
    ['compact spacing', { spacing: 'compact' }, ['brena-section', 'is-spaced'], 'amber'],
    ['custom spacing', { spacing: 'custom' }, ['brena-section', 'is-spaced', 'is-custom-spaced'], 'amber'],
    ['glow and tint', { glow: true, tint: 'violet' }, ['brena-section', 'is-glow'], 'violet'],
  ])('%s', (_name, design, classes, tint) => {
    const section = dom(html`<section ${brenaSectionOptions({ design })}></section>`).querySelector(
      'section',
    )!;
    expect([...section.classList]).toEqual(classes);
    expect(section.dataset.tint).toBe(tint);
  });

  it('wraps content with its anchor; the studio marks only once the studio is ready', () => {
    // The same call is made before and after the flag changes, so readiness must be read on each
    // call and not remembered from the first.
    const plain = dom(brenaStudioLayer('hero', html`<p>x</p>`, 'قهرمان')).querySelector('section')!;
    expect(plain.dataset.brenaAnchor).toBe('hero');
    expect(plain.dataset.studioId).toBeUndefined();
    studioReady = true;
    const marked = dom(brenaStudioLayer('hero', html`<p>x</p>`, 'قهرمان')).querySelector('section')!;
    expect(marked.dataset.studioId).toBe('hero');
    expect(marked.dataset.studioName).toBe('قهرمان');
  });

  it('gives nothing for empty content', () => {
    // Markup made of blanks alone counts as empty, so no bare section is left on the page.
    expect(brenaStudioLayer('hero', html`  `).text).toBe('');
  });
});
