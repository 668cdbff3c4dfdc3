/*
 * Checks `socialFollow` against a host whose answers the test gives by hand. Each case starts a
 * write, looks at or changes state while it is in flight, then answers and reads the followed
 * list. That order makes the overlapping call and the account change repeatable.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { accountState } from '../../account/state/state';
import { negar } from '../../account/testing';
import { toastText } from '../../playback/test-fixture';
import { flush, useListenersApp } from '../../listeners/test-fixture';
import { readCard } from '../../listeners/record/read';
import { followedPlaylists, FOLLOW_REFUSED, socialFollow } from './follow';

const app = useListenersApp();

// The user is copied and the list replaced before each test, so changes made by one case don't
// reach the next.
beforeEach(() => {
  accountState.user = { ...negar };
  followedPlaylists.items = [readCard({ id: 8, title: 'قدیمی' })!];
});

const collection = { id: 501, title: 'بارون و پنجره' };

describe('following a listener collection', () => {
  it('puts a followed collection first, and an unfollow offers an undo that follows again', async () => {
    // The promise is kept rather than awaited here, since it can't settle before the host answers.
    const follow = socialFollow(collection, true);
    app.host.answer(app.host.pending('playlistFollows'), { ok: true, following: true });
    await follow;
    expect(followedPlaylists.items.map((item) => item.id)).toEqual([501, 8]);
    const unfollow = socialFollow(collection, false);
    app.host.answer(app.host.pending('playlistFollows'), { ok: true, following: false });
    await unfollow;
    expect(followedPlaylists.items.map((item) => item.id)).toEqual([8]);
    expect(toastText()).toContain('پلی‌لیست از کتابخانه شما حذف شد.');
    // The undo sends its request before its first await, so the payload can be checked right after
    // the click.
    document.querySelector<HTMLButtonElement>('#toast button')?.click();
    expect(app.host.pending('playlistFollows')?.payload).toEqual({ id: 501, following: true });
  });

  it('writes once at a time, refuses without ok, and changes nothing for an answer after the account changed', async () => {
    const first = socialFollow(collection, true);
    // The first write still holds id 501, so this call returns without reaching the host.
    void socialFollow(collection, true);
    expect(app.host.of('playlistFollows')).toHaveLength(1);
    app.host.answer(app.host.pending('playlistFollows'), { ok: false });
    await expect(first).rejects.toThrow(FOLLOW_REFUSED);
    // The refusal released the id, which lets this write start.
    const late = socialFollow(collection, true);
    // The epoch moves between request and answer, so the write resolves without an error and 501
    // stays out of the list.
    accountState.epoch += 1;
    app.host.answer(app.host.pending('playlistFollows'), { ok: true, following: true });
    await late;
    await flush();
    expect(followedPlaylists.items.map((item) => item.id)).toEqual([8]);
  });
});
