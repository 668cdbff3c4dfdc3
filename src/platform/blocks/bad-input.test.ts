/*
 * Feeds malformed configurations, wrongly typed blocks and refused addresses through loading and
 * rendering, and expects defaults or nothing instead of an exception. The configuration tests
 * start a load, answer the request pending at the test host and only then await the load, since it
 * cannot finish before its answer. The block tests turn markup into real elements and query those,
 * so they judge what a browser would build and not just the text.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installBridge } from '../../shell/bridge';
import { html, setMarkup, type Markup } from '../../shell/html';
import { P } from '../../shell/platform-state';
import { flush, installNativeHost, mountFrame, type TestHost } from '../../testing/host';
import { brenaAction } from './action';
import { brenaItems } from './items';
import { brenaStudioLayer } from './style';
import { brenaHeading } from './text';
import { loadConfig } from '../config/fetch';
import { brenaCopy, hasBrenaLayout } from '../config/layout';
import { brenaManagedBlock, brenaRegisteredOrder } from './registered';
import { brenaFlag } from '../config/rules';
import { resetConfigTests } from '../config/testing';

/**
 * Installed once for all tests; resetConfigTests gets it before each one, so requests counted in
 * one test do not carry over.
 */
let host: TestHost;

/**
 * Parsing shows whether a value stayed text or became an element, which a comparison of strings
 * would not reveal.
 */
function dom(markup: Markup): HTMLElement {
  const holder = document.createElement('div');
  setMarkup(holder, markup);
  return holder;
}

/**
 * Each address fails for its own reason: no TLS, an explicit port, credentials, a script or data
 * scheme, no scheme, a space in the host, or a length above 2100 characters.
 */
const REFUSED = [
  'http://example.org/',
  'https://example.org:444/',
  'https://u:p@example.org/',
  'javascript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  '//evil.example/x',
  'https://exa mple.org/',
  `https://example.org/${'x'.repeat(2100)}`,
];

/** Every field of a block given the wrong type. */
const WRONG = {
  id: { a: 1 },
  title: ['عنوان'],
  subtitle: 5,
  button: {},
  style: 7,
  count: 'many',
  source: [],
  tracks: 'x',
  design: [1, 2],
  target: {},
  target_id: { id: 1 },
  starts_at: 'soon',
  enabled: 'yes',
};

beforeAll(() => {
  mountFrame();
  installBridge();
  host = installNativeHost();
});

beforeEach(() => {
  resetConfigTests(host);
});

describe('configurations of the wrong shape', () => {
  it('cuts huge lists and asks for no more than 12 sections', async () => {
    // Not awaited here: the promise settles only after the answer below, so waiting at this point
    // would hang the test.
    const done = loadConfig();
    host.answer(host.pending('appConfig'), {
      schema: 1,
      brena_platform: { layout: { revision: 'r' } },
      sections: Array.from({ length: 10_000 }, (_, i) => ({ ids: String(i + 1) })),
      messages: Array.from({ length: 100_000 }, (_, i) => ({ id: i })),
    });
    await done;
    // The 10,000 sections each carry a usable id, so the 12 requests come from the cap and not
    // from filtering. The 100,000 messages are likewise cut to 30.
    expect(host.of('album')).toHaveLength(12);
    expect(P.config.messages).toHaveLength(30);
  });

  it.each([
    ['a platform record that is a list', { schema: 1, brena_platform: [1, 2] }],
    ['a layout that is text', { schema: 1, brena_platform: { layout: 'x' } }],
    [
      'records of the wrong types',
      {
        schema: 1,
        brena_platform: {
          layout: { flags: [1], copy: 'x', registry: 7, studio_order: 'x', parts: null, revision: 3 },
        },
      },
    ],
    [
      'sections that are not records',
      { schema: 1, brena_platform: { layout: { revision: 'r' } }, sections: [null, 3, 'x', [1]] },
    ],
  ])('survives %s', async (_name, record) => {
    const done = loadConfig();
    host.answer(host.pending('appConfig'), record);
    await flush(12);
    const platform = host.pending('platform');
    // Not every record leads to this second request, hence the check. Where it is made, it has to
    // be failed, or the load would stay open.
    if (platform) host.fail(platform, 'نه');
    await done;
    await flush(12);
    // Loading without an error is not enough: these readers then work on whatever was stored and
    // must cope with the wrong types too.
    expect(() => {
      brenaFlag('shelter');
      brenaCopy('browse_title', 'کشف موسیقی');
      brenaRegisteredOrder('search');
      brenaManagedBlock('x', html`<p>x</p>`);
      hasBrenaLayout(P.config.brena_platform);
    }).not.toThrow();
    expect(host.of('album')).toHaveLength(0);
  });
});

describe('blocks of the wrong shape', () => {
  it('renders a block whose every field has the wrong type without throwing', () => {
    // Kept as a function so that building the markup happens inside the assertion, where an
    // exception can be caught.
    const markup = () =>
      html`${brenaHeading(WRONG, 'پیش‌فرض')}${brenaItems([{ id: 1, title: {} as unknown as string }], WRONG)}`;
    expect(markup).not.toThrow();
    const shown = dom(markup());
    // The list given as a title is not used, so the heading falls back to its default; the numeric
    // style likewise ends as the rail.
    expect(shown.querySelector('h2')?.textContent).toBe('پیش‌فرض');
    expect(shown.querySelector('.brena-items')?.getAttribute('data-layout')).toBe('rail');
    expect(brenaAction(WRONG)).toBeNull();
  });

  it.each(REFUSED)('lets no refused address %j reach a control or an image', (address) => {
    // The same address is tried as the button's target and, below, as both image fields of a work.
    const block = { title: 'x', target: 'external', target_url: address };
    const shown = dom(
      brenaStudioLayer(
        'b',
        html`${brenaHeading(block)}${brenaItems([{ id: 1, title: 'x', artwork_url: address, thumbnail_url: address }], { style: 'spotlight' })}`,
      ),
    );
    expect(shown.querySelector('[data-brena-external]')).toBeNull();
    // The work is still drawn, so any image it has must be the inline SVG and not the refused
    // address.
    for (const image of shown.querySelectorAll('img')) {
      expect(image.getAttribute('src')?.startsWith('data:image/svg+xml')).toBe(true);
    }
    // The first 40 characters are enough to recognise the very long address; shorter ones are
    // compared whole.
    expect(shown.innerHTML).not.toContain(address.slice(0, 40));
  });

  it('keeps a hostile id inside its attributes', () => {
    const shown = dom(brenaStudioLayer('"><img src=x onerror=alert(1)>', html`<p>x</p>`));
    expect(shown.querySelector('img')).toBeNull();
    // Reading the attribute back gives the id unchanged, which shows that it was escaped and not
    // stripped.
    expect(shown.querySelector('section')?.getAttribute('data-brena-anchor')).toBe(
      '"><img src=x onerror=alert(1)>',
    );
  });

  it('draws a huge list only up to its count', () => {
    const works = Array.from({ length: 50_000 }, (_, i) => ({ id: i + 1, title: `اثر ${i}` }));
    // Only 20 rows may appear out of 50,000 works, so the cost of drawing follows the count and
    // not the length of the list.
    const shown = dom(brenaItems(works, { style: 'list', count: 20 }));
    expect(shown.querySelectorAll('.track-row')).toHaveLength(20);
  });
});
