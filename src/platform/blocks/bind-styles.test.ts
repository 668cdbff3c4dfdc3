/*
 * Checks the gaps written between stacked sections and the filter that decides which style
 * variables are set. Sections are built by brenaStudioLayer from a design, so the tests cover the
 * path from design to attribute and class to computed gap. Each test mounts its markup, runs
 * brenaBindStyles and reads the custom properties back from the elements' inline styles.
 */
import { describe, expect, it } from 'vitest';
import { html, setMarkup, type Markup } from '../../shell/html';
import { brenaBindStyles, validVariables } from './bind-styles';
import { brenaStudioLayer } from './style';
import type { BlockRecord } from '../types';

/**
 * The root is attached to the document, and no hook cleans up, so each test removes what it
 * mounted.
 */
function mount(markup: Markup): HTMLElement {
  const root = document.createElement('div');
  setMarkup(root, markup);
  document.body.append(root);
  return root;
}

function section(id: string, design: BlockRecord['design']): Markup {
  // The paragraph keeps the section from counting as empty, which would make the stack skip it.
  return brenaStudioLayer(id, html`<p>${id}</p>`, '', { design });
}

/**
 * Gaps are written on the direct children of the stack, not on the sections inside them. A skipped
 * child gives an empty string, which differs from a gap of 0px.
 */
function gaps(root: HTMLElement): string[] {
  const stack = root.querySelector<HTMLElement>('.brena-stack')!;
  return [...stack.children].map((child) =>
    (child as HTMLElement).style.getPropertyValue('--brena-section-gap'),
  );
}

function tail(root: HTMLElement): string {
  return root.querySelector<HTMLElement>('.brena-stack')!.style.getPropertyValue('--brena-stack-tail');
}

const CUSTOM = (before: number, after: number) => ({ spacing: 'custom', before, after });

describe('gaps between stacked sections', () => {
  // With 40 after and 16 before, the larger edge wins and the two are not added, giving 40. With
  // −8 and 34 one edge is negative, so the smaller wins; −4 and −12 give −12, not −16. An unset
  // edge is left out of the comparison, so compact on one side alone gives its 16.
  it.each([
    ['after 40 and before 16 are 40 apart', CUSTOM(0, 40), CUSTOM(16, 0), '40px'],
    ['after −8 and before 34 are −8 apart', CUSTOM(0, -8), CUSTOM(34, 0), '-8px'],
    ['two negative edges take the smaller', CUSTOM(0, -4), CUSTOM(-12, 0), '-12px'],
    ['no spacing on either is 28 apart', undefined, undefined, '28px'],
    ['one side set takes that side', { spacing: 'compact' }, undefined, '16px'],
  ])('%s', (_name, first, second, gap) => {
    const root = mount(html`<div class="brena-stack">${section('a', first)}${section('b', second)}</div>`);
    brenaBindStyles(root);
    // Index 1, because the space between two sections is stored on the later one.
    expect(gaps(root)[1]).toBe(gap);
    root.remove();
  });

  it('gives the first section its own before only when custom-spaced', () => {
    const custom = mount(html`<div class="brena-stack">${section('a', CUSTOM(24, 0))}</div>`);
    brenaBindStyles(custom);
    expect(gaps(custom)[0]).toBe('24px');
    const preset = mount(html`<div class="brena-stack">${section('a', { spacing: 'wide' })}</div>`);
    brenaBindStyles(preset);
    // A preset spacing does not push the first section down; only the custom-spaced 24 above does.
    expect(gaps(preset)[0]).toBe('0px');
    custom.remove();
    preset.remove();
  });

  it('sets the tail from the last section only when it is custom-spaced', () => {
    const custom = mount(
      html`<div class="brena-stack">${section('a', undefined)}${section('b', CUSTOM(0, 36))}</div>`,
    );
    brenaBindStyles(custom);
    expect(tail(custom)).toBe('36px');
    const preset = mount(html`<div class="brena-stack">${section('a', { spacing: 'wide' })}</div>`);
    brenaBindStyles(preset);
    expect(tail(preset)).toBe('0px');
    const none = mount(html`<div class="brena-stack"></div>`);
    brenaBindStyles(none);
    // A stack without sections still gets an explicit tail of zero.
    expect(tail(none)).toBe('0px');
    [custom, preset, none].forEach((root) => root.remove());
  });

  it('skips hidden and empty children and finds a section directly inside a child', () => {
    const root = mount(html`<div class="brena-stack">
      ${section('a', CUSTOM(0, 50))}
      <div hidden>${section('hidden', CUSTOM(90, 90))}</div>
      <div></div>
      <div class="slot"><section class="brena-section"></section></div>
      <div class="slot">${section('c', CUSTOM(10, 0))}</div>
    </div>`);
    brenaBindStyles(root);
    const children = [...root.querySelector('.brena-stack')!.children] as HTMLElement[];
    // The gap compares the 50 after section a with the 10 before section c. The three children
    // between them are skipped and do not replace the previous section; had the hidden one
    // counted, its 90 would have won.
    expect(children[4]?.style.getPropertyValue('--brena-section-gap')).toBe('50px');
    expect(children[1]?.style.getPropertyValue('--brena-section-gap')).toBe('');
    expect(children[3]?.style.getPropertyValue('--brena-section-gap')).toBe('');
    root.remove();
  });
});

describe('style variables', () => {
  // Entries are judged one by one, so a bad one does not discard a good neighbour: the url is
  // dropped and 12px stays. A second colon makes three parts and voids the entry, names allow
  // neither digits nor capitals, a ratio needs two whole numbers, and .5 fails for want of a
  // leading digit.
  it.each([
    ['--brena-gap:12px', { '--brena-gap': '12px' }],
    [
      '--brena-glowalpha:0.15;--brena-glowsoft:62%',
      { '--brena-glowalpha': '0.15', '--brena-glowsoft': '62%' },
    ],
    ['--slide-ratio:720/320', { '--slide-ratio': '720/320' }],
    ['--brena-after:-8px', { '--brena-after': '-8px' }],
    ['--brena-gap:calc(100vw - 1px)', {}],
    ['--brena-gap:12px;background:url(x)', { '--brena-gap': '12px' }],
    ['--other-gap:12px', {}],
    ['--Brena-gap:12px', {}],
    ['--brena-gap2:12px', {}],
    ['--brena-gap:12em', {}],
    ['--brena-gap:1.5/2', {}],
    ['--brena-gap:12px:3', {}],
    ['--brena-gap:.5', {}],
  ])('%j applies %j', (list, applied) => {
    expect(Object.fromEntries(validVariables(list))).toEqual(applied);
  });

  it('sets only valid variables on the elements below the root, the root included', () => {
    const root = mount(html`<div data-brena-vars="--brena-columns:3;--brena-peek:url(x)">
      <p data-brena-vars="--slide-shade:0.7;color:red"></p>
    </div>`);
    const outer = root.firstElementChild as HTMLElement;
    // Called on the inner div and not on the mounted root, because a descendant query alone would
    // miss the element it starts from.
    brenaBindStyles(outer);
    expect(outer.style.getPropertyValue('--brena-columns')).toBe('3');
    expect(outer.style.getPropertyValue('--brena-peek')).toBe('');
    const inner = outer.querySelector('p')!;
    expect(inner.style.getPropertyValue('--slide-shade')).toBe('0.7');
    // An ordinary property in the list must not reach the style, even beside a valid variable.
    expect(inner.style.getPropertyValue('color')).toBe('');
    root.remove();
  });
});
