import { parseSync, type ESTree, type Plugin } from 'vite';
import { frameMarkup } from './src/frame/frame.ts';
import { dropMarkupIndent } from './scripts/markup-indent.ts';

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

/**
 * Drops the source's indentation from the markup of `html` templates in a build (see
 * `scripts/markup-indent.ts`); the tests run the source as written.
 */
export function markupIndentPlugin(): Plugin {
  return {
    name: 'sv-markup-indent',
    apply: 'build',
    transform: {
      filter: { id: /\.ts$/, code: 'html`' },
      handler(code, id) {
        const edits: { start: number; end: number; text: string }[] = [];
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
            // A quasi's span holds its delimiters: the backtick or `}` before, `${` or the backtick after.
            const spans = record.quasi.quasis.map((quasi) => ({
              start: quasi.start + 1,
              end: quasi.end - (quasi.tail ? 1 : 2),
              raw: quasi.value.raw,
            }));
            if (spans.every((span) => code.slice(span.start, span.end) === span.raw)) {
              const texts = dropMarkupIndent(spans.map((span) => span.raw));
              spans.forEach((span, index) => edits.push({ ...span, text: texts[index] ?? span.raw }));
            }
          }
          for (const key of Object.keys(record)) if (key !== 'parent') visit(record[key]);
        };
        visit(parseSync(id, code).program);
        if (edits.length === 0) return null;
        edits.sort((a, b) => a.start - b.start);
        let out = '';
        let at = 0;
        for (const edit of edits) {
          out += code.slice(at, edit.start) + edit.text;
          at = edit.end;
        }
        return { code: out + code.slice(at), map: null };
      },
    },
  };
}
