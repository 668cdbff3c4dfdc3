import { accountState } from '../../account/state/state';
import { negar } from '../../account/testing';
import type { Track } from '../../shell/types';
import { flush } from '../../testing/host';
import { beforeEach } from 'vitest';
import { listenersRun, SITE, useListenersApp, type PlaybackFixture } from '../test-fixture';
import { openListenerEditor } from './open';

/**
 * The collection editor against the test host: a signed-in listener with two own playlists, and
 * "editor" answers drawn from a small catalogue of six works.
 */

export const works: Track[] = [
  {
    id: 11,
    title: 'باران',
    artist: 'نوا',
    album: 'پاییز',
    kind: 'track',
    thumbnail_url: `${SITE}/art/11.jpg`,
  },
  { id: 12, title: 'کوچه', artist: 'سپیده', kind: 'track', thumbnail_url: `${SITE}/art/12.jpg` },
  { id: 13, title: 'فانوس', artist: 'آرش', kind: 'track', thumbnail_url: `${SITE}/art/13.jpg` },
  { id: 14, title: 'دریا', artist: 'نوا', kind: 'track' },
  { id: 15, title: 'مه', artist: 'سپیده', kind: 'track', thumbnail_url: `${SITE}/art/15.jpg` },
  { id: 16, title: 'ستاره', artist: 'آرش', kind: 'track' },
];

export function ownPlaylist(id: number, publication?: Track['publication']): Track {
  return {
    id,
    title: `پلی‌لیست ${id}`,
    kind: 'playlist',
    owned: true,
    children: '11,12,13',
    ...(publication ? { publication } : {}),
  };
}

export function editorAnswer(id: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    status: 'private',
    reason: '',
    published: false,
    edit_locked: false,
    can_publish: true,
    items: works.slice(0, 3),
    original_cover: `${SITE}/covers/${id}.jpg`,
    limits: { minimum: 3, maximum: 80 },
    draft: { title: `پلی‌لیست ${id}`, description: '', tracks: [11, 12, 13] },
    facets: {
      emotions: [
        { id: 'calm', title: 'آرامش' },
        { id: 'hope', title: 'امید' },
        { id: 'joy', title: 'شادی' },
        { id: 'longing', title: 'دلتنگی' },
      ],
      activities: [
        { id: 1, title: 'مطالعه' },
        { id: 2, title: 'پیاده‌روی' },
      ],
      genres: [{ id: 40, title: 'امبینت' }],
    },
    ...fields,
  };
}

/** A signed-in listener whose playlists are loaded. */
export function signInWithPlaylists(): void {
  accountState.user = { ...negar };
  accountState.loaded = true;
  accountState.sessionValid = true;
  accountState.items = [ownPlaylist(31), ownPlaylist(32)];
  accountState.playlistsAt = 1;
}

/** The listener pages' app with a listener signed in with two own playlists before each test. */
export function useEditorApp(): PlaybackFixture {
  const app = useListenersApp();
  beforeEach(signInWithPlaylists);
  return app;
}

/** Opens the editor of a playlist and answers its load. */
export async function openEditor(
  app: PlaybackFixture,
  id = 31,
  answer: Record<string, unknown> = editorAnswer(id),
): Promise<void> {
  void openListenerEditor(id);
  await flush();
  app.host.answer(listenersRun(app.host, 'editor'), answer);
  await flush();
}

/** The newest waiting `listeners` change with this action. */
export function changeRun(app: PlaybackFixture, action: string) {
  return [...app.host.runs].reverse().find((run) => {
    const payload = run.payload as { view?: string; body?: { action?: string } };
    return (
      !run.answered &&
      run.action === 'listeners' &&
      payload.view === 'change' &&
      payload.body?.action === action
    );
  });
}

/** Submits the wizard's form the way its submit control does. */
export function submitWizard(): void {
  const form = document.getElementById('listenerEditor') as HTMLFormElement | null;
  if (!form) throw new Error('no wizard form');
  form.querySelector<HTMLButtonElement>('button[type="submit"]')?.click();
}

export function fillIdentity(title: string, description = ''): void {
  const form = document.getElementById('listenerEditor') as HTMLFormElement;
  (form.elements.namedItem('title') as HTMLInputElement).value = title;
  (form.elements.namedItem('description') as HTMLTextAreaElement).value = description;
}
