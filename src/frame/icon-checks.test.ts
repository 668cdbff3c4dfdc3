/*
 * Feeds small drawings with known defects to inspectIcon and pathPoints and compares the messages
 * that come back, so that a check which stops noticing its defect fails here and does not quietly
 * pass real icons.
 */
import { describe, expect, it } from 'vitest';
import { trustedMarkup } from '../shell/html';
import { inspectIcon, pathPoints } from './icon-checks';

/**
 * Supplies an svg that passes, so each case can spoil one thing. The namespace is left out because
 * inspectIcon adds it for the strict parse.
 */
const wrap = (drawing: string): string => `<svg viewBox="0 0 24 24" aria-hidden="true">${drawing}</svg>`;

describe('inspectIcon', () => {
  it('passes a sound icon', () => {
    expect(inspectIcon(trustedMarkup(wrap('<path d="M4 4h16v16z"/>')), 1).faults).toEqual([]);
  });

  it.each([
    ['an unclosed tag', wrap('<path d="M4 4h16">'), 'not well-formed'],
    ['a lost quote', wrap('<path d="M4 4h16/>'), 'not well-formed'],
    ['an empty drawing', wrap(''), 'no shape'],
    ['two icons', wrap('<path d="M4 4h1"/>') + wrap('<path d="M4 4h2"/>'), 'not exactly one svg element'],
    [
      'another square',
      wrap('<path d="M4 4h1"/>').replace('0 0 24 24', '0 0 20 20'),
      'viewBox is not the 24-unit square',
    ],
    [
      'a visible icon',
      wrap('<path d="M4 4h1"/>').replace(' aria-hidden="true"', ''),
      'not hidden from assistive technology',
    ],
    ['a missing coordinate', wrap('<path d="M4 4l5"/>'), 'l takes groups of 2 numbers, got 1 in "M4 4l5"'],
    [
      'a relative line past the edge',
      wrap('<path d="M20 4h3.5"/>'),
      'path reaches 23.5,4, outside the square',
    ],
    [
      'a circle past the edge',
      wrap('<circle cx="12" cy="12" r="11.5"/>'),
      'circle reaches 0.5,0.5, outside the square',
    ],
  ])('reports %s', (_case, text, fault) => {
    // One defect can raise several faults: two icons side by side also fail the strict parse, as
    // XML allows a single root.
    expect(inspectIcon(trustedMarkup(text), 1).faults).toContain(fault);
  });
});

describe('pathPoints', () => {
  it('follows relative, horizontal, vertical, arc and closing segments', () => {
    // Closing returns to 2,3 without adding a point, so `m1 1` lands on 3,4 and the extra pair
    // counts as a line to 4,5.
    expect(pathPoints('M2 3h4v2l1-1a2 2 0 0 1 2 2z m1 1 1 1').points).toEqual([
      [2, 3],
      [6, 3],
      [6, 5],
      [7, 4],
      [9, 6],
      [3, 4],
      [4, 5],
    ]);
  });

  it.each([
    ['a path without a move', 'L4 4', 'path does not start with a move: "L4 4"'],
    ['stray text', 'M4 4 L5 5 #', 'stray text in path "M4 4 L5 5 #"'],
    ['numbers after closing', 'M4 4h2z 3', 'numbers after z in "M4 4h2z 3"'],
  ])('reports %s', (_case, d, fault) => {
    expect(pathPoints(d).fault).toBe(fault);
  });
});
