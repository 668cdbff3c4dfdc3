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

describe('edge marks', () => {
  afterEach(() => vi.unstubAllGlobals());

  /** The module afresh, with a size observer whose reports the test makes. */
  async function railsWithObserver(): Promise<{ bind: typeof bindRails; report: (target: Element) => void }> {
    const callbacks: ResizeObserverCallback[] = [];
    // Called with `new`: the object it returns is the observer.
    vi.stubGlobal(
      'ResizeObserver',
      vi.fn(function observer(callback: ResizeObserverCallback) {
        callbacks.push(callback);
        return { observe: () => undefined, unobserve: () => undefined, disconnect: () => undefined };
      }),
    );
    vi.resetModules();
    const rails = await import('./rails');
    const report = (target: Element) =>
      callbacks.forEach((callback) => callback([{ target } as ResizeObserverEntry], {} as ResizeObserver));
    return { bind: rails.bindRails, report };
  }

  /** A rail whose content is `content` wide in a visible part of 300, counting its measurements. */
  function sized(rail: Element, content: number): { reads: number } {
    const count = { reads: 0 };
    Object.defineProperty(rail, 'scrollWidth', {
      get: () => {
        count.reads += 1;
        return content;
      },
    });
    Object.defineProperty(rail, 'clientWidth', { value: 300 });
    return count;
  }

  it('leaves a new rail to the observer, whose first report marks it; a kept rail is measured again', async () => {
    const { bind, report } = await railsWithObserver();
    const rail = page('سبک‌ها').querySelector('[data-rail]')!;
    const frame = rail.parentElement!;
    const count = sized(rail, 600);
    bind(document.body);
    expect(count.reads).toBe(0);
    report(rail);
    expect(frame.classList.contains('scrollable')).toBe(true);
    // The next render keeps the rail: its content may have changed, so it is measured now.
    const before = count.reads;
    bind(document.body);
    expect(count.reads).toBe(before + 1);
  });

  it('marks a new rail at once when its frame still carries marks', async () => {
    const { bind } = await railsWithObserver();
    const rail = page('سبک‌ها').querySelector('[data-rail]')!;
    const frame = rail.parentElement!;
    frame.classList.add('scrollable', 'more-left');
    sized(rail, 300);
    bind(document.body);
    expect([...frame.classList]).toEqual(['rail-frame']);
  });
});
