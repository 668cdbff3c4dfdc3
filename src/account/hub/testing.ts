import { byId } from '../../shell/render/dom';
import { service } from '../../shell/registry';
import type { NativeRun } from '../../testing/host';
import { answerRun, waitingRun } from '../../testing/runs';
import { useAccountApp, type AccountAppOptions, type PlaybackFixture } from '../testing';
import { resetHub } from './state';

/**
 * The hub's tests: the app with the hub on and the hub's memory fresh before each test, and the
 * ways a test reads the main area and answers a tab's `panelRead` and `panelWrite` runs.
 */

export interface HubTest {
  app: PlaybackFixture;
  main(): HTMLElement;
  /** The newest run of a tab still waiting, a read unless a write is asked for. */
  waiting(tab: string, action?: 'panelRead' | 'panelWrite'): NativeRun | undefined;
  /** Answers a run and lets the page take the answer in. */
  answer(run: NativeRun | undefined, data: unknown): Promise<void>;
  /** Opens a tab from the account page and answers its first read with `data`. */
  openTab(tab: string, data: unknown): Promise<void>;
}

export function useHubApp(options: Omit<AccountAppOptions, 'hub'> = {}): HubTest {
  const app = useAccountApp({ ...options, hub: true, resets: [resetHub, ...(options.resets ?? [])] });
  const waiting: HubTest['waiting'] = (tab, action = 'panelRead') => waitingRun(app.host, action, tab);
  const answer: HubTest['answer'] = (run, data) => answerRun(app.host, run, data);
  return {
    app,
    main: () => byId('main')!,
    waiting,
    answer,
    openTab: async (tab, data) => {
      service('openHubTab')?.(tab, 'account');
      await answer(waiting(tab), data);
    },
  };
}
