import { brenaBindStyles } from '../blocks/bind-styles';
import { brenaBindCollections } from '../collections/hydrate';
import { byId } from '../../shell/render/dom';
import { parseMarkup } from '../../shell/html';
import { recordMarkup } from '../../shell/render/patch';
import { render } from '../../shell/render/render';
import { updateTrackRows } from '../../shell/tracks';
import { brenaHomeParts } from './page';

/**
 * Rebuilds one part (or editor-made block) of the home page in place: only its section is
 * replaced, and the new section's markup is recorded so the next render keeps it as it is.
 * Without the section on the page the whole page renders instead.
 */
export function replaceHomePart(id: string): void {
  const main = byId('main');
  // Compared as attribute values: an id from the layout is never used as a selector.
  const old = [...(main?.querySelectorAll('[data-brena-anchor]') ?? [])].find(
    (element) => element.getAttribute('data-brena-anchor') === id,
  );
  const fresh = main && old ? parseMarkup(brenaHomeParts(id)).firstElementChild : null;
  if (!main || !old || !fresh) {
    render();
    return;
  }
  old.replaceWith(fresh);
  recordMarkup(fresh, fresh.outerHTML);
  brenaBindStyles(main);
  brenaBindCollections(main);
  updateTrackRows();
}
