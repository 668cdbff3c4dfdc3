import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as TrustedTypes from './trusted-types';

/** A fresh copy of the module, so that every test takes the policies anew. */
async function fresh(): Promise<typeof TrustedTypes> {
  vi.resetModules();
  return import('./trusted-types');
}

describe('the Trusted Types policies of the app', () => {
  let created: { name: string; createHTML: (text: string) => string }[];

  beforeEach(() => {
    created = [];
    vi.stubGlobal('trustedTypes', {
      createPolicy: (name: string, rules: { createHTML: (text: string) => string }) => {
        created.push({ name, createHTML: rules.createHTML });
        return { createHTML: (text: string) => ({ trusted: rules.createHTML(text) }) };
      },
    });
  });

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each(['sv-markup', 'sv-site-page'] as const)('%s is created once, under its name', async (name) => {
    const { takeHtmlPolicy, TRUSTED_TYPES_POLICIES } = await fresh();
    expect(TRUSTED_TYPES_POLICIES).toContain(name);
    const toTrusted = takeHtmlPolicy(name);
    expect(created.map((policy) => policy.name)).toEqual([name]);
    expect(toTrusted('<b>x</b>')).toEqual({ trusted: '<b>x</b>' });
    expect(() => takeHtmlPolicy(name)).toThrow(/taken already/);
    expect(created).toHaveLength(1);
  });

  it('setMarkup hands the markup to the browser as the markup policy made it', async () => {
    vi.resetModules();
    const { html, setMarkup } = await import('./html');
    expect(created.map((policy) => policy.name)).toEqual(['sv-markup']);
    const element = document.createElement('div');
    const assigned: unknown[] = [];
    Object.defineProperty(element, 'innerHTML', { set: (value: unknown) => assigned.push(value) });
    setMarkup(element, html`<p>${'<script>'}</p>`);
    expect(assigned).toEqual([{ trusted: '<p>&lt;script&gt;</p>' }]);
  });

  it('passes text as it is where the browser has no Trusted Types', async () => {
    vi.unstubAllGlobals();
    const { takeHtmlPolicy } = await fresh();
    expect(takeHtmlPolicy('sv-site-page')('<p>x</p>')).toBe('<p>x</p>');
  });
});
