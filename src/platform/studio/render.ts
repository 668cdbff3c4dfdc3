import { P } from '../../shell/platform-state';
import { preserveRender, setPage } from '../../shell/render/render';
import { pageScroll, scrollToStart } from '../../shell/render/ui';
import { S } from '../../shell/state';
import { brenaApplyPlatform } from '../config/apply';
import { brenaLayout } from '../config/layout';
import { asRecord, asText } from '../config/values';
import { brenaBind } from '../home/bind';
import { applyPreviewAccount } from './account';
import { postToEditor } from './host';
import { isPatchField } from './protocol';
import { brenaStudioPaint, markLongPreview } from './paint';
import { studio, setStudioView } from './state';
import type { RenderRequest } from './types';
import { brenaStudioUpdateBlocks } from './update';
import { brenaStudioApplyVisuals } from './visuals';

/**
 * A render request of the editor: take its platform record and patches, its persona, mode and
 * selection, repaint as little as the changes allow, paint the selection and answer with what
 * was applied: the layout's revision and the page's size. Every request ends with one answer.
 */

/** Keys of `enabled` that describe the configuration record itself, which the editor never sets. */
const OWN_KEYS: ReadonlySet<string> = new Set(['schema', 'brena_platform', 'brena_preview']);

function takePlatform(platform: Record<string, unknown>): void {
  const config: Record<string, unknown> = { ...P.config, brena_platform: platform };
  for (const [key, value] of Object.entries(asRecord(platform.enabled))) {
    if (!OWN_KEYS.has(key) && isPatchField(key)) config[key] = value;
  }
  P.config = config;
  brenaApplyPlatform();
}

/** The page's size as the editor sizes its frame by it. */
function appliedFields(): Record<string, unknown> {
  const root = document.documentElement;
  const width = root.clientWidth;
  const height = Math.max(root.scrollHeight, document.body?.scrollHeight ?? 0);
  return {
    revision: asText(brenaLayout().revision) || 'legacy',
    width,
    height,
    overflow: root.scrollWidth > width,
  };
}

export function brenaStudioRender(request: RenderRequest): void {
  const platform = request.platform !== null;
  if (request.platform) takePlatform(request.platform);
  const changed = request.visuals ? brenaStudioApplyVisuals(request.visuals) : new Set<string>();

  // The persona and device stay as they were when a request leaves them out.
  const persona = request.persona ?? studio.persona;
  const device = request.device ?? studio.device;
  const contextChanged =
    persona !== studio.persona || device !== studio.device || request.mode !== studio.mode;
  studio.persona = persona;
  studio.device = device;
  applyPreviewAccount(persona);

  const previousPage = studio.page;
  const selectionChanged = request.id !== studio.selection;
  setStudioView(request.mode, request.id, request.page);
  const scroll = pageScroll();

  if (request.page !== previousPage || (request.mode === 'edit' && S.page !== request.page)) {
    setPage(request.page);
  } else {
    if (
      platform ||
      contextChanged ||
      S.page !== request.page ||
      (changed.size > 0 && !brenaStudioUpdateBlocks(changed)) ||
      (selectionChanged && S.page === 'search')
    ) {
      preserveRender();
    } else if (changed.size === 0 && request.id !== '') {
      // The selection may be a slide: binding again moves the slider to it.
      brenaBind();
    }
    if (!request.scroll && pageScroll() !== scroll) window.scrollTo({ top: scroll, behavior: 'instant' });
  }

  markLongPreview(request.full);
  if (request.top) scrollToStart();
  brenaStudioPaint(request.scroll);
  postToEditor('sv-studio-applied', appliedFields());
}
