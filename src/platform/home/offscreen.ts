import { offscreenHeights } from '../../shell/render/offscreen';

/**
 * The home page's sections off screen are left unrendered until they near the view
 * (`content-visibility` in home.css); each keeps the height it was left at across renders.
 */
const home = offscreenHeights({
  page: 'home',
  sections: () => [
    ...document.querySelectorAll<HTMLElement>('#main > .home-stack > .brena-section[data-brena-anchor]'),
  ],
  key: (section) => section.getAttribute('data-brena-anchor') ?? '',
});

/** Before a render of another page replaces the home page: the height of each of its sections. */
export const keepHomeSectionHeights = home.keep;
/** After a render of the home page: each section stands in at the height it was left at. */
export const giveHomeSectionHeights = home.give;
/** Forgets the kept heights (tests). */
export const resetHomeSectionHeights = home.reset;
