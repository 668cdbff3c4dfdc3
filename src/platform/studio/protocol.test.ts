/*
 * Sends messages to the app as the editor would and checks the posted answers, the painted page
 * and the account state. One fixture serves the whole file and the tests depend on their order:
 * the first one answers the configuration request that makes the studio ready, and later ones
 * expect the page it left. Recorded messages are cleared before each test, but layout, patches,
 * page and persona live on. Tests that change the layout or the intro title therefore end by
 * sending a render that puts them back.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { accountState } from '../../account/state/state';
import { loadConfig } from '../config/fetch';
import { P } from '../../shell/platform-state';
import { byId } from '../../shell/render/dom';
import { S } from '../../shell/state';
import { flush } from '../../testing/host';
import { brenaLayout } from '../config/layout';
import { asRecord } from '../config/values';
import { HOME_PARTS } from '../home/order';
import { hubOverview } from '../../account/hub/state';
import { PREVIEW_ACCOUNT } from './account';
import { studio } from './state';
import { bootStudio, fromEditor, previewConfig, type StudioFixture } from './test-fixture';

/**
 * The studio protocol through the whole app: what the editor sends, what the page answers, and
 * what it refuses to hear.
 */

let fixture: StudioFixture;

/**
 * The fields are spread last, so a row can override the page too, even with undefined.
 */
const render = (fields: Record<string, unknown> = {}) => ({
  kind: 'sv-studio-render',
  page: 'home',
  ...fields,
});
/**
 * Gives undefined when the intro block is absent, so a lost block shows up as a failed comparison
 * and not as a thrown error.
 */
const introTitle = () => byId('main')?.querySelector('[data-brena-anchor="intro"] h1')?.textContent?.trim();

// This boot leaves the first configuration request pending, so the first test still finds the
// studio asleep.
beforeAll(async () => {
  fixture = await bootStudio();
});

beforeEach(() => fixture.clear());

describe('booting inside the editor', () => {
  it('hears nothing before a preview configuration booted it, and boots with one', async () => {
    // A message that comes before the studio is ready is dropped, not queued: the title checked at
    // the end of this test is the configuration's, not this one.
    fromEditor(fixture, render({ visuals: { intro: { title: 'زود' } } }));
    expect(fixture.kinds()).toEqual([]);

    // A configuration the site did not serve for a preview leaves the studio asleep.
    fixture.host.answer(fixture.host.pending('appConfig'), { ...previewConfig(), brena_preview: false });
    await flush();
    expect(fixture.kinds()).toEqual([]);
    expect(byId('main')?.querySelector('[data-studio-id]')).toBeNull();

    // Not awaited here, because the request is only answered by the next statement; waiting for it
    // first would never end.
    void loadConfig(true);
    fixture.host.answer(fixture.host.pending('appConfig'), previewConfig());
    await flush();
    expect(fixture.posted).toEqual([
      { message: { kind: 'sv-studio-ready' }, origin: window.location.origin },
    ]);
    // Once booted, every block is marked for the editor.
    expect(byId('main')?.querySelector('[data-studio-id="picks"]')?.getAttribute('data-studio-name')).toBe(
      'گزیده‌ها',
    );
    expect(introTitle()).toBe('خانهٔ آزمایشی');
  });

  it('tells the editor when the configuration cannot be obtained, with no fallback to the platform view', async () => {
    // Counting from here leaves out earlier requests. The list below must then hold the one failed
    // appConfig run and nothing after it, which shows that no second request was made as a
    // fallback.
    const sent = fixture.host.runs.length;
    void loadConfig(true);
    fixture.host.fail(fixture.host.pending('appConfig'), 'قطع شد');
    await flush();
    expect(fixture.kinds()).toEqual(['sv-studio-error']);
    expect(fixture.host.runs.slice(sent).map((run) => run.action)).toEqual(['appConfig']);
    // The page stays as it was, ready for the next request.
    expect(studio.ready).toBe(true);
    expect(introTitle()).toBe('خانهٔ آزمایشی');
  });
});

describe('messages in and out', () => {
  // The last column lists the kinds posted in answer. An empty list has two meanings: a tab choice
  // in the right shape is carried out without an answer, while a request of the wrong shape is
  // dropped whole. For example, mode 2 is not text, so readRender gives null and not even the
  // valid page is rendered.
  it.each<[string, unknown, string[]]>([
    ['a render of home', render(), ['sv-studio-applied']],
    ['a render of the browse page', render({ page: 'search' }), ['sv-studio-applied']],
    ['a render of the artist page', render({ page: 'artist' }), []],
    ['a render of no page', render({ page: undefined }), []],
    ['a kind the page does not speak', { kind: 'sv-studio-repaint', page: 'home' }, []],
    ['a tab choice', { kind: 'sv-studio-select-tab', id: 'picks', tab: 'all' }, []],
    ['a tab choice without its tab', { kind: 'sv-studio-select-tab', id: 'picks' }, []],
    ['patches as a list', render({ visuals: [{ title: 'x' }] }), []],
    ['a persona that is a record', render({ persona: { name: 'x' } }), []],
    ['a platform that is text', render({ platform: 'layout' }), []],
    ['a mode that is a number', render({ mode: 2 }), []],
    ['the kind alone as text', 'sv-studio-render', []],
    ['nothing', null, []],
  ])('%s', (_name, data, kinds) => {
    fromEditor(fixture, data);
    expect(fixture.kinds()).toEqual(kinds);
    // This holds trivially for an empty list, so it only tells something in the rows that expect
    // an answer.
    expect(fixture.posted.every((entry) => entry.origin === window.location.origin)).toBe(true);
    // Brings the page back to home after the row that went to search. The answer to it is cleared
    // before the next row.
    fromEditor(fixture, render());
  });

  it('answers a render with the revision and the size of the page', () => {
    fromEditor(fixture, render());
    const [answer] = fixture.posted;
    expect(answer?.message).toMatchObject({ kind: 'sv-studio-applied', revision: 'r-studio' });
    expect(typeof answer?.message.width).toBe('number');
    expect(typeof answer?.message.height).toBe('number');
    expect(typeof answer?.message.overflow).toBe('boolean');

    // The explicit undefined overrides the revision copied by the spread, so the layout arrives
    // without one and the answer must name it "legacy".
    const legacy = { ...brenaLayout(), revision: undefined };
    fromEditor(fixture, render({ platform: { ...asRecord(P.config.brena_platform), layout: legacy } }));
    expect(fixture.posted[1]?.message.revision).toBe('legacy');
    fromEditor(fixture, render({ platform: previewConfig().brena_platform }));
  });

  it('switches to the requested page, and back', () => {
    fromEditor(fixture, render({ page: 'search' }));
    expect(S.page).toBe('search');
    fromEditor(fixture, render());
    expect(S.page).toBe('home');
    expect(fixture.kinds()).toEqual(['sv-studio-applied', 'sv-studio-applied']);
  });

  it('answers every one of a burst of patches, in order, and shows the last', () => {
    // Nothing is awaited between the messages or before the checks, so each request has to be
    // painted and answered within its own dispatch.
    for (let i = 1; i <= 60; i += 1)
      fromEditor(fixture, render({ visuals: { intro: { title: `عنوان ${i}` } } }));
    expect(fixture.kinds()).toEqual(Array.from({ length: 60 }, () => 'sv-studio-applied'));
    expect(introTitle()).toBe('عنوان 60');
    // The last patch would otherwise stay on the page, and later tests compare the intro title
    // with this text.
    fromEditor(fixture, render({ visuals: { intro: { title: 'خانهٔ آزمایشی' } } }));
  });

  it('takes a patch for a block the layout does not hold without harm, then the layout that holds it', () => {
    // The id is well formed, so the request is accepted and answered although no such block exists
    // yet. When the layout brings the block, its own title must be shown.
    fromEditor(fixture, render({ visuals: { lateBlock: { title: 'پیش از چیدمان' } } }));
    expect(byId('main')?.querySelector('[data-brena-anchor="lateBlock"]')).toBeNull();
    const layout = {
      ...brenaLayout(),
      studio_order: { home: ['lateBlock', 'intro'] },
      studio_blocks: { lateBlock: { type: 'portalCard', visible: true, title: 'رسیده', variant: 'radio' } },
    };
    fromEditor(fixture, render({ platform: { layout } }));
    expect(byId('main')?.querySelector('[data-brena-anchor="lateBlock"]')?.textContent).toContain('رسیده');
    expect(fixture.kinds()).toEqual(['sv-studio-applied', 'sv-studio-applied']);
    fromEditor(fixture, render({ platform: previewConfig().brena_platform }));
  });
});

describe('the editor and nobody else', () => {
  const otherWindow = { postMessage: () => undefined };

  // Each row changes only the origin or only the source and leaves the other as the editor's, so
  // both halves of the sender check are tested separately.
  it.each<[string, { origin?: string; source?: unknown }]>([
    ['another origin', { origin: 'https://elsewhere.example' }],
    ['the page origin over plain http on another port', { origin: 'http://127.0.0.1:9' }],
    ['another window of the same origin', { source: otherWindow }],
    ['no window at all', { source: null }],
    ['the page itself', { source: window }],
  ])('ignores a render from %s', (_name, from) => {
    fromEditor(fixture, render({ visuals: { intro: { title: 'بیگانه' } } }), from);
    expect(fixture.kinds()).toEqual([]);
    expect(introTitle()).toBe('خانهٔ آزمایشی');
  });
});

describe('the preview account', () => {
  it('signs in the placeholder for a member persona and keeps the last persona when a request has none', () => {
    // Every request so far came without a persona: the first persona is "all", nobody signed in.
    expect(accountState.user).toBeNull();
    // "member" is not among the signed-out personas, so applyPreviewAccount hands over a copy of
    // the placeholder; "returning" further down is one of them and hands over null.
    fromEditor(fixture, render({ persona: 'member' }));
    expect(accountState.user).toMatchObject(PREVIEW_ACCOUNT);
    expect(accountState.loaded && accountState.sessionValid).toBe(true);
    expect(hubOverview.data?.name).toBe(PREVIEW_ACCOUNT.name);
    // A request without a persona is not a request to sign the placeholder in or out.
    fromEditor(fixture, render());
    expect(accountState.user).toMatchObject(PREVIEW_ACCOUNT);
    fromEditor(fixture, render({ persona: 'returning' }));
    expect(accountState.user).toBeNull();
    fromEditor(fixture, render());
    expect(accountState.user).toBeNull();
    // Looks for unanswered runs only, so a session request that was already answered does not
    // count. A pending one would mean that a persona had asked the native part.
    expect(fixture.host.of('accountSession').filter((run) => !run.answered)).toEqual([]);
  });
});

describe('bad input', () => {
  // Gives undefined for a block that is not on the page, which the test of unknown kinds relies
  // on.
  const sectionOf = (id: string) =>
    [...byId('main')!.querySelectorAll<HTMLElement>('[data-brena-anchor]')].find(
      (node) => node.dataset.brenaAnchor === id,
    );

  it('shows hostile texts as text, loads no foreign image and sets no style out of its rules', () => {
    // All patches here are records under block ids, so the shape check lets them through and the
    // request is answered as applied. The odd values have to be dealt with while painting, which
    // is what the checks below look at.
    fromEditor(
      fixture,
      render({
        visuals: {
          picks: {
            title: '<img src="https://evil.example/t.png" onerror="alert(1)">',
            subtitle: '\u202Eتاریک</section><script>alert(1)</script>',
            design: {
              glow: true,
              glow_intensity: 'expression(alert(1))',
              columns: 'calc(100% - 1px)',
              tint: '"><b>',
            },
          },
          slideA: { src: 'https://evil.example/slide.png' },
          world: { design: { section_icon: '__proto__' } },
        },
      }),
    );
    expect(fixture.kinds()).toEqual(['sv-studio-applied']);
    const main = byId('main')!;
    expect(main.querySelector('script')).toBeNull();
    expect([...main.querySelectorAll('img')].map((img) => img.getAttribute('src'))).not.toContain(
      'https://evil.example/slide.png',
    );
    expect(main.querySelector('img[src^="https://evil.example"]')).toBeNull();
    // Finding the markup in textContent proves that it was written as characters; parsed as an
    // element it would leave no text.
    expect(sectionOf('picks')?.textContent).toContain(
      '<img src="https://evil.example/t.png" onerror="alert(1)">',
    );
    // An empty string is what getPropertyValue gives for a property that was never set.
    expect(sectionOf('picks')?.style.getPropertyValue('--brena-columns')).toBe('');
    expect(sectionOf('world')?.querySelector('[data-mark="library"]')).toBeNull();
    fromEditor(fixture, render({ platform: previewConfig().brena_platform }));
  });

  it('leaves out blocks of kinds it does not know, and answers', () => {
    const layout = {
      ...brenaLayout(),
      studio_order: { home: ['carousel', 'intro'] },
      studio_blocks: { carousel: { type: 'carousel3d', visible: true, title: 'ناشناخته' } },
    };
    fromEditor(fixture, render({ platform: { layout } }));
    expect(fixture.kinds()).toEqual(['sv-studio-applied']);
    expect(sectionOf('carousel')).toBeUndefined();
    expect(sectionOf('intro')).toBeDefined();
    fromEditor(fixture, render({ platform: previewConfig().brena_platform }));
  });

  it('paints a huge layout, and still repaints one block of it alone', () => {
    const count = 1000;
    const ids = Array.from({ length: count }, (_, i) => `door-${i}`);
    // Every home part except the intro is set to 0, so the stack should hold the 1000 doors and
    // the intro: 1001 sections, the count + 1 checked below.
    const layout = {
      revision: 'huge',
      studio_order: { home: ids },
      parts: Object.fromEntries(HOME_PARTS.filter((id) => id !== 'intro').map((id) => [id, 0])),
      studio_blocks: Object.fromEntries(
        ids.map((id, i) => [
          id,
          { type: 'portalCard', visible: true, title: `درگاه ${i}`, variant: 'radio' },
        ]),
      ),
    };
    fromEditor(fixture, render({ platform: { layout } }));
    expect(fixture.posted.at(-1)?.message).toMatchObject({ kind: 'sv-studio-applied', revision: 'huge' });
    expect(byId('main')!.querySelectorAll('.home-stack > [data-brena-anchor]')).toHaveLength(count + 1);
    // Keeps the node of door-999 while door-500 is patched. The toBe check compares identity, so
    // it fails if the patch rebuilds the whole stack, even when the new section looks the same.
    const last = sectionOf(ids[count - 1]);
    fromEditor(fixture, render({ visuals: { [ids[count / 2]]: { title: 'درگاه میانی' } } }));
    expect(sectionOf(ids[count / 2])?.textContent).toContain('درگاه میانی');
    expect(sectionOf(ids[count - 1])).toBe(last);
    expect(fixture.kinds()).toEqual(['sv-studio-applied', 'sv-studio-applied']);
    fromEditor(fixture, render({ platform: previewConfig().brena_platform }));
  });
});
