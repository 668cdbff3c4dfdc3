import { isStudioPreview } from '../../shell/env';
import { P } from '../../shell/platform-state';
import { preserveRender } from '../../shell/render/render';
import { S } from '../../shell/state';
import { isOn } from '../config/values';
import { postToEditor } from './host';
import { markStudioReady, studio } from './state';

/**
 * Booting, at the end of every applied configuration: inside the studio, a configuration served
 * for a preview makes the page ready, and the editor hears it. The first boot paints the page
 * again, because the blocks carry their studio marks only once the preview is ready.
 */
export function brenaStudioBoot(): void {
  if (!isStudioPreview() || !isOn(P.config.brena_preview)) return;
  const first = !studio.ready;
  markStudioReady();
  if (first && (S.page === 'home' || S.page === 'search')) preserveRender();
  postToEditor('sv-studio-ready');
}
