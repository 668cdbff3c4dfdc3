import { parseMarkup, type Markup } from '../shell/html';

/**
 * Checks shared by the tests of the icon sets. A browser draws a path up to its first fault and
 * silently drops the rest, and the HTML parser repairs an unclosed tag, so a typo in a drawing
 * shows as a half icon rather than an error; these checks make such faults fail loudly.
 */

const SHAPES = 'path, circle, rect, ellipse, line, polyline, polygon';
const SVG_NS = 'http://www.w3.org/2000/svg';

// Numbers each path command takes per repetition.
const ARITY: Record<string, number> = { m: 2, l: 2, h: 1, v: 1, c: 6, s: 4, q: 4, t: 2, a: 7, z: 0 };
const TOKEN = /[A-Za-z]|[-+]?(?:\d*\.\d+|\d+\.?)(?:[eE][-+]?\d+)?/g;

export interface IconReport {
  /** The svg element as the page would hold it. */
  readonly svg: SVGSVGElement;
  /** The drawing inside the svg, as text. */
  readonly drawing: string;
  readonly shapes: readonly Element[];
  /** Faults found; empty for a sound icon. */
  readonly faults: readonly string[];
}

/** The end point of every segment of a path, in absolute coordinates, or the first fault. */
export function pathPoints(d: string): { points: [number, number][]; fault: string } {
  const tokens = d.match(TOKEN) ?? [];
  if (tokens.join('') !== d.replace(/[\s,]/g, '')) return { points: [], fault: `stray text in path "${d}"` };
  const points: [number, number][] = [];
  let x = 0;
  let y = 0;
  let startX = 0;
  let startY = 0;
  let i = 0;
  if (!/^[Mm]$/.test(tokens[0] ?? '')) return { points, fault: `path does not start with a move: "${d}"` };
  while (i < tokens.length) {
    const command = tokens[i] ?? '';
    const lower = command.toLowerCase();
    const arity = ARITY[lower];
    if (arity === undefined) return { points, fault: `unknown command ${command} in "${d}"` };
    i += 1;
    const numbers: number[] = [];
    while (i < tokens.length && !/^[A-Za-z]$/.test(tokens[i] ?? '')) {
      numbers.push(Number(tokens[i]));
      i += 1;
    }
    if (arity === 0) {
      if (numbers.length > 0) return { points, fault: `numbers after ${command} in "${d}"` };
      x = startX;
      y = startY;
      continue;
    }
    if (numbers.length === 0 || numbers.length % arity !== 0) {
      return {
        points,
        fault: `${command} takes groups of ${arity} numbers, got ${numbers.length} in "${d}"`,
      };
    }
    const relative = command === lower;
    for (let k = 0; k < numbers.length; k += arity) {
      const group = numbers.slice(k, k + arity);
      const ox = relative ? x : 0;
      const oy = relative ? y : 0;
      if (lower === 'h') {
        x = (relative ? x : 0) + (group[0] ?? 0);
      } else if (lower === 'v') {
        y = (relative ? y : 0) + (group[0] ?? 0);
      } else if (lower === 'a') {
        x = ox + (group[5] ?? 0);
        y = oy + (group[6] ?? 0);
      } else {
        x = ox + (group[group.length - 2] ?? 0);
        y = oy + (group[group.length - 1] ?? 0);
      }
      points.push([x, y]);
      if (lower === 'm' && k === 0) {
        startX = x;
        startY = y;
      }
    }
  }
  return { points, fault: '' };
}

function number(element: Element, name: string): number {
  return Number(element.getAttribute(name) ?? '0');
}

// The corners of the box a shape covers, for the shapes that are not paths.
function shapeCorners(shape: Element): [number, number][] {
  const name = shape.localName;
  if (name === 'circle') {
    const [cx, cy, r] = [number(shape, 'cx'), number(shape, 'cy'), number(shape, 'r')];
    return [
      [cx - r, cy - r],
      [cx + r, cy + r],
    ];
  }
  if (name === 'ellipse') {
    const [cx, cy, rx, ry] = [
      number(shape, 'cx'),
      number(shape, 'cy'),
      number(shape, 'rx'),
      number(shape, 'ry'),
    ];
    return [
      [cx - rx, cy - ry],
      [cx + rx, cy + ry],
    ];
  }
  if (name === 'rect') {
    const [x, y] = [number(shape, 'x'), number(shape, 'y')];
    return [
      [x, y],
      [x + number(shape, 'width'), y + number(shape, 'height')],
    ];
  }
  return [];
}

/**
 * Parses one icon both strictly (as SVG, where an unclosed tag or a broken attribute is an
 * error) and as the page does, and reports what is wrong with it. `margin` is how far inside the
 * square every point must stay so that the stroke is not cut off at the edge.
 */
export function inspectIcon(markup: Markup, margin: number): IconReport {
  const faults: string[] = [];
  const strict = new DOMParser().parseFromString(
    markup.text.replace('<svg ', `<svg xmlns="${SVG_NS}" `),
    'image/svg+xml',
  );
  if (strict.getElementsByTagName('parsererror').length > 0) faults.push('not well-formed');

  const fragment = parseMarkup(markup);
  const elements = Array.from(fragment.children);
  const svg = elements[0] as SVGSVGElement;
  if (elements.length !== 1 || svg.localName !== 'svg' || svg.namespaceURI !== SVG_NS) {
    faults.push('not exactly one svg element');
  }
  if (fragment.textContent?.trim()) faults.push('text outside the drawing');
  if (svg.getAttribute('viewBox') !== '0 0 24 24') faults.push('viewBox is not the 24-unit square');
  if (svg.getAttribute('aria-hidden') !== 'true') faults.push('not hidden from assistive technology');

  const shapes = Array.from(svg.querySelectorAll(SHAPES));
  if (shapes.length === 0) faults.push('no shape');
  for (const shape of shapes) {
    if (shape.hasAttribute('transform')) continue;
    let points: [number, number][];
    if (shape.localName === 'path') {
      const walk = pathPoints(shape.getAttribute('d') ?? '');
      if (walk.fault) faults.push(walk.fault);
      points = walk.points;
    } else {
      points = shapeCorners(shape);
    }
    const outside = points.find(([px, py]) => [px, py].some((v) => !(v >= margin && v <= 24 - margin)));
    if (outside) faults.push(`${shape.localName} reaches ${outside.join(',')}, outside the square`);
  }
  return { svg, drawing: svg.innerHTML, shapes, faults };
}
