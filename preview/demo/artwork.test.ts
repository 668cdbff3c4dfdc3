/*
 * Tests the generated image files against the demo catalogue that refers to them. Addresses from
 * works and artists are turned back into asset paths and looked up in the shared asset map, then
 * the SVG found there is parsed or compared as text. The path, type and content rules run over the
 * whole map, so they also bind the room posters and listener images merged into it.
 */
import { describe, expect, it } from 'vitest';
import { coverSvg, portraitSvg } from './artwork';
import { previewAssets } from './assets';
import { demoArtists, demoWorks } from './catalog';

const assets = previewAssets();
const origin = window.location.origin;

/** The served file behind an address on the preview's origin, if any. */
function served(address: unknown): string | undefined {
  // The slash after the origin matters: without it, an origin that merely starts with the same
  // characters would pass.
  if (typeof address !== 'string' || !address.startsWith(`${origin}/`)) return undefined;
  // Asset keys have no leading slash, hence the extra character cut off.
  return assets.get(address.slice(origin.length + 1))?.body;
}

function parsed(svg: string): Element {
  const root = new DOMParser().parseFromString(svg, 'image/svg+xml').documentElement;
  // DOMParser does not throw on malformed XML but reports it inside the returned document, so the
  // root's name is checked.
  expect(root.nodeName.toLowerCase()).toBe('svg');
  return root;
}

describe('drawn artwork', () => {
  it('serves a file for every artwork and portrait address an answer names', () => {
    const addresses = [
      ...demoWorks().flatMap((work) => [work.artwork_url, work.thumbnail_url]),
      ...demoArtists().map((artist) => artist.image),
    ].filter((address) => typeof address === 'string' && address.startsWith(`${origin}/`));
    // Guards the loop below, which would pass without checking anything if the list came out
    // empty.
    expect(addresses.length).toBeGreaterThan(200);
    for (const address of addresses) expect(served(address), String(address)).toBeDefined();
  });

  it('draws covers at 600 and thumbnails at 160 pixels, as SVG', () => {
    const work = demoWorks().find((candidate) => candidate.thumbnail_url)!;
    const large = parsed(served(work.artwork_url)!);
    const small = parsed(served(work.thumbnail_url)!);
    expect([large.getAttribute('width'), large.getAttribute('height')]).toEqual(['600', '600']);
    expect([small.getAttribute('width'), small.getAttribute('height')]).toEqual(['160', '160']);
    for (const [path, asset] of assets) {
      expect(path).toMatch(/^art\/[a-z0-9-]+\.svg$/);
      expect(asset.type).toBe('image/svg+xml');
    }
  });

  it('draws a different cover for every work and the same one on every call', () => {
    const covers = demoWorks()
      .map((work) => served(work.artwork_url))
      .filter((svg): svg is string => svg !== undefined);
    // A set drops equal strings, so two works with identical drawings would make it smaller than
    // the list.
    expect(new Set(covers).size).toBe(covers.length);
    expect(coverSvg(1001, 1002, 600)).toBe(coverSvg(1001, 1002, 600));
    expect(coverSvg(1001, 1002, 600)).not.toBe(coverSvg(1001, 1003, 600));
    expect(portraitSvg(301, 600)).toBe(portraitSvg(301, 600));
  });

  it('keeps the drawings to shapes and gradients: no script, text, links or outside references', () => {
    for (const asset of assets.values()) {
      expect(asset.body).not.toMatch(/<script|<text|<a[\s>]|href=|<image|<foreignObject|on[a-z]+=/i);
    }
  });
});
