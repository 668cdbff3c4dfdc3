import { brenaBindStyles } from '../blocks/bind-styles';
import { loadDiscover } from '../../catalog/browse/discover';
import { byId } from '../../shell/render/dom';
import { parseMarkup } from '../../shell/html';
import { lifecycle } from '../../shell/lifecycle';
import { recordMarkup } from '../../shell/render/patch';
import { registerPage, registerTap, renderHooks, service } from '../../shell/registry';
import { preserveRender, render } from '../../shell/render/render';
import { S } from '../../shell/state';
import { updateTrackRows } from '../../shell/tracks';
import { brenaBind } from './bind';
import { chooseCollectionTab } from './collection';
import { brenaHomeParts, home } from './page';
import { stopSliderTimer } from './slider-bind';
import './home.css';

/**
 * Wires the home page into the shell: its builder, the binding after every render, the slider's
 * pause while the app is hidden, the layout retry and the collection tabs.
 */

/** Rebuilds one part of the home page in place (the collection tabs, recent listening). */
export function replaceHomePart(id: string): void {
  const main = byId('main');
  const old = main?.querySelector(`[data-brena-anchor="${CSS.escape(id)}"]`);
  if (!main || !old) {
    render();
    return;
  }
  const fresh = parseMarkup(brenaHomeParts(id)).firstElementChild;
  if (!fresh) {
    render();
    return;
  }
  recordMarkup(fresh, fresh.outerHTML);
  old.replaceWith(fresh);
  brenaBindStyles(main);
  service('brenaBindCollections')?.(main);
  updateTrackRows();
}

function switchCollection(control: HTMLElement): void {
  const id = control.dataset.shelfId ?? '';
  const tab = control.dataset.shelfSwitch ?? '';
  if (!control.closest('.brena-section') || control.getAttribute('aria-selected') === 'true') return;
  chooseCollectionTab(id, tab);
  const focused = document.activeElement === control;
  if (S.page === 'home') replaceHomePart(id);
  else preserveRender();
  if (focused) byId(`shelf-tab-${id}-${tab}`)?.focus({ preventScroll: true });
}

/** Home, End and the arrows move along a tab bar that runs right to left. */
function onTabKey(event: KeyboardEvent): void {
  const control =
    event.target instanceof HTMLElement ? event.target.closest<HTMLElement>('[data-shelf-switch]') : null;
  const bar = control?.closest('[role="tablist"]');
  if (!control || !bar) return;
  const tabs = [...bar.querySelectorAll<HTMLElement>('[data-shelf-switch]')];
  const at = tabs.indexOf(control);
  const moves: Record<string, number> = {
    Home: 0,
    End: tabs.length - 1,
    ArrowLeft: (at + 1) % tabs.length,
    ArrowRight: (at - 1 + tabs.length) % tabs.length,
  };
  const next = moves[event.key];
  if (next === undefined) return;
  event.preventDefault();
  const target = tabs[next];
  if (!target) return;
  target.focus({ preventScroll: true });
  switchCollection(target);
}

export function initHomePage(): void {
  registerPage('home', home);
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
  registerTap('shelf-switch', (_value, button) => switchCollection(button));
  document.addEventListener('keydown', onTabKey);
}
