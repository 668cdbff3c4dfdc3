import { replaceHomePart } from '../../platform/home/replace';
import { byId } from '../../shell/render/dom';
import { render } from '../../shell/render/render';
import { S } from '../../shell/state';
import { emotionDecorate } from '../feelings/colors';
import { isEmotionalPage } from '../record/state';

/** `emotionPaint`: repaints the shown emotional page, or the home block on the home page. */

export function repaintHomeBlock(): void {
  if (S.page !== 'home' || !document.querySelector('#main [data-brena-anchor="feelings"]')) return;
  replaceHomePart('feelings');
  const main = byId('main');
  if (main) emotionDecorate(main);
}

export function emotionPaint(): void {
  if (isEmotionalPage(S.page)) render();
  else repaintHomeBlock();
}
