/*
 * Builds the recent listening block from the works a registered service supplies, and gives
 * nothing rather than a heading with no works under it.
 */
import { brenaItems } from '../blocks/items';
import { brenaHeading } from '../blocks/text';
import { brenaLayout } from '../config/layout';
import { asRecord } from '../config/values';
import { html, nothing, type Markup } from '../../shell/html';
import { service } from '../../shell/registry';

/** The account's recently heard works: nothing while signed out or before the account feature. */

export function recentHome(): Markup {
  const works = service('recentWorks')?.() ?? [];
  if (works.length === 0) return nothing;
  const block = asRecord(asRecord(brenaLayout().blocks).recent);
  const items = brenaItems(works, block, 2, true);
  // Works can exist and still yield blank markup, so the result is checked before the heading is
  // added.
  if (items.text.trim() === '') return nothing;
  return html`<div class="home-recent">${brenaHeading(block, 'از همون‌جا ادامه بده', 'شنیده‌های اخیر')}${items}</div>`;
}
