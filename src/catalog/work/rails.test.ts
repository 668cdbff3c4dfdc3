import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { html, setMarkup } from '../../shell/html';
import { bindRails } from './rails';

/** What the size observer watches. */
const watching = new Set<Element>();

beforeEach(() => {
  vi.spyOn(ResizeObserver.prototype, 'observe').mockImplementation((target) => void watching.add(target));
  vi.spyOn(ResizeObserver.prototype, 'unobserve').mockImplementation(
    (target) => void watching.delete(target),
  );
});

function page(label: string): HTMLElement {
  const main = document.createElement('main');
  setMarkup(
    main,
    html`<div class="rail-frame" data-rail-frame="8"><div class="rail" data-rail="genres" aria-label="${label}"><a>امبینت</a></div></div>`,
  );
  document.body.replaceChildren(main);
  return main;
}

afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

describe('side rails', () => {
  it('lets go of a rail once it has left the page, so its old page is not held', () => {
    const first = page('سبک‌ها').querySelector('[data-rail]')!;
    bindRails(document.body);
    expect([...watching]).toEqual([first]);

    // The next page replaces the main area; its rails are bound, the old one is let go.
    const second = page('سبک‌های دیگر').querySelector('[data-rail]')!;
    bindRails(document.body);
    expect([...watching]).toEqual([second]);

    // A page without rails lets go of the last ones too.
    document.body.replaceChildren();
    bindRails(null);
    expect(watching.size).toBe(0);
  });
});
