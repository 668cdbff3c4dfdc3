import { provide, registerTap } from '../../shell/registry';
import { registerStartupStep } from '../../shell/startup';
import { trackById } from '../../shell/tracks';
import { copyDownload, startDownload } from './controls';
import { resumeReturnedDownload } from './resume';
import { downloadSheet, openDownloadSheet } from './sheet';
import './download.css';

/** The download sheet, its controls, the track rows' download control and the preview's return. */
export function initDownloads(): void {
  provide('downloadSheet', openDownloadSheet);
  registerTap('row-download', (value) => downloadSheet(trackById(value)));
  registerTap('download', (_value, button) => startDownload(button));
  registerTap('download-copy', (_value, button) => copyDownload(button));
  // After the account's own step, which reads the return and clears the address.
  registerStartupStep('previewAccount', () => void resumeReturnedDownload());
}
