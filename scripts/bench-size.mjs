// The size of the app page's script and stylesheet as the native shell ships them, raw and
// gzipped, against the budget kept in `bench/budget.json` and the target for the whole app.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const ASSETS = join('dist', 'assets');
/** The whole app's script, gzipped, once every feature has landed (bytes). */
const SCRIPT_TARGET = 120_000;

function kb(bytes) {
  return `${(bytes / 1000).toFixed(1)} KB`;
}

/** The files of one kind (`js`, `css`) in the app build's assets: how many, raw and gzipped bytes. */
export function measureAssets(kind, dir = ASSETS) {
  const files = existsSync(dir) ? readdirSync(dir).filter((name) => name.endsWith(`.${kind}`)) : [];
  let raw = 0;
  let gzip = 0;
  for (const name of files) {
    const bytes = readFileSync(join(dir, name));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: files.length, raw, gzip };
}

/** The budget the app page's script and stylesheet are held to, gzipped bytes. */
export function readBudget() {
  return JSON.parse(readFileSync(join('bench', 'budget.json'), 'utf8'));
}

/** Measures `dist/assets` (the app build must have run) and returns the lines and table rows. */
export function benchSize() {
  const budget = readBudget();
  const script = measureAssets('js');
  const style = measureAssets('css');
  const lines = [
    `script: ${script.files} file(s), ${kb(script.raw)} raw, ${kb(script.gzip)} gzipped (budget ${kb(budget.scriptGzip)})`,
    `stylesheet: ${style.files} file(s), ${kb(style.raw)} raw, ${kb(style.gzip)} gzipped (budget ${kb(budget.stylesheetGzip)}; the fonts travel inside it)`,
  ];
  const rows = [
    {
      name: 'app script, gzipped',
      value: kb(script.gzip),
      target: `≤ ${kb(SCRIPT_TARGET)} (budget ${kb(budget.scriptGzip)})`,
      meets: script.gzip <= SCRIPT_TARGET && script.gzip <= budget.scriptGzip,
    },
    {
      name: 'app stylesheet, gzipped',
      value: kb(style.gzip),
      target: `≤ budget ${kb(budget.stylesheetGzip)}`,
      meets: style.gzip <= budget.stylesheetGzip,
    },
  ];
  return { lines, rows };
}
