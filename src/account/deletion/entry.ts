import { html, type Markup } from '../../shell/html';
import { ENTRY_DETAIL, ENTRY_TITLE } from './texts';

/**
 * The entry to account deletion: its heading, description and the destructive button
 * (`account-erase`). On the site's own account page the button carries the site's deletion
 * address and nonce (`data-erase-url`, `data-erase-nonce`); in the app it carries neither.
 */

export interface EraseEntrySite {
  eraseUrl?: string;
  eraseNonce?: string;
}

export function eraseEntry(site: EraseEntrySite = {}): Markup {
  const data = site.eraseUrl
    ? html` data-erase-url="${site.eraseUrl}" data-erase-nonce="${site.eraseNonce ?? ''}"`
    : null;
  return html`<section class="erase-entry" aria-labelledby="eraseEntryTitle">
    <h2 class="erase-entry-title" id="eraseEntryTitle">${ENTRY_TITLE}</h2>
    <p class="erase-entry-detail">${ENTRY_DETAIL}</p>
    <button class="danger-button" type="button" data-account-erase=""${data}>${ENTRY_TITLE}</button>
  </section>`;
}
