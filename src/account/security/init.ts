/*
 * Wires the security tab into the hub at startup: the hub draws the tab through the registered
 * body, and button presses and form submits end in the shared flow, which an account reset
 * empties.
 */
import { registerHubAction } from '../hub/actions';
import { registerHubBody } from '../hub/tabs';
import { onAccountReset } from '../state/reset-steps';
import { abandonCode, emptySecurityFlow, proveOwnership, submitSecurity } from './flow';
import { SECURITY_FORM, securityMarkup } from './markup';
import './security.css';

/** The hub's security tab: its body, the proof of ownership, the code form and its reset. */
export function initSecurityTab(): void {
  registerHubBody('security', securityMarkup);
  registerHubAction('prove', () => proveOwnership());
  registerHubAction('changeMethod', () => {
    abandonCode();
    return Promise.resolve();
  });
  // Listening on the document reaches whichever form is drawn at the time; the code form and the
  // binding form share one id.
  document.addEventListener('submit', (event) => {
    const form = event.target;
    if (!(form instanceof HTMLFormElement) || form.id !== SECURITY_FORM) return;
    event.preventDefault();
    void submitSecurity(form);
  });
  onAccountReset('security', emptySecurityFlow);
}
