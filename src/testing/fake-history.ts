import type { HistoryPlatform } from '../shell/nav/history';

/**
 * A platform history for tests: a stack of states with a position. Writes are cloned as the real
 * platform clones them; a `back()` waits until the test answers it, so pops can come late, twice
 * or never, in any order with the app's own writes.
 */
export interface FakeHistory extends HistoryPlatform {
  stack: unknown[];
  index: number;
  /** `back()` calls not answered yet. */
  waiting: number;
  /** While set, pushes and replaces throw, as a platform that refuses to write. */
  refuse: boolean;
  /** Answers one waiting `back()`: moves one entry back and pops it. */
  answerBack(): void;
  /** The browser's own back (−1) and forward (+1) buttons. */
  go(delta: number): void;
  /** Pops a state the platform holds from elsewhere (another page life, another script). */
  popWith(state: unknown): void;
  /** The `svBrena` record of every entry of the stack. */
  records(): unknown[];
}

export function fakeHistory(initial: unknown = null): FakeHistory {
  const listeners: ((state: unknown) => void)[] = [];
  const pop = (state: unknown) => {
    for (const listener of listeners) listener(structuredClone(state));
  };
  const fake: FakeHistory = {
    stack: [structuredClone(initial)],
    index: 0,
    waiting: 0,
    refuse: false,
    get state(): unknown {
      return structuredClone(fake.stack[fake.index]);
    },
    pushState(state) {
      if (fake.refuse) throw new Error('history refused');
      fake.stack.splice(fake.index + 1, fake.stack.length, structuredClone(state));
      fake.index += 1;
    },
    replaceState(state) {
      if (fake.refuse) throw new Error('history refused');
      fake.stack[fake.index] = structuredClone(state);
    },
    back() {
      fake.waiting += 1;
    },
    onPop(fn) {
      listeners.push(fn);
    },
    answerBack() {
      if (fake.waiting === 0) throw new Error('no back() is waiting');
      fake.waiting -= 1;
      if (fake.index === 0) return;
      fake.index -= 1;
      pop(fake.stack[fake.index]);
    },
    go(delta) {
      const next = fake.index + delta;
      if (next < 0 || next >= fake.stack.length) return;
      fake.index = next;
      pop(fake.stack[next]);
    },
    popWith(state) {
      pop(state);
    },
    records: () =>
      fake.stack.map((state) =>
        state && typeof state === 'object' ? (state as Record<string, unknown>).svBrena : undefined,
      ),
  };
  return fake;
}
