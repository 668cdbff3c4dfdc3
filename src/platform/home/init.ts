import { loadDiscover } from '../../catalog/browse/discover';
import { lifecycle } from '../../shell/lifecycle';
import { registerPage, renderHooks, service } from '../../shell/registry';
import { S } from '../../shell/state';
import { brenaBind } from './bind';
import { home, leaveStartHome } from './page';
import { stopSliderTimer } from './slider-bind';
import './home.css';

/**
 * Wires the home page into the shell: its builder, the binding after every render, the slider's
 * pause while the app is hidden, and the loads of the home page.
 */

export function initHomePage(): void {
  registerPage('home', home);
  renderHooks.before.add(() => {
    if (S.page !== 'home') leaveStartHome();
  });
  renderHooks.after.add(brenaBind);
  renderHooks.after.add(() => {
    if (S.page !== 'home') return;
    service('schedulePersonalShelf')?.();
    service('loadEmotionalHome')?.();
    void loadDiscover();
  });
  lifecycle.hidden.add(stopSliderTimer);
  lifecycle.visible.add(() => {
    if (S.page === 'home') brenaBind();
  });
}
