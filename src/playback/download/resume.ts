import { previewReturn } from '../../account/session/preview-return';
import { RESUME_FAILED, resumeTrack } from '../../account/session/login';
import { positiveId } from '../../catalog/store/records';
import { service } from '../../shell/registry';
import { toast } from '../../shell/overlays/toast';
import { downloadSheet } from './sheet';

/**
 * The web preview's return from a sign-in that left the page with a pending download: the address
 * came back with `download` (the work's id), and once the session says who is signed in the
 * download sheet opens again for that work, as after a sign-in inside the app.
 */
export async function resumeReturnedDownload(): Promise<void> {
  const id = positiveId(previewReturn()?.download);
  if (!id) return;
  await service('refreshAccount')?.();
  if (service('accountSignedIn')?.() !== true) return;
  try {
    const track = await resumeTrack(id);
    if (!track) throw new Error(RESUME_FAILED);
    await downloadSheet(track);
  } catch {
    toast(RESUME_FAILED);
  }
}
