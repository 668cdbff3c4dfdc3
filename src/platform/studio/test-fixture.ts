import { resetEnvForTests } from '../../shell/env';
import type { Track } from '../../shell/types';
import { flush, installNativeHost, mountFrame, type TestHost } from '../../testing/host';
import { setStudioHostForTests } from './host';

/**
 * Boots the whole app as the studio preview (`sv_studio_preview` in its address) inside a stand-in
 * for the layout editor's window, which records every message the page posts to it.
 */

export const SITE = 'https://sorvane.example';

export interface Posted {
  message: Record<string, unknown>;
  origin: string;
}

export interface StudioFixture {
  host: TestHost;
  /** The editor's window, as the page sees it. */
  editor: { postMessage(message: unknown, origin: string): void };
  posted: Posted[];
  /** The kinds posted since the last `clear`. */
  kinds(): string[];
  clear(): void;
}

export const work = (id: number, kind = 'track'): Track => ({
  id,
  kind,
  title: `اثر ${id}`,
  artist: 'آرمان صدری',
  thumbnail_url: `${SITE}/art/${id}.jpg`,
});

/** A small home of every kind of section the studio repaints: parts, editor-made blocks, slides. */
export function studioLayout(): Record<string, unknown> {
  return {
    revision: 'r-studio',
    studio_order: {
      home: ['intro', 'picks', 'doors', 'slides', 'curated', 'world'],
      search: ['artistsNear'],
    },
    blocks: {
      intro: { title: 'خانهٔ آزمایشی', subtitle: 'زیرعنوان آزمایشی' },
      world: { title: 'جهان' },
    },
    studio_blocks: {
      picks: {
        type: 'collection',
        visible: true,
        title: 'گزیده‌ها',
        source: 'manual',
        style: 'rail',
        tracks: [work(1), work(2), work(3)],
      },
      doors: {
        type: 'shortcutGroup',
        visible: true,
        title: 'میان‌برها',
        links: [
          { label: 'جست‌وجو', icon: 'note', target: 'search' },
          {
            label: 'سایت سوروان',
            icon: 'leaf',
            target: 'external',
            target_url: 'https://elsewhere.example/page',
          },
        ],
      },
      artistsNear: {
        type: 'artistCollection',
        visible: true,
        page: 'search',
        title: 'هنرمندان یک سبک',
        scope: 'genre',
        source: 'manual',
        artist_cards: [{ id: 7, name: 'آرمان صدری' }],
      },
    },
    registry: { regFresh: { page: 'search', title: 'تازه‌ها', source: 'fresh' } },
    slides: [
      { id: 'slideA', src: `${SITE}/slides/a.jpg`, title: 'اسلاید نخست' },
      { id: 'slideB', src: `${SITE}/slides/b.jpg`, title: 'اسلاید دوم' },
    ],
    parts: { feelings: 0, recent: 0, personal: 0, genres: 0, releases: 0, hero: 0, shelter: 0 },
  };
}

export function previewConfig(layout: Record<string, unknown> = studioLayout()): Record<string, unknown> {
  return {
    schema: 1,
    brena_preview: true,
    brena_platform: { layout, releases: { all: [work(1), work(2, 'album')] } },
  };
}

/** Boots the app in the studio and answers its configuration with a preview record of `layout`. */
export async function bootReadyStudio(layout?: Record<string, unknown>): Promise<StudioFixture> {
  const fixture = await bootStudio();
  fixture.host.answer(fixture.host.pending('appConfig'), previewConfig(layout));
  await flush();
  fixture.clear();
  return fixture;
}

export async function bootStudio(): Promise<StudioFixture> {
  window.history.replaceState(null, '', '/?sv_studio_preview=1');
  resetEnvForTests();
  mountFrame();
  localStorage.clear();
  const posted: Posted[] = [];
  const editor = {
    postMessage: (message: unknown, origin: string) =>
      void posted.push({ message: message as Record<string, unknown>, origin }),
  };
  setStudioHostForTests(editor);
  const host = installNativeHost();
  await import('../../main');
  // The start-up steps after the first frame (the start-up requests, the handlers) have run.
  await (await import('../../shell/startup')).startupSettled();
  await flush();
  return {
    host,
    editor,
    posted,
    kinds: () => posted.map((entry) => String(entry.message.kind)),
    clear: () => void (posted.length = 0),
  };
}

/** A message event as the page receives it; by default from the editor's window and origin. */
export function fromEditor(
  fixture: StudioFixture,
  data: unknown,
  from: { origin?: string; source?: unknown } = {},
): void {
  const event = new MessageEvent('message', {
    data,
    origin: from.origin ?? window.location.origin,
    source: (from.source === undefined ? fixture.editor : from.source) as MessageEventSource | null,
  });
  window.dispatchEvent(event);
}
