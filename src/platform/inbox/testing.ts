import { resetHub } from '../../account/hub/state';
import { useAccountApp, type PlaybackFixture } from '../../account/testing';
import { P } from '../../shell/platform-state';
import { resetInbox } from './state';

/** The app with the hub on for the inbox's tests: the inbox, the hub and the site's notices fresh. */
export function useInboxApp(): PlaybackFixture {
  return useAccountApp({
    hub: true,
    resets: [
      resetInbox,
      resetHub,
      () => {
        P.config.messages = [];
        P.config.brena_platform = {};
      },
    ],
  });
}
