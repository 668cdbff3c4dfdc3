import { lifecycle } from '../../shell/lifecycle';
import { provide, registerTrackSource } from '../../shell/registry';
import { measureListening } from './listening';
import { recordTaste, rememberPanelFollow, tasteType } from './model';
import { personalPicks, personalShelfMarkup, schedulePersonalShelf } from './shelf';
import { readTaste } from './storage';

/**
 * The taste model on the device: read from the store at start-up, fed by the pages (views,
 * artists, genres, moods, follows) and by the player's pushes, and shown as the home page's
 * personal shelf. It belongs to the device, not to an account: a sign-out keeps it.
 */
export function initTaste(): void {
  readTaste();
  provide('recordTaste', (type, id, track) => {
    const known = tasteType(type);
    if (known) recordTaste(known, id, track);
  });
  provide('tasteMeasurePush', measureListening);
  provide('rememberPanelFollow', rememberPanelFollow);
  provide('personalShelf', personalShelfMarkup);
  provide('schedulePersonalShelf', schedulePersonalShelf);
  registerTrackSource('personal', personalPicks);
  lifecycle.visibilityChanged.add(schedulePersonalShelf);
}
