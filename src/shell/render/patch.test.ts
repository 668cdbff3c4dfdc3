import { beforeEach, describe, expect, it } from 'vitest';
import { html, parseMarkup, type Markup } from '../html';
import { patchRouteContent, recordMarkup } from './patch';

function fresh(markup: Markup): string {
  const host = document.createElement('div');
  host.append(parseMarkup(markup));
  return host.innerHTML;
}

function recordMutations(target: Node, run: () => void): MutationRecord[] {
  const observer = new MutationObserver(() => undefined);
  observer.observe(target, { childList: true, subtree: true, attributes: true, characterData: true });
  run();
  const records = observer.takeRecords();
  observer.disconnect();
  return records;
}

function page(sections: Record<string, string>, extra: Markup = html``): Markup {
  return html`<div class="brena-stack">
      ${Object.entries(sections).map(
        ([anchor, text]) =>
          html`<section data-brena-anchor="${anchor}"><h2>${text}</h2><img src="/art/${anchor}.svg" alt="" /></section>`,
      )}
    </div>
    ${extra}`;
}

let host: HTMLElement;

beforeEach(() => {
  host = document.createElement('main');
  document.body.replaceChildren(host);
});

describe('patchRouteContent', () => {
  it('leaves the DOM equal to a fresh render and keeps every surviving keyed node', () => {
    patchRouteContent(host, page({ a: 'یک', b: 'دو', c: 'سه' }, html`<p id="foot">پایان</p>`));
    const [a, b, c] = [...host.querySelectorAll('section')];
    const foot = host.querySelector('#foot');
    const next = page({ c: 'سه', a: 'یک', d: 'چهار', b: 'دو تغییر کرد' }, html`<p id="foot">پایان</p>`);
    patchRouteContent(host, next);
    expect(host.innerHTML).toBe(fresh(next));
    const sections = [...host.querySelectorAll('section')];
    expect(sections[0]).toBe(c);
    expect(sections[1]).toBe(a);
    expect(sections[3]).not.toBe(b);
    expect(host.querySelector('#foot')).toBe(foot);
  });

  it('mutates nothing when the same markup is patched again', () => {
    const markup = page({ a: 'یک', b: 'دو' }, html`<ul><li>x</li></ul>`);
    patchRouteContent(host, markup);
    const records = recordMutations(host, () => patchRouteContent(host, markup));
    expect(records).toHaveLength(0);
  });

  it('touches only the section that changed', () => {
    patchRouteContent(host, page({ a: 'یک', b: 'دو', c: 'سه' }));
    const records = recordMutations(host, () =>
      patchRouteContent(host, page({ a: 'یک', b: 'دیگر', c: 'سه' })),
    );
    const touched = new Set(
      records.map(
        (record) => (record.target as Element).closest?.('section')?.dataset.brenaAnchor ?? 'stack',
      ),
    );
    // The old image of "b" moves into its replacement; sections "a" and "c" are not touched at all.
    expect([...touched].sort()).toEqual(['b', 'stack']);
    const added = records
      .filter((record) => record.target === host.firstChild)
      .flatMap((record) => [...record.addedNodes]);
    expect(added.map((node) => (node as Element).getAttribute('data-brena-anchor'))).toEqual(['b']);
  });

  it('keeps changes made in place on an unchanged section', () => {
    patchRouteContent(host, page({ a: 'یک' }));
    const section = host.querySelector('section')!;
    section.classList.add('active');
    patchRouteContent(host, page({ a: 'یک' }));
    expect(host.querySelector('section')).toBe(section);
    expect(section.classList.contains('active')).toBe(true);
  });

  it('moves equal images and kept parts into a replaced section so they do not load again', () => {
    const view = (title: string) =>
      html`<section id="hero"><h1>${title}</h1><img src="/art/1.svg" alt="" /><div class="rail" data-patch-keep="genres"><a>امبینت</a></div></section>`;
    patchRouteContent(host, view('اول'));
    const image = host.querySelector('img');
    const rail = host.querySelector('.rail')!;
    rail.scrollLeft = 40;
    patchRouteContent(host, view('دوم'));
    expect(host.querySelector('h1')?.textContent).toBe('دوم');
    expect(host.querySelector('img')).toBe(image);
    expect(host.querySelector('.rail')).toBe(rail);
    expect(host.innerHTML).toBe(fresh(view('دوم')));
  });

  it('matches unkeyed children by position only with unkeyed nodes of the same kind', () => {
    patchRouteContent(host, html`<p>الف</p><div>ب</div>`);
    const paragraph = host.querySelector('p');
    patchRouteContent(host, html`<p>الف</p><span>ب</span>`);
    expect(host.querySelector('p')).toBe(paragraph);
    expect(host.innerHTML).toBe(fresh(html`<p>الف</p><span>ب</span>`));
    patchRouteContent(host, html`<p id="x">الف</p>`);
    expect(host.querySelector('p')).not.toBe(paragraph);
  });

  it('removes a section without moving the sections after it', () => {
    patchRouteContent(host, page({ a: 'یک', b: 'دو', c: 'سه', d: 'چهار' }));
    const records = recordMutations(host, () =>
      patchRouteContent(host, page({ a: 'یک', c: 'سه', d: 'چهار' })),
    );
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
    recordMarkup(replacement, replacement.outerHTML);
    // The stack's own record still describes the first markup: a render of that markup again must
    // not keep the stack whole with the replacement inside.
    patchRouteContent(host, before);
    expect(host.innerHTML).toBe(fresh(before));
  });

  it('ignores nodes that were not built by the patch and rebuilds them', () => {
    host.append(parseMarkup(html`<section id="s"><p>قدیمی</p></section>`));
    patchRouteContent(host, html`<section id="s"><p>قدیمی</p></section>`);
    expect(host.innerHTML).toBe(fresh(html`<section id="s"><p>قدیمی</p></section>`));
  });
});
