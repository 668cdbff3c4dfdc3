import { parseSync, type ESTree, type Plugin } from 'vite';
import { frameMarkup } from './src/frame/frame.ts';

/** Writes the fixed frame into the page at build time, so the first paint already has it. */
export function framePlugin(): Plugin {
  return {
    name: 'sv-frame',
    transformIndexHtml: {
      order: 'pre',
      handler: (page) => page.replace('<!--sv-frame-->', String(frameMarkup())),
    },
  };
}

/**
 * The native shell opens the app page from its asset folder (a file:// address), where module
 * scripts and CORS-checked requests are refused. The bundle is built as one classic script and the
 * page loads it with `defer`, every address relative.
 */
export function classicScriptPlugin(): Plugin {
  return {
    name: 'sv-classic-script',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler: (page) =>
        page
          .replace(
            /<script type="module" crossorigin src="([^"]+)"><\/script>/g,
            '<script defer src="$1"></script>',
          )
          .replace(/<link rel="stylesheet" crossorigin href="([^"]+)">/g, '<link rel="stylesheet" href="$1">')
          .replace(/<link rel="modulepreload"[^>]*>/g, ''),
    },
  };
}

/** The indentation after each line break of a quasi: the markup's own layout in the source. */
const INDENT = /\n[ \t]+/g;

/**
 * Drops the source's indentation from the markup of `html` templates in a build: a line break and
 * the spaces after it render as the line break alone (one space in running text, nothing between
 * blocks, the same break under `pre-line`). No template indents inside a `pre`, `pre-wrap` or
 * `textarea` element, nor breaks a line inside an attribute value. Tests run the source as written.
 */
export function markupIndentPlugin(): Plugin {
  return {
    name: 'sv-markup-indent',
    apply: 'build',
    transform: {
      filter: { id: /\.ts$/, code: 'html`' },
      handler(code, id) {
        const spans: [number, number][] = [];
        const visit = (node: unknown): void => {
          if (!node || typeof node !== 'object') return;
          if (Array.isArray(node)) {
            node.forEach(visit);
            return;
          }
          const record = node as Record<string, unknown> & ESTree.Node;
          if (
            record.type === 'TaggedTemplateExpression' &&
            record.tag.type === 'Identifier' &&
            record.tag.name === 'html'
          ) {
            for (const quasi of record.quasi.quasis) spans.push([quasi.start, quasi.end]);
          }
          for (const key of Object.keys(record)) if (key !== 'parent') visit(record[key]);
        };
        visit(parseSync(id, code).program);
        if (spans.length === 0) return null;
        spans.sort((a, b) => a[0] - b[0]);
        let out = '';
        let at = 0;
        for (const [start, end] of spans) {
          out += code.slice(at, start) + code.slice(start, end).replace(INDENT, '\n');
          at = end;
        }
        return { code: out + code.slice(at), map: null };
      },
    },
  };
}
