import type { ActionName } from '../../../src/shell/actions';
import { filterAnswers, handle } from '../../bridge';
import { controls } from '../../controls';

/**
 * The release policy the preview's site publishes. `release=maintenance|required|optional` in
 * the address picks one for the page load, carried by the configuration and by `releasePolicy`;
 * without it the site's everyday policy has no rule for the web preview. Maintenance ends once it
 * has been checked: every check after the first (the gate's retry) finds it over.
 */

export type ReleaseDemo = 'maintenance' | 'required' | 'optional' | '';

/** The site's everyday policy: a rule for nobody, so it changes nothing. */
export const EVERYDAY_POLICY = {
  mode: 'none',
  minimum: '1.0.0',
  latest: '1.0.4',
  message: 'نسخهٔ تازهٔ سوروان آماده است.',
};

const UPDATE_URL = 'https://sorvane.example/app/';

export function releaseDemo(params: URLSearchParams): ReleaseDemo {
  const value = params.get('release') ?? '';
  return value === 'maintenance' || value === 'required' || value === 'optional' ? value : '';
}

export function demoReleasePolicy(kind: ReleaseDemo): Record<string, unknown> {
  switch (kind) {
    case 'maintenance':
      // Only the app has a rule: maintenance holds for the web preview all the same.
      return {
        maintenance: true,
        maintenance_message: 'سوروان چند دقیقه‌ای در حال نگهداری است؛ به‌زودی برمی‌گردیم.',
        android: { mode: 'valid' },
      };
    case 'required': {
      const rule = {
        mode: 'required',
        minimum: '1.1.0',
        target: '1.1.0',
        url: UPDATE_URL,
        message: 'این نسخه دیگر پشتیبانی نمی‌شود. برای ادامه، نسخهٔ ۱٫۱٫۰ را دریافت کن.',
      };
      return { android: rule, web: rule };
    }
    case 'optional': {
      const rule = {
        mode: 'optional',
        target: '1.0.5',
        url: UPDATE_URL,
        message: 'نسخهٔ ۱٫۰٫۵ سوروان آماده است: اتاق‌های پناهگاه روان‌تر پخش می‌شوند.',
      };
      return { android: rule, web: rule };
    }
    case '':
      return { ...EVERYDAY_POLICY };
  }
}

let checks = 0;

/** The policy the site publishes now. */
function publishedPolicy(): Record<string, unknown> {
  const kind = releaseDemo(controls().params);
  return demoReleasePolicy(kind === 'maintenance' && checks > 1 ? '' : kind);
}

function withPolicy(action: ActionName, data: unknown): unknown {
  if (action !== 'appConfig' && action !== 'platform') return data;
  if (!data || typeof data !== 'object') return data;
  const record = data as Record<string, unknown>;
  if (action === 'platform') {
    return 'release_policy' in record ? { ...record, release_policy: publishedPolicy() } : data;
  }
  const platform = record.brena_platform;
  if (!platform || typeof platform !== 'object') return data;
  return { ...record, brena_platform: { ...platform, release_policy: publishedPolicy() } };
}

export function installReleaseHandlers(): void {
  handle('releasePolicy', () => {
    checks += 1;
    return publishedPolicy();
  });
  filterAnswers(withPolicy);
}

/** Starts the page load's count of checks again (tests). */
export function resetReleaseChecks(): void {
  checks = 0;
}
