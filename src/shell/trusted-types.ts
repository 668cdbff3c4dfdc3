/**
 * The app's Trusted Types policies. The page's content policy requires Trusted Types for every
 * markup sink and names exactly these policies, so a plain string reaching `innerHTML` or a parser
 * is refused by the browser. Each policy is taken once, by the one module that owns its sink: the
 * escaping `html` template's `setMarkup`, and the inert parse of the site's pages. A second take
 * of a name is an error, so no other module can borrow a policy. Where the browser has no Trusted
 * Types (a test DOM, an older WebView, the build writing the frame), the text passes as it is.
 */

export const TRUSTED_TYPES_POLICIES = ['sv-markup', 'sv-site-page'] as const;

export type TrustedTypesPolicyName = (typeof TRUSTED_TYPES_POLICIES)[number];

/** Turns markup text into what a markup sink accepts (a TrustedHTML where the browser has them). */
export type ToTrustedHTML = (text: string) => string;

interface TrustedTypesFactory {
  createPolicy(
    name: string,
    rules: { createHTML(text: string): string },
  ): { createHTML(text: string): unknown };
}

const taken = new Set<TrustedTypesPolicyName>();

/**
 * Takes the named policy. Its rule passes the text unchanged: what reaches it has already been
 * made safe by its owner (escaped by `html`, or parsed where nothing runs or loads).
 */
export function takeHtmlPolicy(name: TrustedTypesPolicyName): ToTrustedHTML {
  if (taken.has(name)) throw new Error(`The Trusted Types policy ${name} is taken already.`);
  taken.add(name);
  const factory = (globalThis as { trustedTypes?: TrustedTypesFactory }).trustedTypes;
  const policy = factory?.createPolicy(name, { createHTML: (text) => text });
  // A TrustedHTML stands where the DOM's types say string: the browser accepts both there.
  return policy ? (text) => policy.createHTML(text) as string : (text) => text;
}
