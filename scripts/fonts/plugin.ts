import type { Plugin } from 'vite';
import { buildFonts, FONT_BUDGET_BYTES, FONT_CSS, FONT_DIR } from './build.ts';

async function shipFonts(): Promise<void> {
  const { files, total } = await buildFonts();
  if (total > FONT_BUDGET_BYTES) {
    const sizes = files.map(({ file, bytes }) => `${file} ${bytes}`).join(', ');
    throw new Error(`fonts: ${total} bytes, over the budget of ${FONT_BUDGET_BYTES} (${sizes})`);
  }
}

/**
 * Subsets the app's fonts before anything reads the stylesheet (build, dev server, tests), again
 * when the font faces change on the dev server, and fails a build whose fonts outgrow the budget.
 */
export function fontsPlugin(): Plugin {
  return {
    name: 'sv-fonts',
    config: () => ({ resolve: { alias: { '@fonts': FONT_DIR } } }),
    buildStart: shipFonts,
    async handleHotUpdate({ file }) {
      if (file === FONT_CSS) await shipFonts();
    },
  };
}
