import { registerTap, renderHooks } from '../../../shell/registry';
import { byId } from '../../../shell/render/dom';
import { S } from '../../../shell/state';
import { onAccountReset } from '../../state/reset-steps';
import { registerHubBody } from '../tabs';
import { hubMyArtists } from './artists';
import { hubInsights } from './insights/insights';
import { bindStorySwipes, storyTap } from './insights/story';
import { applyFills } from './listening/chart';
import { hubListening } from './listening/listening';
import { FORM_ID, submitRequest } from './requests/form';
import { forgetOpenedRequests, hubRequests, requestToggled } from './requests/requests';
import { bindTicketThreads, forgetTicketThreads, loadTicketThread } from './requests/thread';
import { hubRewards } from './rewards';
import './activity.css';

/**
 * The hub's activity tabs: listening identity, music DNA with the year report, followed artists,
 * levels and support requests with their conversations. Their controls are delegated once; the
 * bars' fills are set after every render of the hub page.
 */

function bindRequestControls(): void {
  document.addEventListener('submit', (event) => {
    const form = event.target;
    if (!(form instanceof HTMLFormElement) || form.id !== FORM_ID) return;
    event.preventDefault();
    void submitRequest(form);
  });
  // A details element's toggle does not bubble: it is caught on its way down.
  document.addEventListener(
    'toggle',
    (event) => {
      const details = event.target;
      if (details instanceof HTMLDetailsElement && details.matches('.hub-request[data-request]')) {
        requestToggled(details, (id) => void loadTicketThread(id));
      }
    },
    true,
  );
}

export function initHubActivity(): void {
  registerHubBody('listening', hubListening);
  registerHubBody('insights', hubInsights);
  registerHubBody('artists', hubMyArtists);
  registerHubBody('rewards', hubRewards);
  registerHubBody('requests', hubRequests);
  registerTap('hub-story', storyTap);
  bindStorySwipes();
  bindRequestControls();
  bindTicketThreads();
  renderHooks.after.add(() => {
    const body = S.page === 'panel' ? byId('hubBody') : null;
    if (body) applyFills(body);
  });
  onAccountReset('caches', () => {
    forgetTicketThreads();
    forgetOpenedRequests();
  });
}
