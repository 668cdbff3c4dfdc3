/*
 * Checks that patching a host leaves the HTML a plain parse of the same markup would give, while
 * keeping the DOM nodes that can be kept. A typical test patches a host, holds on to some of its
 * nodes, patches it again and compares the outcome. Equal HTML cannot tell a kept node from a
 * rebuilt one, so the tests also compare nodes by identity or read mutation records. What the
 * patch remembers is tied to the nodes, so the first patch decides what the second may reuse. The
 * tests on lists also watch innerHTML writes to see which items get parsed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { html, parseMarkup, type Markup } from '../html';
import { patchRouteContent, recordMarkup } from './patch';

/**
 * The HTML that the markup gives with no old content to match. It is read back from a host, so
 * both sides of a comparison have gone through the same serializer.
 */
function fresh(markup: Markup): string {
  const host = document.createElement('div');
  host.append(parseMarkup(markup));
  return host.innerHTML;
}

/**
 * `run` has to be synchronous: the queued records are taken right after it, before the observer's
 * own callback could receive them, which is why that callback does nothing.
 */
function recordMutations(target: Node, run: () => void): MutationRecord[] {
  const observer = new MutationObserver(() => undefined);
  observer.observe(target, { childList: true, subtree: true, attributes: true, characterData: true });
  run();
  const records = observer.takeRecords();
  observer.disconnect();
  return records;
}

/**
 * Sections follow the insertion order of the object's keys, so listing the anchors in another
 * order moves sections. `level` affects section "b" alone, and `extra` lands beside the stack, not
 * in it.
 */
function page(sections: Record<string, string>, extra: Markup = html``, level = 'h2'): Markup {
  return html`<div class="brena-stack">
      ${Object.entries(sections).map(([anchor, text]) =>
        anchor === 'b' && level !== 'h2'
          ? html`<section data-brena-anchor="${anchor}"><h3>${text}</h3><img src="/art/${anchor}.svg" alt="" /></section>`
          : html`<section data-brena-anchor="${anchor}"><h2>${text}</h2><img src="/art/${anchor}.svg" alt="" /></section>`,
      )}
    </div>
    ${extra}`;
}

/** The section a mutation record was made in, or "stack" for the stack itself. */
function sectionOf(record: MutationRecord): string {
  // A text change is recorded on the text node, which has no `closest`, so the lookup starts at
  // its parent. A target outside any section, the host included, also comes out as "stack".
  const target = record.target instanceof Element ? record.target : record.target.parentElement;
  return target?.closest('section')?.dataset.brenaAnchor ?? 'stack';
}

let host: HTMLElement;

// A new host has no recorded markup or item texts, so nothing from an earlier test can be reused.
beforeEach(() => {
  host = document.createElement('main');
  document.body.replaceChildren(host);
});

describe('patchRouteContent', () => {
  it('leaves the DOM equal to a fresh render and keeps every surviving keyed node', () => {
    patchRouteContent(host, page({ a: 'یک', b: 'دو', c: 'سه' }, html`<p id="foot">پایان</p>`));
    const [a, b, c] = [...host.querySelectorAll('section')];
    const foot = host.querySelector('#foot');
    // From a, b, c to c, a, d, b: "c" and "a" have unchanged item texts, "d" finds no old child
    // under its key, and "b" is found by its anchor and ends at index 3.
    const next = page({ c: 'سه', a: 'یک', d: 'چهار', b: 'دو تغییر کرد' }, html`<p id="foot">پایان</p>`);
    patchRouteContent(host, next);
    expect(host.innerHTML).toBe(fresh(next));
    const sections = [...host.querySelectorAll('section')];
    expect(sections[0]).toBe(c);
    expect(sections[1]).toBe(a);
    // Only a text of "b" changed: it keeps its node too.
    expect(sections[3]).toBe(b);
    expect(host.querySelector('#foot')).toBe(foot);
  });

  // Even writing an equal value to a text or attribute queues a record, so zero records also
  // proves that the patch compares before it writes.
  it('mutates nothing when the same markup is patched again', () => {
    const markup = page({ a: 'یک', b: 'دو' }, html`<ul><li>x</li></ul>`);
    patchRouteContent(host, markup);
    const records = recordMutations(host, () => patchRouteContent(host, markup));
    expect(records).toHaveLength(0);
  });

  it('writes only the text of a section whose text changed, keeping its nodes', () => {
    patchRouteContent(host, page({ a: 'یک', b: 'دو', c: 'سه' }));
    const b = host.querySelector('[data-brena-anchor="b"]');
    const records = recordMutations(host, () =>
      patchRouteContent(host, page({ a: 'یک', b: 'دیگر', c: 'سه' })),
    );
    expect(records.map((record) => [record.type, sectionOf(record)])).toEqual([['characterData', 'b']]);
    expect(host.querySelector('[data-brena-anchor="b"]')).toBe(b);
    expect(b?.textContent).toBe('دیگر');
  });

  it('replaces only the section whose elements changed', () => {
    patchRouteContent(host, page({ a: 'یک', b: 'دو', c: 'سه' }));
    const image = host.querySelector('[data-brena-anchor="b"] img');
    // The empty markup only fills the place of `extra` to reach `level`. An h3 where an h2 stood
    // is a change of element, so writing texts cannot be enough for "b".
    const next = page({ a: 'یک', b: 'دو', c: 'سه' }, html``, 'h3');
    const records = recordMutations(host, () => patchRouteContent(host, next));
    // The old image of "b" moves into its replacement; sections "a" and "c" are not touched at all.
    expect([...new Set(records.map(sectionOf))].sort()).toEqual(['b', 'stack']);
    // Keeps the records made on the stack element itself. The image leaving the old "b" is
    // recorded on that section and so drops out here.
    const added = records
      .filter((record) => record.target === host.firstChild)
      .flatMap((record) => [...record.addedNodes]);
    expect(added.map((node) => (node as Element).getAttribute('data-brena-anchor'))).toEqual(['b']);
    expect(host.querySelector('[data-brena-anchor="b"] img')).toBe(image);
    expect(host.innerHTML).toBe(fresh(next));
  });

  it('keeps changes made in place on an unchanged section', () => {
    patchRouteContent(host, page({ a: 'یک' }));
    const section = host.querySelector('section')!;
    // The class is in the live DOM but not in the markup. The section survives because its item
    // text is looked up, not its current attributes; a comparison of live attributes would find a
    // difference.
    section.classList.add('active');
    patchRouteContent(host, page({ a: 'یک' }));
    expect(host.querySelector('section')).toBe(section);
    expect(section.classList.contains('active')).toBe(true);
  });

  it('moves equal images and kept parts into a replaced section so they do not load again', () => {
    const view = (title: string, note = '') =>
      html`<section id="hero"><h1>${title}</h1>${note ? html`<p>${note}</p>` : null}<img src="/art/1.svg" alt="" /><div class="rail" data-patch-keep="genres"><a>امبینت</a></div></section>`;
    patchRouteContent(host, view('اول'));
    const image = host.querySelector('img');
    const rail = host.querySelector('.rail')!;
    rail.scrollLeft = 40;
    // The added note changes the number of children, which rules out a text-only patch and forces
    // the replacement. With a new title alone the whole section would stay, and the moving of
    // parts would go untested.
    patchRouteContent(host, view('دوم', 'تازه'));
    expect(host.querySelector('h1')?.textContent).toBe('دوم');
    expect(host.querySelector('img')).toBe(image);
    expect(host.querySelector('.rail')).toBe(rail);
    expect(host.innerHTML).toBe(fresh(view('دوم', 'تازه')));
  });

  it('matches unkeyed children by position only with unkeyed nodes of the same kind', () => {
    patchRouteContent(host, html`<p>الف</p><div>ب</div>`);
    const paragraph = host.querySelector('p');
    patchRouteContent(host, html`<p>الف</p><span>ب</span>`);
    expect(host.querySelector('p')).toBe(paragraph);
    expect(host.innerHTML).toBe(fresh(html`<p>الف</p><span>ب</span>`));
    // The id gives the new paragraph a key, so it is looked up by that key and not by position. No
    // old child has it, and the plain paragraph at index 0 is not considered.
    patchRouteContent(host, html`<p id="x">الف</p>`);
    expect(host.querySelector('p')).not.toBe(paragraph);
  });

  it('removes a section without moving the sections after it', () => {
    patchRouteContent(host, page({ a: 'یک', b: 'دو', c: 'سه', d: 'چهار' }));
    const records = recordMutations(host, () =>
      patchRouteContent(host, page({ a: 'یک', c: 'سه', d: 'چهار' })),
    );
    // Text nodes are left out because the whitespace closing the stack does get replaced: it moves
    // from index 5 to index 4, where the old stack holds "d", so it finds no match by position.
    const moved = records
      .flatMap((record) => [...record.addedNodes])
      .filter((node) => node instanceof Element);
    const removed = records
      .flatMap((record) => [...record.removedNodes])
      .filter((node) => node instanceof Element);
    expect(moved).toEqual([]);
    expect(removed.map((node) => node.getAttribute('data-brena-anchor'))).toEqual(['b']);
  });

  it('brings back the built markup after a section was replaced outside the patch', () => {
    const before = page({ a: 'یک', b: 'دو' });
    patchRouteContent(host, before);
    const old = host.querySelectorAll('section')[1];
    const replacement = parseMarkup(
      html`<section data-brena-anchor="b"><h2>عوض شد</h2></section>`,
    ).firstElementChild!;
    old.replaceWith(replacement);
    // Comes after the replacement is in place, because it climbs the parents to drop their
    // records; on a detached node it would reach none of them.
    recordMarkup(replacement, replacement.outerHTML);
    // The stack's own record still describes the first markup: a render of that markup again must
    // not keep the stack whole with the replacement inside.
    patchRouteContent(host, before);
    expect(host.innerHTML).toBe(fresh(before));
  });

  it('ignores nodes that were not built by the patch and rebuilds them', () => {
    // These nodes carry no record, so the patch has to compare the section itself with the new
    // markup. The check covers the resulting HTML, not which node ends up there.
    host.append(parseMarkup(html`<section id="s"><p>قدیمی</p></section>`));
    patchRouteContent(host, html`<section id="s"><p>قدیمی</p></section>`);
    expect(host.innerHTML).toBe(fresh(html`<section id="s"><p>قدیمی</p></section>`));
  });

  it('keeps a live style and writes texts in place, but rebuilds a section holding a form field', () => {
    const view = (title: string, field: boolean) =>
      html`<div class="brena-stack">${[
        html`<section data-brena-anchor="a"><h2>${title}</h2></section>`,
        html`<section data-brena-anchor="f"><h2>${title}</h2>${field ? html`<input name="q" value="" />` : null}</section>`,
      ]}</div>`;
    patchRouteContent(host, view('اول', true));
    const [stack, a, f] = ['.brena-stack', '[data-brena-anchor="a"]', '[data-brena-anchor="f"]'].map(
      (selector) => host.querySelector<HTMLElement>(selector)!,
    );
    // Setting a property creates a `style` attribute that the markup lacks. Section "a" then has
    // two attributes against one in the new markup, and the comparison allows for exactly that
    // extra one.
    stack.style.setProperty('--brena-stack-tail', '4px');
    a.style.setProperty('--brena-section-gap', '28px');
    patchRouteContent(host, view('دوم', true));
    expect(host.querySelector('.brena-stack')).toBe(stack);
    expect(stack.style.getPropertyValue('--brena-stack-tail')).toBe('4px');
    expect(host.querySelector('[data-brena-anchor="a"]')).toBe(a);
    expect(a.style.getPropertyValue('--brena-section-gap')).toBe('28px');
    // The input rules out a text-only patch. Texts are written only after the whole section has
    // compared equal in shape, so the old heading is not changed before the section is replaced.
    expect(host.querySelector('[data-brena-anchor="f"]')).not.toBe(f);
    expect(host.querySelector('[data-brena-anchor="f"] h2')?.textContent).toBe('دوم');
  });
});

describe('patchRouteContent with lists of items', () => {
  /** Every markup text parsed while `run` runs. */
  function parsedTexts(run: () => void): string[] {
    // Climbs to the prototype that owns the `innerHTML` accessor, so that the spy sees writes made
    // on other elements too. The spy still calls the real setter, so parsing works as usual.
    let prototype: object | null = document.createElement('template');
    while (prototype && !Object.getOwnPropertyDescriptor(prototype, 'innerHTML')) {
      prototype = Object.getPrototypeOf(prototype) as object | null;
    }
    const spy = vi.spyOn(prototype as Element, 'innerHTML', 'set');
    try {
      run();
      return spy.mock.calls.map(([text]) => String(text));
    } finally {
      // Restored even when `run` throws, or later tests would go on parsing through the spy.
      spy.mockRestore();
    }
  }

  // The stack sits inside a wrapper that is not a stack itself, so the patch reaches the items
  // only by descending through an element with equal attributes that holds a list.
  const shelf = (titles: string[]) =>
    html`<main class="wrap">${html`<div class="brena-stack">${titles.map(
      (title, i) => html`<section data-brena-anchor="s${i}"><h2>${title}</h2><p>${`شرح ${i}`}</p></section>`,
    )}</div>`}</main>`;

  it('never parses an unchanged item again: its old node serves', () => {
    patchRouteContent(host, shelf(['بهار', 'تابستان', 'پاییز']));
    const [spring, summer] = [...host.querySelectorAll('section')];
    const next = shelf(['بهار', 'تابستانِ بلند', 'پاییز', 'زمستان']);
    // Only the patch runs under the spy; `fresh(next)` parses every title and would spoil the
    // checks below. Of four items, those at index 1 and 3 have new texts and are parsed.
    const parsed = parsedTexts(() => patchRouteContent(host, next)).join('\n');
    expect(parsed).toContain('تابستانِ بلند');
    expect(parsed).toContain('زمستان');
    expect(parsed).not.toContain('بهار');
    expect(parsed).not.toContain('پاییز');
    expect(host.innerHTML).toBe(fresh(next));
    const sections = [...host.querySelectorAll('section')];
    expect(sections[0]).toBe(spring);
    expect(sections[1]).toBe(summer);
  });

  it('gives each of equal items an old node of its own', () => {
    const list = (texts: string[]) =>
      html`<div class="brena-stack">${texts.map((text) => html`<p>${text}</p>`)}</div>`;
    patchRouteContent(host, list(['الف', 'الف', 'ب']));
    const before = [...host.querySelectorAll('p')];
    // Three equal items meet two old nodes with that text: each old node is handed out once and
    // the third item is parsed. With the one for the other text, that makes three old nodes among
    // four.
    patchRouteContent(host, list(['ب', 'الف', 'الف', 'الف']));
    expect(host.innerHTML).toBe(fresh(list(['ب', 'الف', 'الف', 'الف'])));
    const after = [...host.querySelectorAll('p')];
    expect(new Set(after).size).toBe(4);
    expect(after.filter((node) => before.includes(node))).toHaveLength(3);
  });

  // The first case leaves a paragraph open, so the comment put after each item lands inside it and
  // the patch falls back to the whole markup. In an attribute or a textarea the list's marker
  // never becomes a comment node, with the same result. The last case is patched child by child,
  // though its container is no stack.
  it.each([
    [
      'items that are not whole elements',
      (t: string) => html`<div class="brena-stack">${[html`<p><b>${t}</b>`, html`<p><i>${t}</i>`]}</div>`,
    ],
    [
      'a list inside an attribute',
      (t: string) => html`<div class="brena-stack" title="${[html`<b>${t}</b>`]}"><p>${t}</p></div>`,
    ],
    [
      'a list inside a text-only element',
      (t: string) => html`<div class="brena-stack"><textarea>${[html`<b>${t}</b>`]}</textarea></div>`,
    ],
    [
      'a list inside an element that is not a stack',
      (t: string) => html`<div id="rows">${[html`<p>${t}</p>`, html`<p>ثابت</p>`]}</div>`,
    ],
  ])('leaves the DOM equal to a fresh render for %s', (_name, view) => {
    patchRouteContent(host, view('یک'));
    expect(host.innerHTML).toBe(fresh(view('یک')));
    // The first render had nothing to match; this one runs against existing nodes and goes through
    // the matching and any fallback.
    patchRouteContent(host, view('دو'));
    expect(host.innerHTML).toBe(fresh(view('دو')));
  });
});
