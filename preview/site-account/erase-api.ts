import { eraseStatus, eraseStep } from '../account/erase';
import { controls } from '../controls';

/**
 * The site's deletion address on this page, answered by a stand-in inside the page: the page's
 * own `fetch` is wrapped so that requests to the deletion address never leave it, while every
 * other request goes out as before. It checks what the site would check: the page's origin, the
 * method of each step, the nonce the page placed on the entry and a JSON body.
 */

export const ERASE_PATH = '/wp-json/sorvane/v1/account/erase/';
const STEP = /^\/wp-json\/sorvane\/v1\/account\/erase\/(status|request|verify|confirm|cancel)$/;

function json(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

function header(init: RequestInit | undefined, name: string): string {
  return new Headers(init?.headers).get(name) ?? '';
}

async function answer(url: URL, init: RequestInit | undefined, nonce: string): Promise<Response> {
  const step = STEP.exec(url.pathname)?.[1];
  if (!step) return json(404, { ok: false, message: 'این مسیر در سایت نیست.' });
  const method = (init?.method ?? 'GET').toUpperCase();
  if (method !== (step === 'status' ? 'GET' : 'POST')) return json(405, { ok: false });
  if (header(init, 'X-WP-Nonce') !== nonce || init?.credentials !== 'same-origin') {
    return json(403, { ok: false, message: 'نشست سایت معتبر نیست. صفحه را دوباره باز کنید.' });
  }
  if (controls().latency > 0) await new Promise((resolve) => setTimeout(resolve, controls().latency));
  if (controls().fail.has(`erase-${step}`)) throw new TypeError('Failed to fetch');
  if (step === 'status') return json(200, eraseStatus());
  let payload: Record<string, unknown>;
  try {
    payload = JSON.parse(typeof init?.body === 'string' ? init.body : '') as Record<string, unknown>;
  } catch {
    return json(400, { ok: false, message: 'درخواست نامعتبر است.' });
  }
  return json(200, eraseStep(step, payload));
}

/** Installs the stand-in for the page's deletion requests, with the nonce the page gives the entry. */
export function installEraseApi(nonce: string): void {
  const realFetch = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = new URL(input instanceof Request ? input.url : String(input), window.location.href);
    if (url.origin !== window.location.origin || !url.pathname.startsWith(ERASE_PATH))
      return realFetch(input, init);
    return answer(url, init, nonce);
  };
}
