import type { Page } from '@playwright/test';

/** What a page did against its content policy, and where it reached. */
export interface PolicyWatch {
  /** Every policy violation reported, by any frame of any page the tab showed. */
  violations: string[];
  /** Every address the tab requested. */
  requests: string[];
}

/**
 * Watches a tab from its first script on. A policy delivered in a `<meta>` reports to no address,
 * so each document's `securitypolicyviolation` events are passed to the test as they happen (a
 * listener added by an init script runs before any page script, in every frame and after every
 * navigation); the browser's own console lines about the policy are kept too.
 */
export async function watchPolicy(page: Page): Promise<PolicyWatch> {
  const watch: PolicyWatch = { violations: [], requests: [] };
  await page.exposeBinding('__svPolicyViolation', (_source, text: string) => watch.violations.push(text));
  await page.addInitScript(() => {
    const report = (window as unknown as { __svPolicyViolation: (text: string) => void }).__svPolicyViolation;
    document.addEventListener(
      'securitypolicyviolation',
      (event) => {
        const where = `${event.sourceFile || event.documentURI}:${event.lineNumber}`;
        report(
          `${event.effectiveDirective} blocked ${event.blockedURI || 'inline'} at ${where} ${event.sample}`,
        );
      },
      true,
    );
  });
  page.on('console', (message) => {
    if (/Content Security Policy|Trusted ?Type/i.test(message.text())) watch.violations.push(message.text());
  });
  page.on('request', (request) => watch.requests.push(request.url()));
  return watch;
}

/** The requests that left the given origins (data: and blob: addresses are the page's own). */
export function foreignRequests(watch: PolicyWatch, ...origins: string[]): string[] {
  return watch.requests.filter(
    (url) => !/^(?:data|blob):/.test(url) && !origins.some((origin) => url.startsWith(`${origin}/`)),
  );
}

/** Loads every image of the page now (lazy ones too) and waits until each has loaded or failed. */
export async function loadAllImages(page: Page): Promise<void> {
  for (const frame of page.frames()) {
    await frame.evaluate(() => {
      for (const image of document.images) image.loading = 'eager';
    });
    await frame.waitForFunction(() => [...document.images].every((image) => image.complete));
  }
}
